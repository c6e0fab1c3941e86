export type Role = 'PATIENT' | 'DOCTOR';
export type DoctorStatus = 'PENDING_VERIFICATION' | 'VERIFIED' | 'REJECTED' | 'SUSPENDED';
export type CallTypePreference = 'AUDIO_ONLY' | 'VIDEO_ONLY' | 'BOTH';
export type ConsultationType = 'AUDIO' | 'VIDEO';

export const CONSULTATION_STATUSES = [
  'REQUEST_INITIATED',
  'INTAKE_IN_PROGRESS',
  'MATCHING_DOCTOR',
  'BROADCAST_REQUEST',
  'DOCTOR_ACCEPTED',
  'CALL_SETUP',
  'CALL_CONNECTED',
  'CONSULTATION_ACTIVE',
  'CALL_DROPPED',
  'CONSULTATION_ENDED',
  'POST_CONSULTATION',
  'CONSULTATION_CLOSED',
  'REQUEST_CANCELLED',
  'NO_DOCTOR_AVAILABLE',
  'REQUEST_EXPIRED',
  'CALL_SETUP_FAILED',
  'CALL_ABANDONED',
  'CONSULTATION_INCOMPLETE',
] as const;
export type ConsultationStatus = (typeof CONSULTATION_STATUSES)[number];

export const CONSULTATION_CATEGORIES = [
  'General',
  'Cardiology',
  'Dermatology',
  'Pediatrics',
  'Neurology',
  'Orthopedics',
  'Gynecology',
  'ENT',
] as const;

export interface User {
  id: string;
  email: string;
  passwordHash: string;
  role: Role;
  firstName: string;
  lastName: string;
  phone: string | null;
  profileImageUrl: string | null;
  pushTokens: string[];
  createdAt: string;
}

