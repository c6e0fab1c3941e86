/*
 * Assembles and starts the development backend: it builds the shared services, wires them into one
 * context, mounts the routes and listens on the loopback address. A request passes logging, CORS
 * and JSON parsing, then the control routes if enabled, then fault injection, the API routes and
 * the 404, with one error handler at the end. That mounting order decides what applies to what, so
 * move nothing without checking it. The caller gets the real address and a close function.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { type NextFunction, type Request, type Response } from 'express';
import multer from 'multer';
import { Auth, bearerToken } from './auth';
import type { Context } from './context';
import { Control } from './control';
import { HttpError } from './errors';
import { Faults } from './faults';
import { Lifecycle } from './lifecycle';
import { Realtime } from './realtime';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { consultationRoutes } from './routes/consultations';
import { paymentControlRoutes, paymentRoutes } from './routes/payments';
import { payoutControlRoutes, payoutRoutes } from './routes/payouts';
import { CONTROL_PREFIX, settingsFromEnv, type Settings } from './settings';
import { SEED_ACCOUNTS, Store, seedStore } from './store';
import { Timers } from './timers';

export const HOST = '127.0.0.1';

export interface DevBackendOptions {
  /** Overrides the setting from DEV_BACKEND_PORT; 0 picks a free port. */
  port?: number;
  /** Overrides of single settings; the rest come from the environment. */
  settings?: Partial<Settings>;
}

/**
 * A running backend. The port is the one really bound, also when 0 was asked for; settings.port
 * keeps the requested value.
 */
export interface DevBackend {
  url: string;
  port: number;
  settings: Settings;
  control: Control;
  close(): Promise<void>;
}

// The web build runs on another local port, so local origins may call in; nothing else can reach 127.0.0.1 anyway.
const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
/**
 * Requests without an Origin header, as non-browser clients send them, count as allowed. The
 * pattern is anchored at both ends, so a longer host name that merely starts with localhost fails.
 */
export const isAllowedOrigin = (origin: string | undefined): boolean => !origin || LOCAL_ORIGIN.test(origin);

/**
 * Echoes the caller's own origin instead of a wildcard, and Vary tells caches that the answer
 * depends on it.
 */
function cors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin;
  if (origin && isAllowedOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization,Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  // Preflight requests end here, before any route that asks for a sign-in, because browsers send
  // them without the Authorization header.
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  // Later sources win: the environment, then options.settings, then options.port. The port is
  // compared with undefined because 0 is a valid choice.
  const settings: Settings = { ...settingsFromEnv(), ...options.settings };
  if (options.port !== undefined) settings.port = options.port;
  const log = (line: string): void => {
    if (settings.log) console.log(`[dev-backend] ${line}`);
  };

  const app = express();
  app.disable('x-powered-by');
  const httpServer = createServer(app);
  const timers = new Timers();

  const store = new Store();
  seedStore(store, settings.seedPassword, settings.seedPatientUnits);
  const auth = new Auth(store, settings);
  // The first callback names the caller of a request, or gives undefined when the token is
  // refused, so that requests without a sign-in still get through. The second turns a user
  // reference into an id and throws if there is no match.
  const faults = new Faults(
    (req) => {
      try {
        return auth.verifyAccess(bearerToken(req.headers.authorization)).user.id;
      } catch {
        return undefined;
      }
    },
    (who) => {
      const user = store.findUser(who);
      if (!user) throw new Error(`No user ${who}`);
      return user.id;
    },
  );
  // Realtime and lifecycle need each other, so realtime is built first, passed to the lifecycle
  // and then bound to it. Until that binding, realtime has no lifecycle to call.
  const realtime = new Realtime(httpServer, store, settings, auth, timers, log, isAllowedOrigin);
  const lifecycle = new Lifecycle(store, settings, timers, realtime, log);
  realtime.bindLifecycle(lifecycle);
  const ctx: Context = { store, settings, auth, lifecycle, realtime, timers, faults, log };

  // Resets in place: the services all hold this same store, so it is emptied and seeded again, not
  // replaced. Timers go first, so that none left from the old data fires on the new.
  const control = new Control(ctx, () => {
    timers.clearAll();
    faults.clear();
    realtime.dropAll();
    store.clear();
    seedStore(store, settings.seedPassword, settings.seedPatientUnits);
  });

  // Mounted first, so requests refused further down are logged too; the line is written once the
  // response has finished.
  app.use((req, res, next) => {
    const started = Date.now();
    res.on('finish', () => log(`${req.method} ${req.path} ${res.statusCode} ${Date.now() - started}ms`));
    next();
  });
  app.use(cors);
  app.use(express.json({ limit: '1mb' }));
  // Mounted ahead of the faults middleware, so an injected fault cannot block the requests that
  // control it.
  if (settings.controlEnabled) app.use(CONTROL_PREFIX, control.router());
  if (settings.controlEnabled) app.use(CONTROL_PREFIX, paymentControlRoutes(ctx));
  if (settings.controlEnabled) app.use(CONTROL_PREFIX, payoutControlRoutes(ctx));
  app.use(faults.middleware);

  // Still empty while the routes are built. They receive functions that read it per request, and
  // it is filled in once the server listens.
  let url = '';
  app.use(authRoutes(ctx));
  app.use(consultationRoutes(ctx));
  app.use(accountRoutes(ctx, (id) => `${url}/files/${id}`));
  app.use(paymentRoutes(ctx, () => url));
  app.use(payoutRoutes(ctx));

  app.use((req, _res, next) => next(new HttpError(404, `Cannot ${req.method} ${req.path}`)));
  // Express needs all four parameters to treat this as the error handler.
  app.use((error: unknown, _req: Request, res: Response, _next: NextFunction) => {
    // Errors that are not recognised keep status 500 and this general message; their details go to
    // the console only.
    let status = 500;
    let message = 'Internal server error';
    if (error instanceof HttpError) {
      status = error.statusCode;
      message = error.message;
    } else if (error instanceof multer.MulterError) {
      status = 400;
      message = error.message;
    } else if ((error as { type?: string }).type === 'entity.parse.failed') {
      status = 400;
      message = 'The body is not valid JSON';
    } else if ((error as { type?: string }).type === 'entity.too.large') {
      status = 413;
      message = 'The body is too large';
    } else {
      console.error('[dev-backend] unexpected error', error);
    }
    res.status(status).json({ message, statusCode: status });
  });

  // The error listener turns a failed start, such as a port already in use, into a rejected
  // promise. It is removed once the server listens.
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(settings.port, HOST, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  url = `http://${HOST}:${port}`;

  let closed: Promise<void> | null = null;
  const close = (): Promise<void> => {
    // The first call stores its promise and later calls share it, so closing twice runs the
    // shutdown once.
    closed ??= (async () => {
      timers.clearAll();
      faults.clear();
      realtime.dropAll();
      await new Promise<void>((resolve) => realtime.io.close(() => resolve()));
      // Cuts connections that are still open, since idle keep-alive ones could otherwise hold up
      // the close that follows.
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    })();
    return closed;
  };

  return { url, port, settings, control, close };
}

export { SEED_ACCOUNTS };
