import type { ConsultationDoctor } from '@/consultations/types';
import type { DoctorStatus } from '@/core/api';

/** GET /doctors/me, and a consultation's `doctor` once one has accepted. */
export interface DoctorProfile extends ConsultationDoctor {
  status: DoctorStatus;
  specialization: string;
  licenseNumber: string;
  yearsOfExperience: number | null;
  bio: string | null;
  /** Present when the profile was rejected. */
  rejectionReason?: string;
  user: { firstName: string; lastName: string; phone: string | null };
}

/** The signed-in doctor's figures for the current day; a figure the backend leaves out stays absent. */
export interface TodayStats {
  todayCount?: number;
  completedCount?: number;
  /** Naira. */
  todayEarnings?: number;
}