export interface DoctorProfile {
  id: string;
  userId: string;
  status: DoctorStatus;
  specialization: string;
  licenseNumber: string;
  yearsOfExperience: number | null;
  bio: string | null;
  consultationFee: number | null;
  rejectionReason: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface PatientProfile {
  userId: string;
  dateOfBirth: string | null;
  gender: string | null;
  bloodGroup: string | null;
  allergies: string[];
  emergencyContact: string | null;
  address: string | null;
}

export interface MedicalProfile {
  bloodGroup?: string;
  allergies: string[];
  chronicConditions: string[];
  currentMedications: string[];
  pastSurgeries: string[];
  familyMedicalHistory?: string;
  height?: number;
  weight?: number;
}

export interface MedicalDocument {
  id: string;
  userId: string;
  type: string;
  title: string;
  description: string | null;
  fileUrl: string;
  fileSizeMb: number;
  createdAt: string;
}

export interface Wallet {
  userId: string;
  unitBalance: number;
  balance: number;
}

export interface WalletTransaction {
  id: string;
  userId: string;
  type: 'CREDIT' | 'DEBIT';
  unitAmount: number | null;
  amount: number;
  /** A withdrawal's row carries the withdrawal's own status (APPROVED and REJECTED too). */
  status: 'COMPLETED' | 'PENDING' | 'FAILED' | 'APPROVED' | 'REJECTED';
  description: string;
  reference: string;
  createdAt: string;
}

export interface StateLog {
  id: string;
  fromState: ConsultationStatus | null;
  toState: ConsultationStatus;
  createdAt: string;
}

export interface ConsultationDiagnosis {
  diagnosis: string;
  prescription?: string;
  notes?: string;
}

export interface Diagnosis {
  id: string;
  consultationId: string;
  patientId: string;
  doctorId: string;
  diagnosis: string;
  prescription?: string;
  notes?: string;
  symptoms: string[];
  createdAt: string;
}

export interface Consultation {
  id: string;
  patientId: string;
  /** The accepting doctor's user id. */
  doctorId: string | null;
  status: ConsultationStatus;
  type: ConsultationType;
  category: string;
  symptoms: string[];
  requestedAt: string;
  acceptedAt: string | null;
  connectedAt: string | null;
  endedAt: string | null;
  endReason: string | null;
  unitCost: number;
  diagnosis: ConsultationDiagnosis | null;
  stateLogs: StateLog[];
  /** Doctors (user ids) the request was offered to. */
  offeredTo: Set<string>;
  /** Parties (user ids) that reported "call:joined" for the current call set-up. */
  joined: Set<string>;
}

export interface RefreshSession {
  id: string;
  userId: string;
  revoked: boolean;
  expiresAt: number;
}

export interface RefreshTokenRecord {
  sessionId: string;
  userId: string;
  /** Set once the token has been exchanged; a second use revokes the whole session. */
  used: boolean;
  expiresAt: number;
}

export interface ResetCode {
  email: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface ResetToken {
  userId: string;
  expiresAt: number;
}

export interface Presence {
  isAvailable: boolean;
  callTypePreference: CallTypePreference;
}

export const ACTIVE_STATUSES: readonly ConsultationStatus[] = [
  'REQUEST_INITIATED',
  'INTAKE_IN_PROGRESS',
  'MATCHING_DOCTOR',
  'BROADCAST_REQUEST',
  'DOCTOR_ACCEPTED',
  'CALL_SETUP',
  'CALL_CONNECTED',
  'CONSULTATION_ACTIVE',
  'CALL_DROPPED',
];
export const OPEN_REQUEST_STATUSES: readonly ConsultationStatus[] = [
  'REQUEST_INITIATED',
  'INTAKE_IN_PROGRESS',
  'MATCHING_DOCTOR',
  'BROADCAST_REQUEST',
];
export const DOCTOR_BUSY_STATUSES: readonly ConsultationStatus[] = [
  'DOCTOR_ACCEPTED',
  'CALL_SETUP',
  'CALL_CONNECTED',
  'CONSULTATION_ACTIVE',
  'CALL_DROPPED',
];
export const CALL_TOKEN_STATUSES: readonly ConsultationStatus[] = DOCTOR_BUSY_STATUSES;
export const IN_CALL_STATUSES: readonly ConsultationStatus[] = [
  'CALL_CONNECTED',
  'CONSULTATION_ACTIVE',
  'CALL_DROPPED',
];

export interface UnitPlan {
  id: string;
  name: string;
  units: number;
  /** Naira; sent as a decimal text, as a database decimal column would give it. */
  pricePerUnit: number;
  totalPrice: number;
}

/** What happened on the gateway's own checkout page. */
export type GatewayOutcome = 'open' | 'paid' | 'cancelled';

export interface UnitPurchase {
  reference: string;
  userId: string;
  planId: string;
  planName: string;
  units: number;
  amount: number;
  callbackUrl: string;
  gateway: GatewayOutcome;
  /** Set once the units are on the wallet: a purchase is credited at most once. */
  credited: boolean;
  /** Verification requests made for it, so tests can tell one check from several. */
  verifications: number;
  createdAt: string;
}

/** How verification answers: from the gateway's outcome, or held at pending / failed by the control API. */
export type VerificationAnswer = 'gateway' | 'pending' | 'failed';

/**
 * How the gateway sends the payer back: straight to the return address with the reference in its query,
 * or through a relay page of its own that carries the return address in its query.
 */
export type ReturnForm = 'direct' | 'relayed';

export interface PaymentsState {
  purchases: Map<string, UnitPurchase>; // by transaction reference
  verificationAnswer: VerificationAnswer;
  returnForm: ReturnForm;
  /** Loads of the return address in either form; the app refuses that navigation, so this stays 0 when it works. */
  callbackLoads: number;
}

export interface BankAccount {
  bankName: string;
  accountNumber: string;
  accountName: string;
}

export const WITHDRAWAL_STATUSES = ['PENDING', 'APPROVED', 'COMPLETED', 'REJECTED'] as const;
export type WithdrawalStatus = (typeof WITHDRAWAL_STATUSES)[number];

export interface Withdrawal {
  id: string;
  userId: string;
  amount: number;
  status: WithdrawalStatus;
  bankName: string;
  accountNumber: string;
  accountName: string;
  createdAt: string;
  updatedAt: string;
}
