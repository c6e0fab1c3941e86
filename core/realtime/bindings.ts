import type { Socket } from 'socket.io-client';
import { devLog } from '@/core/log';
import { isCurrentSocket } from './socket';

export type EventHandlers = Record<string, (...args: never[]) => void>;

type Bound = [event: string, handler: (...args: unknown[]) => void][];

/**
 * Binds one owner's handlers on a connection object and removes exactly those again, by reference,
 * leaving every other owner's handlers for the same events in place. Binding twice on one object
 * replaces the earlier binding, so each handler stands there once. A handler does nothing when its
 * object is no longer the current connection: a late event from a dropped object changes no state.
 */
export function createSocketBinding(handlers: EventHandlers) {
  const bound = new WeakMap<Socket, Bound>();

  function unbind(socket: Socket): void {
    const entries = bound.get(socket);
    if (!entries) return;
    for (const [event, handler] of entries) socket.off(event, handler);
    bound.delete(socket);
  }

  function bind(socket: Socket): void {
    unbind(socket);
    const entries: Bound = Object.entries(handlers).map(([event, handle]) => [
      event,
      (...args: unknown[]) => {
        if (!isCurrentSocket(socket)) return;
        // one event that cannot be handled must not take the connection's other handlers with it
        try {
          (handle as (...a: unknown[]) => void)(...args);
        } catch (error) {
          devLog.warn('[Socket] handler failed:', event, error instanceof Error ? error.message : String(error));
        }
      },
    ]);
    for (const [event, handler] of entries) socket.on(event, handler);
    bound.set(socket, entries);
  }

  return { bind, unbind };
}
