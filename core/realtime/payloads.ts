import type { z } from 'zod';
import { devLog } from '@/core/log';

/**
 * Everything that arrives on the realtime channel is outside input: it is parsed into the type the
 * stores hold, and a payload that does not parse is dropped (with a line in development builds).
 */
export function readPayload<T>(event: string, schema: z.ZodType<T>, payload: unknown): T | null {
  const result = schema.safeParse(payload);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  devLog.warn('[Socket] dropped a malformed', event, 'payload:', issue ? `${issue.path.join('.') || '(root)'} ${issue.message}` : '');
  return null;
}
