/*
 * Holds the backend's state in plain maps and arrays, and fills them with demo data. Most maps are
 * keyed by user id, so an account's wallet, profile and presence are reached from the id that
 * createUser hands out. Create methods store an object and return that same object, so a later
 * change to it changes the state with no save step. seedStore builds on these methods: accounts
 * come first, then doctor profiles, then the consultation history, which needs the ids made before
 * it. Passwords enter as text and are kept as a salted scrypt hash.
 */
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type {
  BankAccount,
  Consultation,
  Diagnosis,
  DoctorProfile,
  MedicalDocument,
  MedicalProfile,
  PatientProfile,
  PaymentsState,
  Presence,
  RefreshSession,
  RefreshTokenRecord,
  ResetCode,
  ResetToken,
  Role,
  User,
  Wallet,
  WalletTransaction,
  Withdrawal,
} from './model';
import { seedConsultationHistory } from './seedHistory';

// Low scrypt cost: this is a local tool, and tests re-seed often.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

/**
 * Returns salt and key as hex joined by a colon: 16 bytes give 32 characters and 32 bytes give 64,
 * so the result is 97 long. Hex never contains a colon, which lets verifyPassword split the text
 * again. The random salt makes two hashes of one password differ, so hashes can't be compared as
 * text.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

/**
 * Derives a key from the given password with the stored salt and compares the two keys. SCRYPT
 * must be the same as when the hash was made, or the right password no longer matches.
 */
export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, keyHex] = stored.split(':');
  // A stored value without both halves counts as a mismatch instead of an error.
  if (!saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  // The key length is taken from the stored key because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

/**
 * UTC text of fixed width, so these timestamps sort by time when compared as plain strings.
 */
export const nowIso = (): string => new Date().toISOString();

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

/** Everything the backend knows, in memory. */
export class Store {
  users = new Map<string, User>();
  doctors = new Map<string, DoctorProfile>(); // by user id
  patients = new Map<string, PatientProfile>(); // by user id
  medicalProfiles = new Map<string, MedicalProfile>(); // by user id
  documents = new Map<string, MedicalDocument>();
  wallets = new Map<string, Wallet>(); // by user id
  transactions: WalletTransaction[] = [];
  consultations = new Map<string, Consultation>();
  diagnoses: Diagnosis[] = [];
  sessions = new Map<string, RefreshSession>();
  refreshTokens = new Map<string, RefreshTokenRecord>(); // by token hash
  resetCodes = new Map<string, ResetCode>(); // by email
  resetTokens = new Map<string, ResetToken>(); // by token hash
  lastResetCode = new Map<string, string>(); // by email, for the control API
  presence = new Map<string, Presence>(); // by doctor user id
  files = new Map<string, StoredFile>();
  /**
   * The purchases map is created per Store, so clear() replaces it along with the outer object.
   */
  payments: PaymentsState = { purchases: new Map(), verificationAnswer: 'gateway', returnForm: 'direct', callbackLoads: 0 };
  bankAccounts = new Map<string, BankAccount>(); // by doctor user id
  withdrawals: Withdrawal[] = [];

  /** Forgets everything (the control API's reset, before seeding again). */
  clear(): void {
    // Copying the fields of a new Store covers fields added later too. The Store object itself
    // stays the same, so holders of it see the empty state, but a map or array taken from it
    // earlier is then detached.
    const blank = new Store();
    Object.assign(this, blank);
  }

  findUserByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.email === wanted) return user;
    }
    return undefined;
  }

  /** A user by id or e-mail address (the control API takes either). */
  findUser(who: string): User | undefined {
    return this.users.get(who) ?? this.findUserByEmail(who);
  }

  /**
   * Stores the user together with a wallet, and for a patient an empty profile. It doesn't look
   * for an existing account with the address, so that check belongs before the call; with
   * duplicates, findUserByEmail would return the one added first.
   */
  createUser(input: {
    email: string;
    password: string;
    role: Role;
    firstName: string;
    lastName: string;
    phone?: string | null;
    units: number;
  }): User {
    // Built field by field, so extra properties of the input, such as the description of a seed
    // account, don't reach the user. A missing or empty phone becomes null.
    const user: User = {
      id: randomUUID(),
      email: input.email.trim().toLowerCase(),
      passwordHash: hashPassword(input.password),
      role: input.role,
      firstName: input.firstName,
      lastName: input.lastName,
      phone: input.phone ? input.phone : null,
      profileImageUrl: null,
      pushTokens: [],
      createdAt: nowIso(),
    };
    this.users.set(user.id, user);
    // Units count for patients alone: a doctor created with units 5 still starts at 0.
    this.wallets.set(user.id, { userId: user.id, unitBalance: input.role === 'PATIENT' ? input.units : 0, balance: 0 });
    // A doctor gets no profile here; that entry appears once createDoctorProfile runs.
    if (input.role === 'PATIENT') {
      this.patients.set(user.id, {
        userId: user.id,
        dateOfBirth: null,
        gender: null,
        bloodGroup: null,
        allergies: [],
        emergencyContact: null,
        address: null,
      });
    }
    return user;
  }

  /**
   * Files the profile under the user id, not under its own id, so a second call for the same user
   * replaces the first profile.
   */
  createDoctorProfile(
    userId: string,
    input: Pick<DoctorProfile, 'specialization' | 'licenseNumber' | 'yearsOfExperience' | 'bio' | 'consultationFee'>,
    status: DoctorProfile['status'] = 'PENDING_VERIFICATION',
  ): DoctorProfile {
    const profile: DoctorProfile = {
      id: randomUUID(),
      userId,
      status,
      ...input,
      rejectionReason: null,
      createdAt: nowIso(),
      updatedAt: nowIso(),
    };
    this.doctors.set(userId, profile);
    return profile;
  }

  /**
   * Creates the entry on first use, as unavailable and open to both call types. The live object is
   * returned, so setting isAvailable on it takes effect at once.
   */
  presenceOf(doctorId: string): Presence {
    let presence = this.presence.get(doctorId);
    if (!presence) {
      presence = { isAvailable: false, callTypePreference: 'BOTH' };
      this.presence.set(doctorId, presence);
    }
    return presence;
  }

  /**
   * Records the entry without touching the wallet; balances have to be changed separately. The
   * reference is DEV- and ten hex digits, from five random bytes.
   */
  addTransaction(input: Omit<WalletTransaction, 'id' | 'createdAt' | 'reference'>): WalletTransaction {
    const tx: WalletTransaction = {
      ...input,
      id: randomUUID(),
      reference: `DEV-${randomBytes(5).toString('hex').toUpperCase()}`,
      createdAt: nowIso(),
    };
    this.transactions.push(tx);
    return tx;
  }
}

