/*
 * Serves the secure store calls from the shared in-memory store, so a test can seed values or make
 * an operation fail there.
 */
import { secureStoreStandIn } from './memoryStore';

export const getItemAsync = jest.fn((key: string) => secureStoreStandIn.get(key));
export const setItemAsync = jest.fn((key: string, value: string) => secureStoreStandIn.set(key, value));
export const deleteItemAsync = jest.fn((key: string) => secureStoreStandIn.delete(key));
export const isAvailableAsync = jest.fn(async () => true);
export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 1;
