/** GET /patients/profile. */
export interface PatientProfile {
  /** ISO-8601 date text. */
  dateOfBirth: string | null;
  gender: string | null;
  bloodGroup: string | null;
  allergies: string[];
  emergencyContact: string | null;
  address: string | null;
}

/** GET /users/me, the fields the profile editor reads. */
export interface AccountNames {
  firstName?: string;
  lastName?: string;
}

// Change bodies: a field the caller leaves out is not sent.

export interface UserAccountUpdate {
  firstName?: string;
  lastName?: string;
  phone?: string;
}

export interface PatientProfileUpdate {
  gender?: string;
  bloodGroup?: string;
  address?: string;
  emergencyContact?: string;
}

export interface DoctorProfileUpdate {
  specialization?: string;
  bio?: string;
  yearsOfExperience?: number | null;
}

/**
 * The doctor's professional profile as the onboarding form sends it, first (POST) or again after a
 * rejection (PATCH): the whole profile, so `bio` always goes, maybe empty.
 */
export interface DoctorProfileSubmission {
  specialization: string;
  licenseNumber: string;
  yearsOfExperience?: number;
  bio: string;
}

/** A picture on the device, as a multipart file part describes it. */
export interface ProfileImageFile {
  uri: string;
  name: string;
  type: string;
}
