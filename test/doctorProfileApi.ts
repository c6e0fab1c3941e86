import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { useAuthStore, type DoctorStatus, type SessionUser } from '@/core/session';

import { TestProviders } from './render';

interface Held {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface SentProfile {
  method: 'POST' | 'PATCH';
  path: string;
  body: unknown;
  answer: Held;
}

/** Lets answers travel through the screens: expo-router's test renderer runs on fake timers. */
export const flushTimers = () => jest.advanceTimersByTimeAsync(10);

/**
 * The doctor's side of the REST client for the onboarding and verification screens: every read of
 * GET /doctors/me and every profile send is held until the test answers it, so orders and races show.
 */
export function holdDoctorProfileApi() {
  const reads: Held[] = [];
  const sends: SentProfile[] = [];
  let answered = 0;

  jest.spyOn(api, 'get').mockImplementation(((path: string) => {
    if (path !== '/doctors/me') return Promise.reject({ message: `no route ${path}`, statusCode: 404 });
    return new Promise<unknown>((resolve, reject) => reads.push({ resolve, reject }));
  }) as typeof api.get);
  const send = (method: SentProfile['method']) =>
    ((path: string, body?: unknown) =>
      new Promise<unknown>((resolve, reject) => sends.push({ method, path, body, answer: { resolve, reject } }))) as typeof api.post;
  jest.spyOn(api, 'post').mockImplementation(send('POST'));
  jest.spyOn(api, 'patch').mockImplementation(send('PATCH'));

  const settle = async (run: () => void) => {
    await act(async () => {
      run();
      await flushTimers();
    });
  };

  return {
    reads,
    sends,
    /** Answers the oldest read not yet answered. */
    async answerRead(outcome: { record: unknown } | { error: unknown }) {
      const read = reads[answered];
      if (!read) throw new Error(`no read of /doctors/me is waiting (${reads.length} sent)`);
      answered += 1;
      await settle(() => ('record' in outcome ? read.resolve(outcome.record) : read.reject(outcome.error)));
    },
    async answerSend(index: number, outcome: { ok: true } | { error: unknown }) {
      const sent = sends[index];
      if (!sent) throw new Error(`send ${index} did not go out (${sends.length} sent)`);
      await settle(() => ('ok' in outcome ? sent.answer.resolve({}) : sent.answer.reject(outcome.error)));
    },
    /** Reads that went out and still wait for an answer. */
    pendingReads: () => reads.length - answered,
  };
}

export const NO_PROFILE = { error: { message: 'Doctor profile not found', statusCode: 404 } };
export const NO_CONNECTION = { error: new TypeError('Network request failed') };

export function doctorRecord(fields: Record<string, unknown> = {}) {
  return {
    record: {
      id: 'dp-1',
      status: 'PENDING_VERIFICATION',
      specialization: 'Cardiology',
      licenseNumber: 'MD-4521',
      yearsOfExperience: 6,
      bio: 'Heart and vessels.',
      user: { firstName: 'Ngozi', lastName: 'Eze', phone: null },
      ...fields,
    },
  };
}

/** Signs a doctor in with this status; `logout` is a mock the test can count. */
export function signInDoctor(doctorStatus: DoctorStatus | null): jest.Mock {
  const logout = jest.fn(async () => {});
  const user: SessionUser = { id: 'u-doc', email: 'ngozi@quilvane.test', role: 'doctor', firstName: 'Ngozi', lastName: 'Eze' };
  useAuthStore.setState({ user, isAuthenticated: true, isHydrated: true, doctorStatus, hadHydrationError: false, logout });
  return logout;
}

/** Signs a doctor in with this status and opens `url` among `routes`; gives back the `logout` mock. */
export function openAsDoctor(routes: Parameters<typeof renderRouter>[0], url: string, doctorStatus: DoctorStatus | null): jest.Mock {
  const logout = signInDoctor(doctorStatus);
  renderRouter(routes, { initialUrl: url, wrapper: TestProviders });
  return logout;
}

/** Presses the named button and lets what it starts run. */
export async function pressButton(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await flushTimers();
  });
}
