// Shared set-up for call screen tests: a scripted backend behind `api`, the route tree around the screen,
// and helpers to move fake time. Tests must also jest.mock the engine module with the recording stand-in and
// the device module (see consultations/call/CallScreen.test.tsx).
import { act, renderRouter } from 'expo-router/testing-library';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { resetPendingEnds } from '@/consultations/call/pendingEnds';
import type { CallToken, Consultation } from '@/consultations/types';
import { api } from '@/core/api';
import { useAuthStore } from '@/core/session/authStore';
import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { AlertDialog } from '@/ui/AlertDialog';

import { createTestQueryClient, TestProviders } from './render';

export const CALL_ID = 'c1';

export interface ScriptedBackend {
  tokens: CallToken[];
  /** What GET /consultations/{id} answers; an Error rejects. Each answer is used once, the last one repeats. */
  consultations: (Partial<Consultation> | Error)[];
  /** What GET …/call-token answers after the first load (renewal and fresh fetches); the last repeats. */
  laterTokens: (CallToken | Error)[];
  tokenFails: boolean;
  /** The status of the failed channel-details answer while `tokenFails` holds. */
  tokenFailStatus: number;
  posts: { path: string; body: unknown }[];
  gets: string[];
}

export function tokenOf(token: string, over: Partial<CallToken> = {}): CallToken {
  return { appId: 'app-1', token, channelName: 'channel-1', uid: 7, ...over };
}

export function consultationOf(over: Partial<Consultation> = {}): Partial<Consultation> {
  return {
    id: CALL_ID,
    status: 'CALL_SETUP',
    type: 'VIDEO',
    requestedAt: '2024-05-01T10:00:00.000Z',
    patient: { user: { firstName: 'Ada', lastName: 'Obi' } },
    doctor: { user: { firstName: 'Kemi', lastName: 'Bello' } },
    patientId: 'p1',
    ...over,
  };
}

export const backend: ScriptedBackend = {
  tokens: [],
  consultations: [],
  laterTokens: [],
  tokenFails: false,
  tokenFailStatus: 500,
  posts: [],
  gets: [],
};

function next<T>(list: T[]): T | undefined {
  return list.length > 1 ? list.shift() : list[0];
}

export function resetBackend(): void {
  resetPendingEnds();
  backend.tokens = [tokenOf('token-1')];
  backend.consultations = [consultationOf()];
  backend.laterTokens = [];
  backend.tokenFails = false;
  backend.tokenFailStatus = 500;
  backend.posts = [];
  backend.gets = [];
  let tokenReads = 0;
  jest.spyOn(api, 'get').mockImplementation(async (path: string) => {
    backend.gets.push(path);
    if (path === `/consultations/${CALL_ID}/call-token`) {
      tokenReads += 1;
      if (backend.tokenFails) throw { message: 'Request failed', statusCode: backend.tokenFailStatus };
      const answer = tokenReads > 1 && backend.laterTokens.length > 0 ? next(backend.laterTokens) : backend.tokens[0];
      if (answer instanceof Error) throw answer;
      return answer;
    }
    if (path === `/consultations/${CALL_ID}`) {
      const answer = next(backend.consultations);
      if (answer instanceof Error) throw answer;
      return answer;
    }
    throw new Error(`unexpected GET ${path}`);
  });
  jest.spyOn(api, 'post').mockImplementation(async (path: string, body?: unknown) => {
    backend.posts.push({ path, body });
    return {};
  });
}

export const endPosts = () =>
  backend.posts.filter((p) => p.path === `/consultations/${CALL_ID}/end`).map((p) => (p.body as { reason: string }).reason);

export function signIn(role: 'doctor' | 'patient'): void {
  useAuthStore.setState({ user: { id: 'u1', email: 'u1@example.com', role }, isAuthenticated: true });
}

/** The store as the "call:setup" event leaves it before the navigator opens the screen. */
export function announceCall(type: 'AUDIO' | 'VIDEO' = 'VIDEO'): void {
  useCallStore.setState({ consultationId: CALL_ID, consultationType: type, callStatus: 'connecting' });
}

export function resetStores(): void {
  useCallStore.getState().resetCall();
  useConsultationStore.getState().clearFlow();
}

/** Lets promises, query notifications and timers due within `ms` run. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

const Placeholder = ({ label }: { label: string }) => <Text>{label}</Text>;

export function openCallScreen(Screen: () => React.ReactElement, options: { from?: string } = {}) {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient}>
      {children}
      <AlertDialog />
    </TestProviders>
  );
  const result = renderRouter(
    {
      index: () => <Placeholder label="home screen" />,
      'call/[id]': Screen,
      'consultation/[id]': () => <Placeholder label="detail screen" />,
      'post-consultation/[id]': () => <Placeholder label="diagnosis screen" />,
      'request/index': () => <Placeholder label="request screen" />,
    },
    { initialUrl: options.from ?? `/call/${CALL_ID}`, wrapper },
  );
  return { ...result, queryClient };
}
