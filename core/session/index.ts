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
} from './authStore';
export { getRedirect } from './redirectRules';
