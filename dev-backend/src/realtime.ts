/*
 * Runs the Socket.IO side of the backend. A handshake must carry a valid access token; the
 * connection then joins a room named after its user, so one emit reaches all of that user's
 * devices. Doctor presence lives in the store and changes through availability events, through
 * setOffline, or through a grace timer started when a doctor's last connection closes. Call and
 * matching events are handed to the lifecycle, which has to be bound after construction.
 */
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { AuthFailure, type Auth } from './auth';
import type { Lifecycle } from './lifecycle';
import type { CallTypePreference, User } from './model';
import type { Settings } from './settings';
import type { Store } from './store';
import type { Timers } from './timers';

const PREFERENCES: readonly CallTypePreference[] = ['AUDIO_ONLY', 'VIDEO_ONLY', 'BOTH'];

const room = (userId: string): string => `user:${userId}`;

interface SocketData {
  userId: string;
}

type Ack = (answer: unknown) => void;

/**
 * Socket.IO passes the data property of a middleware error on to the client's connect_error, so
 * the status code and message reach the app.
 */
export interface HandshakeError extends Error {
  data?: { statusCode: number; message: string };
}

/** The realtime channel: token-checked handshakes, one room per user, doctor presence. */
export class Realtime {
  readonly io: Server;
  /**
   * Null until bindLifecycle runs; the optional calls below simply drop events that arrive
   * earlier.
   */
  private lifecycle: Lifecycle | null = null;

