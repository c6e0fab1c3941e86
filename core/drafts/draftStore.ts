import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSessionEpoch } from '@/core/api';
import { devLog } from '@/core/log';

// Unsent form texts kept on the device, so that leaving a screen or restarting the app loses nothing typed.
// Each draft names the user it belongs to and is written only within the session it was typed in: a write
// queued before a sign-out never lands after it, and the sign-out deletes every draft.

const PREFIX = 'quilvane-draft:';

interface StoredDraft {
  owner: string;
  value: unknown;
}

// One queue for every draft operation, so a delete always lands after the writes queued before it.
let queue: Promise<void> = Promise.resolve();

function enqueue(operation: () => Promise<void>, what: string): Promise<void> {
  const next = queue.then(operation).catch((error: unknown) => devLog.warn(`[Drafts] could not ${what}`, error));
  queue = next;
  return next;
}

function readStored(text: string | null): StoredDraft | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || typeof (parsed as StoredDraft).owner !== 'string') return null;
    return parsed as StoredDraft;
  } catch {
    return null;
  }
}

/**
 * The draft stored under `name` for `owner`, as stored (the caller reads it strictly); null when there is
 * none, it belongs to someone else, or it cannot be read.
 */
export async function readDraft(name: string, owner: string): Promise<unknown> {
  await queue;
  try {
    const stored = readStored(await AsyncStorage.getItem(PREFIX + name));
    return stored && stored.owner === owner ? stored.value : null;
  } catch (error) {
    devLog.warn('[Drafts] could not read a draft', error);
    return null;
  }
}

/** Keeps `value` as the draft under `name`, unless the session of `epoch` has ended by the time it is written. */
export function saveDraft(name: string, owner: string, value: unknown, epoch: number): Promise<void> {
  const text = JSON.stringify({ owner, value } satisfies StoredDraft);
  return enqueue(async () => {
    if (epoch !== getSessionEpoch()) return;
    await AsyncStorage.setItem(PREFIX + name, text);
  }, 'keep a draft');
}

export function forgetDraft(name: string): Promise<void> {
  return enqueue(() => AsyncStorage.removeItem(PREFIX + name), 'forget a draft');
}

/** Deletes every draft on the device; a sign-out calls it. Never rejects. */
export function forgetAllDrafts(): Promise<void> {
  return enqueue(async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  }, 'forget the drafts');
}
