import type { PatientHistoryProfile } from '@/consultations/records';
import { joinPages } from '@/core/query';

/** "Ada Obi"; "Patient" when the history names nobody. */
export function patientDisplayName(profile: Pick<PatientHistoryProfile, 'user'> | undefined): string {
  const user = profile?.user;
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  return name === '' ? 'Patient' : name;
}

/** The words the initials come from: the first two of the name. */
export function initialsSource(name: string): string {
  return name.trim().split(/\s+/).slice(0, 2).join(' ');
}

/** "Female · O+ · 175cm · 70kg", each part only when present (a measurement only when above 0). */
export function patientInfoLine(profile: PatientHistoryProfile): string {
  const parts: string[] = [];
  if (profile.gender?.trim()) parts.push(profile.gender.trim());
  if (profile.bloodGroup?.trim()) parts.push(profile.bloodGroup.trim());
  if (profile.height) parts.push(`${profile.height}cm`);
  if (profile.weight) parts.push(`${profile.weight}kg`);
  return parts.length > 0 ? parts.join(' · ') : 'No additional info';
}

/** A section label with the number of its entries, when there are any: "Medical Documents (3)". */
export function countedLabel(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

interface Page<T> {
  data: T[];
  meta: { total: number };
}

/**
 * The entries of every loaded page in order, each id once: an upload or deletion between two page loads
 * shifts the pages, so an entry can come back on the next one. The total is the backend's latest count.
 */
export function pagedEntries<T extends { id: string }>(pages: readonly Page<T>[] | undefined): { items: T[]; total: number } {
  const items = joinPages(pages);
  const last = pages && pages.length > 0 ? pages[pages.length - 1].meta.total : 0;
  return { items, total: Math.max(last, items.length) };
}
