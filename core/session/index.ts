export {
  decodeJwtPayload,
  useAuth,
  useAuthStore,
  type AccessTokenClaims,
  type DoctorStatus,
  type LoginRequest,
  type RegisterRequest,
  type Role,
  type SessionUser,
  type SessionUserChange,
} from './authStore';
export { getRedirect } from './redirectRules';
