import type { NextFunction, Request, Response } from 'express';

export interface FaultSpec {
  /** A request path without its query; "*" stands for one path segment ("/consultations/*\/accept"). */
  path: string;
  /** Any method when left out. */
  method?: string;
  /** Only requests signed in as this user (id or e-mail address); anyone's when left out. */
  user?: string;
  /** How many of the next matching requests it applies to (default 1). */
  count?: number;
  /** Answer with this status (default 500) ... */
  status?: number;
  message?: string;
  /** ... or hold the request: for this many ms and then answer normally, or without a value until reset. */
  stallMs?: number;
  stall?: boolean;
}

interface Fault {
  pattern: RegExp;
  method?: string;
  userId?: string;
  remaining: number;
  kind: 'fail' | 'stall';
  status: number;
  message: string;
  stallMs: number | null;
}

function toPattern(path: string): RegExp {
  const escaped = path
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return new RegExp(`^${escaped}/?$`);
}

/** Makes the next N answers of a path fail or stall, for tests of the app's failure paths. */
export class Faults {
  private faults: Fault[] = [];

  /**
   * `identify` names the signed-in user of a request (or none); `resolveUser` turns a spec's user into an
   * id and fails for an unknown one.
   */
  constructor(
    private readonly identify: (req: Request) => string | undefined,
    private readonly resolveUser: (who: string) => string,
  ) {}

  private readonly stalled = new Set<Response>();
  private readonly stallTimers = new Set<NodeJS.Timeout>();

  add(spec: FaultSpec): void {
    if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) throw new Error('path must start with "/"');
    const count = spec.count ?? 1;
    if (!Number.isInteger(count) || count < 1) throw new Error('count must be a whole number of 1 or more');
    const stall = spec.stall === true || spec.stallMs !== undefined;
    const status = spec.status ?? 500;
    if (!stall && (!Number.isInteger(status) || status < 400 || status > 599)) {
      throw new Error('status must be a failure status (400-599)');
    }
    this.faults.push({
      pattern: toPattern(spec.path),
      method: spec.method?.toUpperCase(),
      userId: spec.user === undefined ? undefined : this.resolveUser(spec.user),
      remaining: count,
      kind: stall ? 'stall' : 'fail',
      status,
      message: spec.message ?? 'Injected failure',
      stallMs: spec.stallMs ?? null,
    });
  }

  clear(): void {
    this.faults = [];
    for (const timer of this.stallTimers) clearTimeout(timer);
    this.stallTimers.clear();
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
  }

  pendingCount(): number {
    return this.faults.reduce((sum, fault) => sum + fault.remaining, 0);
  }

  middleware = (req: Request, res: Response, next: NextFunction): void => {
    if (req.method === 'OPTIONS') {
      next();
      return;
    }
    let userId: string | undefined | null = null;
    const fault = this.faults.find((candidate) => {
      if (candidate.method && candidate.method !== req.method) return false;
      if (!candidate.pattern.test(req.path)) return false;
      if (!candidate.userId) return true;
      if (userId === null) userId = this.identify(req);
      return candidate.userId === userId;
    });
    if (!fault) {
      next();
      return;
    }
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    if (fault.kind === 'fail') {
      res.status(fault.status).json({ message: fault.message, statusCode: fault.status });
      return;
    }
    this.stalled.add(res);
    res.on('close', () => this.stalled.delete(res));
    if (fault.stallMs !== null) {
      const timer = setTimeout(() => {
        this.stallTimers.delete(timer);
        this.stalled.delete(res);
        if (!res.destroyed) next();
      }, fault.stallMs);
      this.stallTimers.add(timer);
    }
  };
}