  constructor(
    httpServer: HttpServer,
    private readonly store: Store,
    private readonly settings: Settings,
    private readonly auth: Auth,
    private readonly timers: Timers,
    private readonly log: (line: string) => void,
    isAllowedOrigin: (origin: string | undefined) => boolean,
  ) {
    this.io = new Server(httpServer, {
      cors: {
        origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
      },
    });
    this.io.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      try {
        // A missing, empty or non-string token is passed as undefined, so verifyAccess decides how
        // all three are refused.
        const { user } = this.auth.verifyAccess(typeof token === 'string' && token ? token : undefined);
        (socket.data as SocketData).userId = user.id;
        next();
      } catch (error) {
        const message = error instanceof AuthFailure ? error.message : 'Unauthorized';
        const refusal: HandshakeError = new Error(message);
        refusal.data = { statusCode: 401, message };
        next(refusal);
      }
    });
    this.io.on('connection', (socket) => this.onConnection(socket));
  }

  bindLifecycle(lifecycle: Lifecycle): void {
    this.lifecycle = lifecycle;
  }

  toUser(userId: string, event: string, payload: unknown): void {
    this.io.to(room(userId)).emit(event, payload);
  }

  toAll(event: string, payload: unknown): void {
    this.io.emit(event, payload);
  }

  /**
   * A room exists only while it has members, so a missing room counts as zero connections.
   */
  connectedCount(userId: string): number {
    return this.io.sockets.adapter.rooms.get(room(userId))?.size ?? 0;
  }

  /** Closes every connection of the user from the server side. */
  dropUser(userId: string): number {
    // The ids are copied first because disconnecting a socket removes it from the room set being
    // walked.
    const sockets = [...(this.io.sockets.adapter.rooms.get(room(userId)) ?? [])];
    for (const id of sockets) this.io.sockets.sockets.get(id)?.disconnect(true);
    return sockets.length;
  }

  dropAll(): void {
    this.io.disconnectSockets(true);
  }

  /** Takes a doctor offline at once (suspension, reset), telling their open connections. */
  setOffline(doctorId: string): void {
    const presence = this.store.presence.get(doctorId);
    // Cleared before the early return, so no grace timer outlives this call even when the doctor
    // is already offline.
    this.timers.clear(`presence:${doctorId}`);
    if (!presence?.isAvailable) return;
    presence.isAvailable = false;
    this.toUser(doctorId, 'doctor:availability:sync', { isAvailable: false, callTypePreference: presence.callTypePreference });
    this.toAll('doctor:availability', { doctorId, isAvailable: false });
  }

  private onConnection(socket: Socket): void {
    const userId = (socket.data as SocketData).userId;
    const user = this.store.users.get(userId);
    // The handshake stored only the user id, so the account is looked up again and the socket
    // closed if it no longer exists.
    if (!user) {
      socket.disconnect(true);
      return;
    }
    void socket.join(room(userId));
    this.log(`socket connected: ${user.email}`);

    if (user.role === 'DOCTOR') {
      // Coming back within the grace period cancels the pending switch to offline, so patients see
      // no change.
      this.timers.clear(`presence:${userId}`);
      const presence = this.store.presenceOf(userId);
      socket.emit('doctor:availability:sync', {
        isAvailable: presence.isAvailable,
        callTypePreference: presence.callTypePreference,
      });
    }

    socket.on('doctor:availability', (payload: unknown, ack?: Ack) => this.onAvailability(socket, user, payload, ack));
    socket.on('call:joined', (payload: unknown) => this.lifecycle?.callJoined(user, payload));
    socket.on('disconnect', () => this.onDisconnect(user));
  }

  private onAvailability(socket: Socket, user: User, payload: unknown, ack?: Ack): void {
    // The acknowledgement is optional on the client's side, so a no-op stands in when none was
    // sent.
    const reply = typeof ack === 'function' ? ack : () => undefined;
    const body = (payload ?? {}) as { isAvailable?: unknown; callTypePreference?: unknown };
    const profile = this.store.doctors.get(user.id);
    if (user.role !== 'DOCTOR' || !profile) {
      reply({ success: false, error: 'Only doctors can change availability' });
      return;
    }
    if (typeof body.isAvailable !== 'boolean') {
      reply({ success: false, error: 'isAvailable must be true or false' });
      return;
    }
    if (body.isAvailable && profile.status !== 'VERIFIED') {
      reply({ success: false, error: 'Your account is not verified' });
      return;
    }
    const presence = this.store.presenceOf(user.id);
    if (body.isAvailable) {
      // The preference is read only when going online; going offline keeps the stored one. An
      // invalid value returns before presence is touched.
      if (body.callTypePreference !== undefined) {
        if (!PREFERENCES.includes(body.callTypePreference as CallTypePreference)) {
          reply({ success: false, error: 'callTypePreference must be AUDIO_ONLY, VIDEO_ONLY or BOTH' });
          return;
        }
        presence.callTypePreference = body.callTypePreference as CallTypePreference;
      }
    }
    // Compared before the overwrite. A doctor already online who only switches from BOTH to
    // AUDIO_ONLY yields false: their own devices are synced, but nothing is broadcast to everyone.
    const changed = presence.isAvailable !== body.isAvailable;
    presence.isAvailable = body.isAvailable;
    reply({ success: true, isAvailable: presence.isAvailable, callTypePreference: presence.callTypePreference });
    // The doctor's other connections learn the change the way a reconnect would.
    socket.to(room(user.id)).emit('doctor:availability:sync', {
      isAvailable: presence.isAvailable,
      callTypePreference: presence.callTypePreference,
    });
    if (changed) this.toAll('doctor:availability', { doctorId: user.id, isAvailable: presence.isAvailable });
    // Runs on every accepted online message, not just on a change from offline.
    if (presence.isAvailable) this.lifecycle?.doctorOnline(user.id);
  }

  private onDisconnect(user: User): void {
    this.log(`socket disconnected: ${user.email}`);
    // Socket.IO has already taken the closing socket out of its rooms here, so with two devices
    // open, closing one leaves a count of 1 and presence stays as it is.
    if (user.role !== 'DOCTOR' || this.connectedCount(user.id) > 0) return;
    const presence = this.store.presence.get(user.id);
    if (!presence?.isAvailable) return;
    // A short grace keeps a doctor online across the app's own reconnects (foreground, watchdog).
    this.timers.set(`presence:${user.id}`, this.settings.presenceGraceMs, () => {
      // Counted again when the timer fires, since a connection may have opened in the meantime.
      if (this.connectedCount(user.id) === 0) this.setOffline(user.id);
    });
  }
}
