/** One or two upper-case initials with a leading "Dr." dropped; "?" when no word is left. */
export function getInitials(name: string | null | undefined): string {
  const words = (name ?? '')
    .trim()
    .replace(/^dr\.\s*/i, '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  const first = (word: string) => Array.from(word)[0] ?? '';
  const initials = words.length === 1 ? first(words[0]) : first(words[0]) + first(words[words.length - 1]);
  return initials.toUpperCase();
}
