import { z } from 'zod';

import { joinPages as joinPagedRows } from '@/core/query';

import type { Consultation } from '../types';

/** What a Sessions card reads of a consultation. */
export type SessionRow = Pick<Consultation, 'id' | 'status' | 'type' | 'requestedAt' | 'patient' | 'doctor'>;

const text = z.string().catch('');
const person = z.object({ user: z.object({ firstName: text, lastName: text }).nullish() }).nullish();

const rowSchema = z.object({
  id: z.string().min(1),
  status: z.string(),
  type: z.string().catch('AUDIO'),
  requestedAt: text,
  patient: person.catch(null),
  doctor: person.catch(null),
});

function toRow(raw: unknown): SessionRow | null {
  const parsed = rowSchema.safeParse(raw);
  if (!parsed.success) return null;
  const { patient, doctor, type, ...rest } = parsed.data;
  return {
    ...rest,
    type: type === 'VIDEO' ? 'VIDEO' : 'AUDIO',
    patient: { user: patient?.user ?? { firstName: '', lastName: '' } },
    doctor: doctor?.user ? { user: doctor.user } : null,
  };
}

/** The rows of one answer page, or none when the page is not a list. */
export function pageRows(page: unknown): SessionRow[] {
  const data = (page as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.map(toRow).filter((row): row is SessionRow => row !== null);
}

/**
 * Joins the loaded pages in page order, each consultation once (the first sighting). Rows without an id cannot
 * be keyed or opened and are left out.
 */
export function joinPages(pages: readonly unknown[] | undefined): SessionRow[] {
  return joinPagedRows((pages ?? []).map((page) => ({ data: pageRows(page) })));
}
