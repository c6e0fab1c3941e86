export const CALL_TOKEN_KEY = 'call-token';

// Invalidating a key reaches every query whose key starts with it, so the short forms
// (`all`, `availableAll`, `transactions`) are there for invalidation only.
export const queryKeys = {
  users: {
    me: () => ['users', 'me'] as const,
  },
  doctors: {
    me: () => ['doctors', 'me'] as const,
    availableAll: () => ['doctors', 'available'] as const,
    available: (page: number, limit: number) => ['doctors', 'available', { page, limit }] as const,
  },
  wallet: {
    all: () => ['wallet'] as const,
    balance: () => ['wallet', 'balance'] as const,
    transactions: () => ['wallet', 'transactions'] as const,
    transactionsInfinite: (limit: number) => ['wallet', 'transactions', 'infinite', { limit }] as const,
  },
  consultations: {
    all: () => ['consultations'] as const,
    my: (page: number, limit: number) => ['consultations', 'my', { page, limit }] as const,
    myInfinite: (limit: number) => ['consultations', 'my', 'infinite', { limit }] as const,
  },
  doctor: {
    todayStats: () => ['doctor', 'today-stats'] as const,
  },
  patients: {
    profile: () => ['patients', 'profile'] as const,
  },
  medicalHistory: {
    all: () => ['medical-history'] as const,
    profile: () => ['medical-history', 'profile'] as const,
    documents: () => ['medical-history', 'documents'] as const,
    documentsPage: (page: number, limit: number) => ['medical-history', 'documents', { page, limit }] as const,
    documentsInfinite: (limit: number) => ['medical-history', 'documents', 'infinite', { limit }] as const,
    patients: () => ['medical-history', 'patient'] as const,
    patient: (patientId: string) => ['medical-history', 'patient', patientId] as const,
  },
  callToken: (id: string) => [CALL_TOKEN_KEY, id] as const,
};
