/*
 * Turns stored records into the objects sent to clients, and cuts lists into pages. Each view
 * names its fields one by one, so a field added to a record stays private until it is added here.
 * consultationView nests doctorView, and both use nameView for the person behind an id, looking up
 * related records in the store without changing it.
 */
import type { Consultation, DoctorProfile, User } from './model';
import type { Store } from './store';

export interface PagedList<T> {
  data: T[];
  meta: { page: number; limit: number; total: number; totalPages: number };
}

/**
 * Accepts whole numbers from 1 given as text, and falls back without an error for the rest: "2.5",
 * "0", "abc" or a repeated parameter that arrives as an array. Larger values are cut to max, so a
 * limit of "500" becomes 100.
 */
function positiveInt(raw: unknown, fallback: number, max: number): number {
  const value = typeof raw === 'string' ? Number(raw) : NaN;
  if (!Number.isInteger(value) || value < 1) return fallback;
  return Math.min(value, max);
}

/**
 * With 45 items, page 3 and limit 20, the slice runs from 40 to 60 and yields the last 5, with
 * totalPages 3. A page past the end gives empty data, and an empty list has totalPages 0.
 */
export function paginate<T>(items: readonly T[], query: Record<string, unknown>): PagedList<T> {
  const page = positiveInt(query.page, 1, 1_000_000);
  const limit = positiveInt(query.limit, 20, 100);
  const total = items.length;
  return {
    data: items.slice((page - 1) * limit, page * limit),
    meta: { page, limit, total, totalPages: Math.ceil(total / limit) },
  };
}

/**
 * Leaves out passwordHash and pushTokens; spreading the user here would send them.
 */
export function userView(user: User) {
  return {
    id: user.id,
    email: user.email,
    role: user.role,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    profileImageUrl: user.profileImageUrl,
    createdAt: user.createdAt,
  };
}

/**
 * Keeps the same shape for an unknown user, with empty names and null for the rest.
 */
const nameView = (user: User | undefined) => ({
  id: user?.id ?? null,
  firstName: user?.firstName ?? '',
  lastName: user?.lastName ?? '',
  phone: user?.phone ?? null,
  profileImageUrl: user?.profileImageUrl ?? null,
});

export function doctorView(store: Store, profile: DoctorProfile) {
  // Reads the map directly because presenceOf would add an entry for a doctor who is merely being
  // viewed.
  const presence = store.presence.get(profile.userId);
  return {
    id: profile.id,
    userId: profile.userId,
    status: profile.status,
    specialization: profile.specialization,
    licenseNumber: profile.licenseNumber,
    yearsOfExperience: profile.yearsOfExperience,
    bio: profile.bio,
    consultationFee: profile.consultationFee,
    ...(profile.rejectionReason ? { rejectionReason: profile.rejectionReason } : {}),
    isAvailable: presence?.isAvailable ?? false,
    user: nameView(store.users.get(profile.userId)),
    createdAt: profile.createdAt,
    updatedAt: profile.updatedAt,
  };
}

export function consultationView(store: Store, c: Consultation) {
  // doctorId is a user id, which is the key of store.doctors. Without a doctor, or without a
  // profile for one, the view has doctor null.
  const doctorProfile = c.doctorId ? store.doctors.get(c.doctorId) : undefined;
  return {
    id: c.id,
    status: c.status,
    type: c.type,
    category: c.category,
    symptoms: [...c.symptoms],
    requestedAt: c.requestedAt,
    acceptedAt: c.acceptedAt,
    connectedAt: c.connectedAt,
    endedAt: c.endedAt,
    endReason: c.endReason,
    unitCost: c.unitCost,
    patientId: c.patientId,
    doctorId: c.doctorId,
    patient: { id: c.patientId, user: nameView(store.users.get(c.patientId)) },
    doctor: doctorProfile ? doctorView(store, doctorProfile) : null,
    diagnosis: c.diagnosis ? { ...c.diagnosis } : null,
    stateLogs: c.stateLogs.map((log) => ({ ...log })),
  };
}
