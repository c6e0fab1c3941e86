// Every change the app can make, against a real local server, with every list and record the screens read
// cached: the change must mark stale exactly what it moved on the backend, and nothing else.
import { renderHook } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';

import {
  useDeleteProfileImage,
  useSubmitDoctorProfile,
  useUpdateDoctorProfile,
  useUpdatePatientProfile,
  useUpdateUser,
  useUploadProfileImage,
} from '@/accounts/profile/queries';
import {
  useAcceptConsultation,
  useCancelConsultation,
  useRequestConsultation,
  useSubmitIntake,
  useSubmitPostConsultation,
} from '@/consultations/queries';
import { useDeleteDocument, useUpdateMedicalProfile, useUploadDocument } from '@/consultations/records/queries';
import { useAuthStore } from '@/core/session';
import { useRequestWithdrawal, useSaveBankAccount } from '@/wallet/payouts/queries';
import { usePurchaseUnits, useVerifyUnitPurchase } from '@/wallet/purchase/queries';

import { settle, startQueryHarness, stopQueryHarness, type QueryHarness } from './queryHarness';

/** One cached read of each kind a screen holds, by a short name. */
const READS = {
  homeList: ['consultations', 'my', { page: 1, limit: 5 }],
  sessionsList: ['consultations', 'my', 'infinite', { limit: 20 }],
  doctorList: ['consultations', 'my', 'doctor', { page: 1, limit: 20 }],
  detail: ['consultations', 'c-1'],
  otherDetail: ['consultations', 'c-9'],
  todayStats: ['doctor', 'today-stats'],
  balance: ['wallet', 'balance'],
  transactions: ['wallet', 'transactions', 'infinite', { limit: 20 }],
  withdrawalsPage: ['wallet', 'withdrawals', { page: 1, limit: 10 }],
  withdrawalsList: ['wallet', 'withdrawals', 'infinite', { limit: 20 }],
  bankAccount: ['wallet', 'bank-account'],
  medicalProfile: ['medical-history', 'profile'],
  documents: ['medical-history', 'documents', { page: 1, limit: 20 }],
  patientHistory: ['medical-history', 'patient', 'p-1'],
  ownDiagnoses: ['diagnosis', 'my-records', { page: 1, limit: 20 }],
  patientProfile: ['patients', 'profile'],
  doctorProfile: ['doctors', 'me'],
  account: ['users', 'me'],
  availableDoctors: ['doctors', 'available', { page: 1, limit: 10 }],
  unitPlans: ['unit-plans'],
  platformFee: ['platform-fee'],
} satisfies Record<string, QueryKey>;

/**
 * `READS` is checked with `satisfies` rather than given a type, so its keys stay literal and a
 * misspelt name in an expectation below fails to compile.
 */
type Read = keyof typeof READS;

/**
 * Holds the record of c-9 beside that of c-1: the rows that use this list act on c-1 or a new
 * request, yet expect every cached consultation read to go stale, not one record alone.
 */
const CONSULTATIONS: Read[] = ['homeList', 'sessionsList', 'doctorList', 'detail', 'otherDetail'];

/**
 * `method` and `path` serve twice: they script the server's route before the change is sent, and
 * afterwards pick out the requests to count.
 */
interface Change {
  method: string;
  path: string;
  /**
   * Sent back as the JSON body. The hook has to accept it, because a change that ends in an error
   * fails its row before any key is compared.
   */
  answer: unknown;
  /** Mounts the hook; `send` triggers it with the input a screen would give it. */
  use: () => { m: { isSuccess: boolean; isError: boolean }; send: () => Promise<unknown> };
}

/**
 * Called inside `send`, so the form is built when the upload is triggered, not when the table
 * loads.
 */
function form(): FormData {
  const data = new FormData();
  data.append('title', 'Blood count');
  data.append('type', 'LAB_RESULT');
  return data;
}

/**
 * Each row is a test title, the change, and the reads it must mark stale. The third entry is
 * complete: leaving a read out asserts that it stays fresh. Its order is free, since both sides
 * are sorted before they are compared, but a name listed twice would not match.
 */
