import type { CallStatus } from '@/core/stores/callStore';

/**
 * Where one open call screen stands. The call store's status (moved by the backend's events and by the
 * engine's callbacks) and the screen's own progress (set-up runs, failures, leaving) both move it.
 */
export type CallPhase = 'preparing' | 'joining' | 'connected' | 'reconnecting' | 'ending' | 'ended' | 'failed';

export type CallPhaseEvent =
  /** A set-up run begins: the first channel token, a new one, Retry, or "call:setup" after a wait. */
  | 'setup'
  /** The engine was asked to join the channel. */
  | 'join'
  /** The set-up failed, the engine is missing, or the join limit passed. */
  | 'fail'
  /** The user's End, Go Back or the end view's leave has begun. */
  | 'leave'
  /** The screen closed. */
  | 'close'
  /** The call store's status became this. */
  | `status:${CallStatus}`;

type Row = Partial<Record<CallPhaseEvent, CallPhase>>;

// Once finished, a call is left only by the screen; the store's "idle" means its session was reset.
const FINISHED_BY_STORE: Row = { 'status:ending': 'ending', 'status:ended': 'ended', 'status:idle': 'ended' };

const SETTING_UP: Row = {
  setup: 'preparing',
  join: 'joining',
  fail: 'failed',
  leave: 'ending',
  close: 'ended',
  'status:connected': 'connected',
  'status:reconnecting': 'reconnecting',
  ...FINISHED_BY_STORE,
};

// A new set-up run during a call under way (a rejoin with a new channel token) keeps it as it stands.
const UNDER_WAY: Row = {
  fail: 'failed',
  leave: 'ending',
  close: 'ended',
  'status:connecting': 'joining',
  'status:connected': 'connected',
  'status:reconnecting': 'reconnecting',
  ...FINISHED_BY_STORE,
};

/**
 * Every move of the phase; an event missing from a phase's row leaves it where it is. A failure holds the
 * screen on its failure view until a new run, whatever the store does meanwhile (its end still leads away).
 */
export const CALL_TRANSITIONS: Readonly<Record<CallPhase, Row>> = {
  preparing: SETTING_UP,
  joining: SETTING_UP,
  connected: UNDER_WAY,
  reconnecting: UNDER_WAY,
  ending: { fail: 'failed', close: 'ended', 'status:ended': 'ended', 'status:idle': 'ended' },
  ended: {
    fail: 'failed',
    leave: 'ending',
    close: 'ended',
    'status:connecting': 'joining',
    'status:connected': 'connected',
    'status:reconnecting': 'reconnecting',
  },
  failed: { setup: 'preparing', close: 'ended' },
};

export function nextPhase(phase: CallPhase, event: CallPhaseEvent): CallPhase {
  return CALL_TRANSITIONS[phase][event] ?? phase;
}
