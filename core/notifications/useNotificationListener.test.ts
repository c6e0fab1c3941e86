import { renderHook } from '@testing-library/react-native';
import type { Socket as ClientSocket } from 'socket.io-client';

import { notifySessionEnded } from '@/core/api';
import { peekSocket, useSocketStore } from '@/core/realtime';
import * as sound from '@/core/sound';
import { makeJwt, pause, storeTokens, until } from '@/test/realtimeHarness';
import { startSocketServer, type TestSocketServer } from '@/test/socketServer';
import { createdPlayers, resetAudioStandIn } from '@/test/standins/expoAudio';

import { useNotificationStore } from './notificationStore';
import type { InAppNotification } from './types';
import { NOTIFICATION_EVENT, useNotificationListener } from './useNotificationListener';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
jest.mock('@/core/sound', () => {
  const actual = jest.requireActual('@/core/sound');
  return {
    ...actual,
    playNotificationSound: jest.fn(actual.playNotificationSound),
    triggerHaptic: jest.fn(actual.triggerHaptic),
  };
});

const Haptics = jest.requireMock('expo-haptics') as { impactAsync: jest.Mock };
const playNotificationSound = jest.mocked(sound.playNotificationSound);
const triggerHaptic = jest.mocked(sound.triggerHaptic);
const actualSound = jest.requireActual('@/core/sound') as typeof sound;
const CALL_TONE = require('@/assets/sounds/call.wav');
const NOTIFICATION_TONE = require('@/assets/sounds/notification.wav');

let server: TestSocketServer;
let warn: jest.SpyInstance;

const note = (id: string, extra: Partial<InAppNotification> = {}): InAppNotification => ({
  id,
  type: 'message',
  title: `Title ${id}`,
  body: 'Body',
  timestamp: new Date().toISOString(),
  ...extra,
});

/** Every notification the store has been handed: the one showing, then the waiting ones. */
const arrived = () => {
  const { current, queue } = useNotificationStore.getState();
  return [current, ...queue].filter((n): n is InAppNotification => n !== null).map((n) => n.id);
};

async function connectAndWait(): Promise<ClientSocket> {
  await useSocketStore.getState().connect();
  await until(() => useSocketStore.getState().isConnected, 'the connection');
  return peekSocket() as ClientSocket;
}

async function push(...notifications: unknown[]): Promise<void> {
  const before = arrived().length;
  for (const n of notifications) server.emit(NOTIFICATION_EVENT, n);
  const objects = notifications.filter((n) => n && typeof n === 'object' && !Array.isArray(n)).length;
  await until(() => arrived().length >= before + objects, 'the notifications');
  await pause(30);
}

beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = await startSocketServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  storeTokens(makeJwt(3600));
  useNotificationStore.setState({ queue: [], current: null, isVisible: false });
  resetAudioStandIn();
  Haptics.impactAsync.mockClear();
  playNotificationSound.mockReset().mockImplementation(actualSound.playNotificationSound);
  triggerHaptic.mockReset().mockImplementation(actualSound.triggerHaptic);
});

afterEach(async () => {
  useSocketStore.getState().disconnect();
  notifySessionEnded();
  await server.close();
  warn.mockRestore();
});

describe('following the connection', () => {
  it('binds on the connection present at mount, and on every new connection object once', async () => {
    const first = await connectAndWait();
    const { unmount } = renderHook(() => useNotificationListener());
    expect(first.listeners(NOTIFICATION_EVENT)).toHaveLength(1);
    await push(note('a'));

    // the shell rebuilds the connection: a new object must carry exactly one handler
    useSocketStore.getState().disconnect();
    const second = await connectAndWait();
    expect(second).not.toBe(first);
    expect(second.listeners(NOTIFICATION_EVENT)).toHaveLength(1);
    expect(first.listeners(NOTIFICATION_EVENT)).toHaveLength(0);

    // the same object coming back after a drop keeps its single handler
    server.disconnectAll();
    await until(() => !second.connected, 'the drop');
    await until(() => second.connected, 'the retry', 4000);
    expect(second.listeners(NOTIFICATION_EVENT)).toHaveLength(1);

    await push(note('b'));
    expect(arrived()).toEqual(['a', 'b']);
    unmount();
  });

  it('binds when the connection comes up after the listener mounted', async () => {
    renderHook(() => useNotificationListener());
    expect(peekSocket()).toBeNull();
    await connectAndWait();
    await push(note('late'));
    expect(arrived()).toEqual(['late']);
  });

  it('removes only its own handler when unmounted', async () => {
    const socket = await connectAndWait();
    const foreign = jest.fn();
    socket.on(NOTIFICATION_EVENT, foreign);
    const { unmount } = renderHook(() => useNotificationListener());
    unmount();
    expect(socket.listeners(NOTIFICATION_EVENT)).toEqual([foreign]);
    server.emit(NOTIFICATION_EVENT, note('after'));
    await until(() => foreign.mock.calls.length === 1, 'the foreign handler');
    expect(arrived()).toEqual([]);
  });

  it('ignores payloads that are no notification record', async () => {
    await connectAndWait();
    renderHook(() => useNotificationListener());
    await push('text', 7, null, ['x'], note('real'));
    expect(arrived()).toEqual(['real']);
    expect(playNotificationSound).toHaveBeenCalledTimes(1);
  });
});

describe('tone and haptic', () => {
  beforeEach(async () => {
    await connectAndWait();
    renderHook(() => useNotificationListener());
  });

  it.each([
    ['no sound named: the notification tone', {}, [NOTIFICATION_TONE], 'medium'],
    ['"call": the call tone, once', { sound: 'call', haptic: 'heavy' }, [CALL_TONE], 'heavy'],
    ['an unknown sound: the notification tone', { sound: 'chime', haptic: 'light' }, [NOTIFICATION_TONE], 'light'],
    ['"none": silent', { sound: 'none' }, [], 'medium'],
    ['"consultation": silent whatever its sound, haptic kept', { type: 'consultation', sound: 'call' }, [], 'medium'],
  ] as const)('%s', async (_case, extra, tones, impact) => {
    await push(note('n', extra as Partial<InAppNotification>));
    expect(createdPlayers.map((p) => p.source)).toEqual(tones);
    expect(createdPlayers.every((p) => !p.loop)).toBe(true);
    expect(Haptics.impactAsync.mock.calls).toEqual([[impact]]);
  });

  it('plays no haptic for "none"', async () => {
    await push(note('n', { haptic: 'none' }));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(arrived()).toEqual(['n']);
  });

  it('leaves a ringing request tone alone', async () => {
    await sound.playCallSound();
    const ring = createdPlayers[0];
    await push(note('n', { sound: 'call' }));
    expect(ring.playing && ring.loop).toBe(true);
    await sound.stopCallSound();
  });

  it.each([
    ['a tone that never finishes', () => new Promise<void>(() => {})],
    ['a tone that rejects', () => Promise.reject(new Error('audio focus lost'))],
    [
      'a tone that throws at once',
      () => {
        throw new Error('no audio device');
      },
    ],
  ])('queues in arrival order past %s', async (_case, failing) => {
    playNotificationSound.mockImplementationOnce(failing);
    triggerHaptic.mockImplementationOnce(() => new Promise<void>(() => {}));
    await push(note('first'), note('second'), note('third'));
    expect(arrived()).toEqual(['first', 'second', 'third']);
  });
});