const CHANGES: [string, Change, Read[]][] = [
  [
    'request a consultation',
    {
      method: 'POST',
      path: '/consultations/request',
      answer: { id: 'c-2', status: 'REQUEST_INITIATED' },
      // Runs as the `renderHook` callback, so the mutation hook is called during a render. `send`
      // closes over that render's mutation and goes out only when the test calls it.
      use: () => {
        const m = useRequestConsultation();
        return { m, send: () => m.mutateAsync({ type: 'AUDIO', category: 'General' }) };
      },
    },
    [...CONSULTATIONS, 'balance', 'transactions'],
  ],
  [
    'send the intake',
    {
      method: 'POST',
      path: '/consultations/c-1/intake',
      answer: {},
      // The consultation id travels with the input here, while cancel, accept and the diagnosis
      // bind it when the hook mounts. Unlike the request itself, the intake must leave the balance
      // and transactions fresh.
      use: () => {
        const m = useSubmitIntake();
        return { m, send: () => m.mutateAsync({ id: 'c-1', symptoms: ['Fever'], category: 'General' }) };
      },
    },
    CONSULTATIONS,
  ],
  [
    'cancel a request',
    {
      method: 'POST',
      path: '/consultations/c-1/cancel',
      answer: {},
      use: () => {
        const m = useCancelConsultation('c-1');
        return { m, send: () => m.mutateAsync() };
      },
    },
    [...CONSULTATIONS, 'balance', 'transactions'],
  ],
  [
    'accept a request',
    {
      method: 'POST',
      path: '/consultations/c-1/accept',
      answer: {},
      // The doctor's side of the flow: the day's figures go stale, but the wallet reads do not
      // until the diagnosis is submitted.
      use: () => {
        const m = useAcceptConsultation('c-1');
        return { m, send: () => m.mutateAsync() };
      },
    },
    [...CONSULTATIONS, 'todayStats'],
  ],
  [
    'submit a diagnosis',
    {
      method: 'POST',
      path: '/consultations/c-1/post-consultation',
      answer: {},
      // The widest row, 10 of the 21 reads. `patientHistory` shares the `medical-history` root
      // with `medicalProfile` and `documents`, which must stay fresh, so invalidating that whole
      // root would fail here.
      use: () => {
        const m = useSubmitPostConsultation('c-1');
        return { m, send: () => m.mutateAsync({ symptoms: ['Fever'], diagnosis: 'Malaria' }) };
      },
    },
    [...CONSULTATIONS, 'todayStats', 'balance', 'transactions', 'patientHistory', 'ownDiagnoses'],
  ],
  [
    'save the bank account',
    {
      method: 'PUT',
      path: '/wallets/bank-account',
      answer: {},
      // Only the account itself: invalidating everything under `wallet` would also catch the
      // balance, the transactions and the withdrawals, and fail this row.
      use: () => {
        const m = useSaveBankAccount();
        return { m, send: () => m.mutateAsync({ bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Tunde Bello' }) };
      },
    },
    ['bankAccount'],
  ],
  [
    'request a withdrawal',
    {
      method: 'POST',
      path: '/wallets/withdraw',
      answer: { id: 'w-1', status: 'PENDING' },
      // Withdrawals are cached both as a numbered page and as an infinite list, and both have to
      // go stale. The bank account under the same root must not.
      use: () => {
        const m = useRequestWithdrawal();
        return { m, send: () => m.mutateAsync({ amount: 1500 }) };
      },
    },
    ['balance', 'withdrawalsPage', 'withdrawalsList', 'transactions'],
  ],
  [
    'open a checkout',
    {
      method: 'POST',
      path: '/unit-plans/purchase',
      answer: { checkout_url: 'https://pay.example/c/1', transaction_ref: 'ref-1' },
      // Opening a checkout is expected to mark nothing stale; the balance and transactions go
      // stale in the verification row that follows.
      use: () => {
        const m = usePurchaseUnits();
        return { m, send: () => m.mutateAsync({ planId: 'gold', callbackUrl: 'https://api.example/payments/squad/callback' }) };
      },
    },
    [],
  ],
  [
    'verify a purchase',
    {
      method: 'POST',
      path: '/unit-plans/purchase/verify',
      answer: { success: true, pending: false, unitBalance: 15 },
      // Covers a payment the backend reports as settled (`success` true, `pending` false), not one
      // still pending.
      use: () => {
        const m = useVerifyUnitPurchase();
        return { m, send: () => m.mutateAsync('ref-1') };
      },
    },
    ['balance', 'transactions'],
  ],
  [
    'save the medical profile',
    {
      method: 'PATCH',
      path: '/medical-history/profile',
      answer: {},
      // The medical and patient profiles sit under different key roots, so each has to be
      // invalidated by name. Saving the patient profile expects the same pair.
      use: () => {
        const m = useUpdateMedicalProfile();
        return { m, send: () => m.mutateAsync({ bloodGroup: 'O+' }) };
      },
    },
    ['medicalProfile', 'patientProfile'],
  ],
  [
    'upload a document',
    {
      method: 'POST',
      path: '/medical-history/documents',
      answer: {},
      use: () => {
        const m = useUploadDocument();
        return { m, send: () => m.mutateAsync(form()) };
      },
    },
    ['documents'],
  ],
  [
    'delete a document',
    {
      method: 'DELETE',
      path: '/medical-history/documents/d-1',
      answer: {},
      use: () => {
        const m = useDeleteDocument();
        return { m, send: () => m.mutateAsync('d-1') };
      },
    },
    ['documents'],
  ],
  [
    'save the account names',
    {
      method: 'PATCH',
      path: '/users/me',
      answer: { firstName: 'Ada', lastName: 'Obi' },
      // The signed-in user is a patient, yet the doctor profile is expected too: these reads go
      // stale whatever the role.
      use: () => {
        const m = useUpdateUser();
        return { m, send: () => m.mutateAsync({ firstName: 'Ada', lastName: 'Obi' }) };
      },
    },
    ['doctorProfile', 'patientProfile', 'account'],
  ],
  [
    'save the patient profile',
    {
      method: 'PATCH',
      path: '/patients/profile',
      answer: {},
      use: () => {
        const m = useUpdatePatientProfile();
        return { m, send: () => m.mutateAsync({ bloodGroup: 'O+' }) };
      },
    },
    ['patientProfile', 'medicalProfile'],
  ],
  [
    'save the doctor profile',
    {
      method: 'PATCH',
      path: '/doctors/profile',
      answer: {},
      use: () => {
        const m = useUpdateDoctorProfile();
        return { m, send: () => m.mutateAsync({ specialization: 'Cardiology' }) };
      },
    },
    ['doctorProfile'],
  ],
  ...(['first', 'again'] as const).map((when): [string, Change, Read[]] => [
    `send the doctor profile for verification (${when})`,
    {
      method: when === 'first' ? 'POST' : 'PATCH',
      path: '/doctors/profile',
      answer: {},
      // One hook covers both sends: `resubmission` false must go out as POST and true as PATCH, to
      // the same path. Only the expected method is scripted and counted, so the wrong verb fails
      // the row.
      use: () => {
        const m = useSubmitDoctorProfile();
        const profile = { specialization: 'Cardiology', licenseNumber: 'MD-1', bio: '' };
        return { m, send: () => m.mutateAsync({ profile, resubmission: when === 'again' }) };
      },
    },
    ['doctorProfile'],
  ]),
  [
    'upload a profile picture',
    {
      method: 'POST',
      path: '/users/me/profile-image',
      answer: { profileImageUrl: 'https://cdn.example/p/1.jpg' },
      use: () => {
        const m = useUploadProfileImage();
        return { m, send: () => m.mutateAsync('file:///p/a.png') };
      },
    },
    ['doctorProfile', 'patientProfile', 'account'],
  ],
  [
    'remove the profile picture',
    {
      method: 'DELETE',
      path: '/users/me/profile-image',
      answer: {},
      use: () => {
        const m = useDeleteProfileImage();
        return { m, send: () => m.mutateAsync() };
      },
    },
    ['doctorProfile', 'patientProfile', 'account'],
  ],
];

let h: QueryHarness;

beforeEach(async () => {
  h = await startQueryHarness();
  // The session store is shared by the whole module and outlives a test, so it is filled before
  // each one and emptied again afterwards.
  useAuthStore.setState({
    user: { id: 'u-1', email: 'u@example.com', role: 'patient', firstName: 'Ada', lastName: 'Obi' },
    isAuthenticated: true,
  });
});

afterEach(async () => {
  useAuthStore.setState({ user: null, isAuthenticated: false });
  await stopQueryHarness(h);
});

/**
 * Arrays used as Map keys match by identity, so the JSON text of each query key is the key here:
 * `["wallet","balance"]` leads to `balance`. A key outside `READS` gives undefined, which stays in
 * the compared list and fails the test.
 */
const nameOf = new Map(Object.entries(READS).map(([name, key]) => [JSON.stringify(key), name as Read]));

describe('what each change marks stale', () => {
  it.each(CHANGES)('%s', async (_name, change, expected) => {
    h.server.route(change.method, change.path, { json: change.answer });
    // Every read is cached, not just the expected ones, so that a change reaching too far shows up
    // as an extra name.
    h.seed(...Object.values(READS));
    const { result } = renderHook(change.use, { wrapper: h.wrapper });
    // `result.current` is replaced on each render. The getter lets `settle` see the latest
    // mutation state, where a plain `result.current.m` would stay at the first one.
    const outcome = await settle({ get current() { return result.current.m; } }, () => result.current.send());
    expect(outcome).not.toBeInstanceOf(Error);
    expect(h.server.requestsTo(change.method, change.path)).toHaveLength(1);
    // `sort` works in place, so `expected` is copied first; the intake row passes the shared
    // `CONSULTATIONS` array itself.
    expect(h.invalidated().map((key) => nameOf.get(key)).sort()).toEqual([...expected].sort());
  });
});
