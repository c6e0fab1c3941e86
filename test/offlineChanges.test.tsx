/*
 * Checks that changes asked for while offline fail straight away instead of waiting in the
 * mutation queue and going out later. Each test gets its own local server and app query client.
 * Only onlineManager plays the lost network, so the server stays reachable throughout and an empty
 * request list proves nothing was sent. The last test sends a withdrawal online as the
 * counterpart.
 */
import React, { type ReactNode } from 'react';
import { QueryClientProvider, onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSubmitDoctorProfile } from '@/accounts/profile/queries';
import { useRequestConsultation } from '@/consultations/queries';
import { getErrorMessage } from '@/core/errors';
import { useRequestWithdrawal } from '@/wallet/payouts/queries';
import { startHttpServer, type TestHttpServer } from '@/test/httpServer';

import { createAppQueryClient } from '@/core/query';

let server: TestHttpServer;
let client: QueryClient;

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

beforeEach(async () => {
  server = await startHttpServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  server.route('POST', '/consultations/request', { status: 201, json: { id: 'c-1', status: 'REQUEST_INITIATED' } });
  server.route('POST', '/wallets/withdraw', { status: 201, json: { id: 'w-1', status: 'PENDING' } });
  client = createAppQueryClient();
});

afterEach(async () => {
  // onlineManager is shared by the tests here, so one that fails while offline would otherwise
  // leave the next one offline too.
  onlineManager.setOnline(true);
  client.clear();
  await server.close();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a change asked for while offline', () => {
  it.each<[string, () => { m: { isError: boolean; isPaused: boolean }; send: () => Promise<unknown> }]>([
    [
      'a consultation request',
      () => {
        const m = useRequestConsultation();
        return { m, send: () => m.mutateAsync({ type: 'AUDIO', category: 'General' }) };
      },
    ],
    [
      'a withdrawal',
      () => {
        const m = useRequestWithdrawal();
        return { m, send: () => m.mutateAsync({ amount: 1500 }) };
      },
    ],
    [
      "a doctor's profile sent for verification",
      () => {
        const m = useSubmitDoctorProfile();
        return { m, send: () => m.mutateAsync({ profile: { specialization: 'Cardiology', licenseNumber: 'MD-1', bio: '' }, resubmission: true }) };
      },
    ],
  ])('%s fails at once with the "No Connection" words and is not sent when the network returns', async (_name, useChange) => {
    onlineManager.setOnline(false);
    const { result } = renderHook(useChange, { wrapper });

    let failure: unknown;
    await act(async () => {
      // A paused mutation's promise would not settle while offline, and the test would hang here
      // until Jest's timeout. A rejection is caught and kept for the wording check below.
      await result.current.send().catch((error: unknown) => {
        failure = error;
      });
    });
    expect(getErrorMessage(failure)).toEqual({
      title: 'No Connection',
      message: "We couldn't reach the server. Please check your internet and try again.",
    });
    await waitFor(() => expect(result.current.m.isError).toBe(true));
    expect(result.current.m.isPaused).toBe(false);

    act(() => onlineManager.setOnline(true));
    // Asks outright for the replay that a reconnect brings, so a mutation left paused would get
    // its chance to reach the server. The empty then gives act a promise without a value.
    await act(() => client.resumePausedMutations().then(() => undefined));
    // A request sent late needs real time to arrive, so 50 ms pass before the list is expected to
    // be empty.
    await pause(50);
    expect(server.requests).toHaveLength(0);
  });

  it('goes out at once when the device is online', async () => {
    const { result } = renderHook(() => useRequestWithdrawal(), { wrapper });
    await act(() => result.current.mutateAsync({ amount: 1500 }).then(() => undefined));
    expect(server.requestsTo('POST', '/wallets/withdraw')).toHaveLength(1);
  });
});
