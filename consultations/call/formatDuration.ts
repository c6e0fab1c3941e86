const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Call clock text: whole minutes (never wrapped into hours) and seconds, cut rather than rounded. */
export function formatDuration(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, Number.isFinite(ms) ? ms : 0) / 1000);
  return `${pad(Math.floor(totalSeconds / 60))}:${pad(totalSeconds % 60)}`;
}
