/** A relative time for a banner: "now", "{m}m ago", "{h}h ago" or "{d}d ago"; "" for a time that cannot be read. */
export function formatTimestamp(timestamp: string, now: number = Date.now()): string {
  const at = typeof timestamp === 'string' && timestamp !== '' ? Date.parse(timestamp) : NaN;
  if (Number.isNaN(at)) return '';
  const seconds = Math.floor((now - at) / 1000);
  if (seconds < 60) return 'now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}
