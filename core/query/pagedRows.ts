/** The read failed and has no earlier answer to keep showing: a failure to say, never an empty result. */
export function readFailed(query: { isError: boolean; data: unknown }): boolean {
  return query.isError && query.data === undefined;
}

/**
 * The rows of every loaded page in page order, each id once: offset paging shifts when a record is written while
 * the list is open, so the next page can start with a row the previous page already had; the first sighting is kept.
 */
export function joinPages<T extends { id: string }>(pages: readonly { data: readonly T[] }[] | undefined): T[] {
  const seen = new Set<string>();
  const rows: T[] = [];
  for (const page of pages ?? []) {
    for (const row of page.data) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      rows.push(row);
    }
  }
  return rows;
}
