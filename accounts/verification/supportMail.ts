export const SUPPORT_SUBJECT = 'Doctor Verification Inquiry';

// One plain address: nothing that could add recipients, headers or a second address to the link.
const PLAIN_ADDRESS = /^[^\s@?&#,;:/\\<>"'%()[\]]+@[^\s@?&#,;:/\\<>"'%()[\]]+\.[^\s@?&#,;:/\\<>"'%()[\]]+$/;

/** The mail link to support, or null when no usable support address is set for this build. */
export function supportMailUrl(address: string | null | undefined): string | null {
  const trimmed = address?.trim() ?? '';
  if (!PLAIN_ADDRESS.test(trimmed)) return null;
  return `mailto:${trimmed}?subject=${encodeURIComponent(SUPPORT_SUBJECT)}`;
}
