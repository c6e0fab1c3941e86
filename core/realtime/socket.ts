import { io, type Socket } from 'socket.io-client';
import { onTokensRefreshed, tokenStorage } from '@/core/api';
import { getApiUrl } from '@/core/config';

/** How long the app waits for the backend to acknowledge an event it sent. */
export const ACK_TIMEOUT_MS = 8000;

let current: Socket | null = null;

async function readAccessToken(): Promise<string> {
  try {
    return (await tokenStorage.getAccessToken()) ?? '';
  } catch {
    return '';
  }
}

function createSocket(): Socket {
  return io(getApiUrl(), {
    autoConnect: false,
    // never share the transport of an earlier connection object
    forceNew: true,
    transports: ['websocket', 'polling'],
    reconnection: false,
    // called at every handshake, so a reconnect of the same object presents the token stored now
    auth: (send) => {
      void readAccessToken().then((token) => send({ token }));
    },
  });
}

/** The connection object, made (not connected) when none exists. */
export function getSocket(): Socket {
  if (!current) current = createSocket();
  return current;
}

/** The connection object if one exists; never makes one. */
export function peekSocket(): Socket | null {
  return current;
}

export function isCurrentSocket(socket: Socket): boolean {
  return socket === current;
}

/** Starts connecting the connection object when it is not connected; does not wait for the connection. */
export async function connectSocket(): Promise<Socket> {
  const socket = getSocket();
  if (!socket.connected) socket.connect();
  return socket;
}

/** Starts connecting an existing object that is down; never makes a new one. */
export function reconnectSocketIfNeeded(): void {
  const socket = current;
  if (socket && !socket.connected) socket.connect();
}

/**
 * Forgets the connection object without closing it: its owner closes it when done, and the next `getSocket`
 * builds a new one. Handlers bound on it do nothing from now on.
 */
export function releaseSocket(socket: Socket): void {
  if (current === socket) current = null;
}

/** Drops the connection object; the next `getSocket` builds a new one. */
export function disconnectSocket(): void {
  const socket = current;
  if (!socket) return;
  // disconnect while it is still the current object, so its own "disconnect" handler still counts
  socket.disconnect();
  if (current === socket) current = null;
}

onTokensRefreshed(() => {
  reconnectSocketIfNeeded();
});