export interface SeedAccount {
  email: string;
  role: Role;
  firstName: string;
  lastName: string;
  description: string;
}

/**
 * With "as const satisfies" the entries are checked against SeedAccount while role keeps its
 * literal type.
 */
export const SEED_ACCOUNTS = {
  patient: {
    email: 'patient@quilvane.test',
    role: 'PATIENT',
    firstName: 'Amara',
    lastName: 'Okafor',
    description: 'patient with units',
  },
  doctor: {
    email: 'doctor@quilvane.test',
    role: 'DOCTOR',
    firstName: 'Tunde',
    lastName: 'Bello',
    description: 'verified doctor',
  },
  doctor2: {
    email: 'doctor2@quilvane.test',
    role: 'DOCTOR',
    firstName: 'Ngozi',
    lastName: 'Eze',
    description: 'second verified doctor',
  },
  pending: {
    email: 'pending.doctor@quilvane.test',
    role: 'DOCTOR',
    firstName: 'Kemi',
    lastName: 'Adeyemi',
    description: 'doctor pending verification',
  },
  rejected: {
    email: 'rejected.doctor@quilvane.test',
    role: 'DOCTOR',
    firstName: 'Emeka',
    lastName: 'Nwosu',
    description: 'rejected doctor',
  },
} as const satisfies Record<string, SeedAccount>;

/**
 * Expects an empty store, since a second run would add the same addresses again under new ids.
 */
export function seedStore(store: Store, password: string, patientUnits: number): void {
  const patient = store.createUser({ ...SEED_ACCOUNTS.patient, password, units: patientUnits });
  store.medicalProfiles.set(patient.id, {
    bloodGroup: 'O+',
    allergies: ['Penicillin'],
    chronicConditions: [],
    currentMedications: [],
    pastSurgeries: [],
  });
  // Explains the opening balance in the history. createUser has already put the units in the
  // wallet, so with patientUnits 10 the balance is 10, not 20.
  store.addTransaction({
    userId: patient.id,
    type: 'CREDIT',
    unitAmount: patientUnits,
    amount: 0,
    status: 'COMPLETED',
    description: 'Welcome units',
  });

  // Order matters: the first two entries become doctorId and doctor2Id for the history below.
  const doctorProfiles = [
    { account: SEED_ACCOUNTS.doctor, status: 'VERIFIED', specialization: 'General Practice', licenseNumber: 'MD-10001' },
    { account: SEED_ACCOUNTS.doctor2, status: 'VERIFIED', specialization: 'Cardiology', licenseNumber: 'MD-10002' },
    { account: SEED_ACCOUNTS.pending, status: 'PENDING_VERIFICATION', specialization: 'Dermatology', licenseNumber: 'MD-10003' },
    { account: SEED_ACCOUNTS.rejected, status: 'REJECTED', specialization: 'Pediatrics', licenseNumber: 'MD-10004' },
  ] as const;
  const doctorIds: string[] = [];
  for (const entry of doctorProfiles) {
    const user = store.createUser({ ...entry.account, password, units: 0 });
    doctorIds.push(user.id);
    const profile = store.createDoctorProfile(
      user.id,
      {
        specialization: entry.specialization,
        licenseNumber: entry.licenseNumber,
        yearsOfExperience: 8,
        bio: `${entry.specialization} doctor.`,
        consultationFee: null,
      },
      entry.status,
    );
    // createDoctorProfile sets the reason to null, so it is filled in afterwards on the stored
    // object.
    if (entry.status === 'REJECTED') {
      profile.rejectionReason = 'The license number could not be confirmed.';
    }
  }
  seedConsultationHistory(store, { patientId: patient.id, doctorId: doctorIds[0], doctor2Id: doctorIds[1] });
}
