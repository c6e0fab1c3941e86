import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import { platformAllowsFeedback } from './feedbackGate';

const CALL_TONE = require('@/assets/sounds/call.wav');
const NOTIFICATION_TONE = require('@/assets/sounds/notification.wav');

export type NotificationSoundKind = 'none' | 'call' | (string & {});
export type HapticStyle = 'none' | 'light' | 'medium' | 'heavy' | (string & {});

let ringPlayer: AudioPlayer | null = null;
let notificationPlayer: AudioPlayer | null = null;

// Every ring operation runs after the previous one has finished, so a stop or a new play issued while a
// player is being set up acts on that player instead of leaving it looping with nobody holding it.
let ringQueue: Promise<void> = Promise.resolve();

function enqueueRing(operation: () => void | Promise<void>): Promise<void> {
  const next = ringQueue.then(operation).catch(() => undefined);
  ringQueue = next;
  return next;
}

function releasePlayer(player: AudioPlayer): void {
  try {
    player.pause();
  } catch {
    // the platform may already have torn it down
  }
  try {
    player.remove();
  } catch {
    // same
  }
}

function releaseRing(): void {
  const player = ringPlayer;
  ringPlayer = null;
  if (player) releasePlayer(player);
}

export function playCallSound(): Promise<void> {
  return enqueueRing(() => {
    releaseRing();
    if (!platformAllowsFeedback()) return;
    const player = createAudioPlayer(CALL_TONE);
    ringPlayer = player;
    player.loop = true;
    player.play();
  });
}

export function stopCallSound(): Promise<void> {
  return enqueueRing(releaseRing);
}

export async function playNotificationSound(kind: NotificationSoundKind): Promise<void> {
  if (kind === 'none' || !platformAllowsFeedback()) return;
  try {
    const previous = notificationPlayer;
    notificationPlayer = null;
    if (previous) releasePlayer(previous);
    const player = createAudioPlayer(kind === 'call' ? CALL_TONE : NOTIFICATION_TONE);
    notificationPlayer = player;
    player.play();
  } catch {
    // a tone that cannot play is not worth telling anyone about
  }
}

const IMPACTS: Record<string, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

/** "none" does nothing; a style the app does not know gives the medium impact. */
export async function triggerHaptic(style: HapticStyle): Promise<void> {
  if (style === 'none' || !platformAllowsFeedback()) return;
  try {
    await Haptics.impactAsync(IMPACTS[style] ?? Haptics.ImpactFeedbackStyle.Medium);
  } catch {
    // devices without a vibrator reject; nothing to do
  }
}
