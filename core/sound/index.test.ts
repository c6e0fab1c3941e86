import * as Haptics from 'expo-haptics';
import { createAudioPlayer, createdPlayers, resetAudioStandIn } from '@/test/standins/expoAudio';
import { playCallSound, playNotificationSound, stopCallSound, triggerHaptic } from './index';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The gate reads this one at call time, so a test can flip it midway.
 */
let mockFeedbackAllowed = true;
jest.mock('./feedbackGate', () => ({ platformAllowsFeedback: () => mockFeedbackAllowed }));

// The style names have to exist as soon as the module loads, because the sound module builds its
// table of impacts at import.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
}));

const CALL_TONE = require('@/assets/sounds/call.wav');
const NOTIFICATION_TONE = require('@/assets/sounds/notification.wav');

/**
 * Only a player that loops counts as a ring, so a one-shot tone is left out even while it plays.
 */
const ringing = () => createdPlayers.filter((p) => p.playing && p.loop);

beforeEach(async () => {
  mockFeedbackAllowed = true;
  // Awaiting the stop also waits for ring operations still queued by the previous test; after the
  // reset, index 0 is the first player this test creates.
  await stopCallSound();
  resetAudioStandIn();
  jest.mocked(Haptics.impactAsync).mockClear();
});

describe('the ring', () => {
  it('loops the call tone and releases the previous ring when started again', async () => {
    await playCallSound();
    await playCallSound();
    expect(createdPlayers.map((p) => p.source)).toEqual([CALL_TONE, CALL_TONE]);
    expect(createdPlayers[0].released).toBe(true);
    expect(ringing()).toEqual([createdPlayers[1]]);
  });

  it('stops and releases the player; a second stop does nothing', async () => {
    await playCallSound();
    await stopCallSound();
    await stopCallSound();
    // The first stop drops the reference to the player, so the second finds nothing to pause.
    expect(createdPlayers[0].pause).toHaveBeenCalledTimes(1);
    expect(createdPlayers[0].released).toBe(true);
    expect(ringing()).toEqual([]);
  });

  it('does nothing when stopped with nothing ringing', async () => {
    await expect(stopCallSound()).resolves.toBeUndefined();
    expect(createdPlayers).toEqual([]);
  });

  it.each([
    ['play, stop', ['play', 'stop'], 0],
    ['play, play, stop', ['play', 'play', 'stop'], 0],
    ['play, stop, play', ['play', 'stop', 'play'], 1],
    ['stop, play, play', ['stop', 'play', 'play'], 1],
  ])('calls issued together (%s) leave no orphaned ring', async (_name, calls, expectedRinging) => {
    // The calls are all issued before any queued operation runs. For play, stop, play the queue
    // creates one player, releases it and creates another, which leaves one ringing out of two.
    await Promise.all(calls.map((call) => (call === 'play' ? playCallSound() : stopCallSound())));
    expect(ringing()).toHaveLength(expectedRinging);
    // A player that was paused but never removed would not show up as ringing, so release is
    // counted separately.
    const unreleased = createdPlayers.filter((p) => !p.released);
    expect(unreleased).toHaveLength(expectedRinging);
  });

  it('keeps working after the platform fails to create a player', async () => {
    // The queue swallows the error and stays resolved; a rejected queue would block every later
    // ring.
    createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    await expect(playCallSound()).resolves.toBeUndefined();
    await playCallSound();
    expect(ringing()).toHaveLength(1);
  });
});

describe('playNotificationSound', () => {
  it('plays the notification tone once, and the call tone once for "call", without touching the ring', async () => {
    await playCallSound();
    const ring = createdPlayers[0];
    await playNotificationSound('message');
    await playNotificationSound('call');
    // Index 0 is the ring and is skipped. The first tone is released because the second one
    // replaces it.
    const [, first, second] = createdPlayers;
    expect(first.source).toBe(NOTIFICATION_TONE);
    expect(first.released).toBe(true);
    expect(second.source).toBe(CALL_TONE);
    expect(second.loop).toBe(false);
    expect(second.play).toHaveBeenCalledTimes(1);
    expect(second.released).toBe(false);
    expect(ring.playing).toBe(true);
    expect(ring.released).toBe(false);
  });

  it('"none" plays nothing and keeps the previous player', async () => {
    // A missing kind is neither "none" nor "call", so it falls through to the notification tone.
    // The cast gets it past the type.
    await playNotificationSound(undefined as unknown as string);
    await playNotificationSound('none');
    expect(createdPlayers).toHaveLength(1);
    expect(createdPlayers[0].source).toBe(NOTIFICATION_TONE);
    expect(createdPlayers[0].released).toBe(false);
  });
});

describe('triggerHaptic', () => {
  // "rumble" has no entry in the impact table and shows the fallback to medium.
  it.each([
    ['light', 'light'],
    ['medium', 'medium'],
    ['heavy', 'heavy'],
    ['rumble', 'medium'],
  ])('%s gives one %s impact', async (style, impact) => {
    await triggerHaptic(style);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(impact);
  });

  it('"none" gives nothing, and a failing vibrator is ignored', async () => {
    await triggerHaptic('none');
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('no vibrator'));
    await expect(triggerHaptic('heavy')).resolves.toBeUndefined();
  });
});

describe('a platform that refuses sound and vibration (a page nobody has touched yet)', () => {
  it('skips the ring, the tone and the haptic without an error, and plays once it allows them', async () => {
    mockFeedbackAllowed = false;
    await expect(playCallSound()).resolves.toBeUndefined();
    await expect(playNotificationSound('message')).resolves.toBeUndefined();
    await expect(triggerHaptic('heavy')).resolves.toBeUndefined();
    expect(createdPlayers).toEqual([]);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();

    mockFeedbackAllowed = true;
    await playCallSound();
    expect(ringing()).toHaveLength(1);
  });

  it('still stops a ring that began before the platform refused', async () => {
    await playCallSound();
    mockFeedbackAllowed = false;
    // The refused play still releases the old ring, because the release comes before the gate is
    // asked.
    await playCallSound();
    expect(ringing()).toEqual([]);
    expect(createdPlayers[0].released).toBe(true);
  });
});
