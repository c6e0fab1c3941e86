/** The one test of a consultation's type: only "VIDEO" (in any letter case) is video, everything else is audio. */
export function isVideoType(type: unknown): boolean {
  return typeof type === 'string' && type.toUpperCase() === 'VIDEO';
}
