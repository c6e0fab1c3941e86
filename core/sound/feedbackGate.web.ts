interface UserActivation {
  hasBeenActive: boolean;
}

/**
 * A browser refuses sound and vibration until the person has touched the page: a tone asked for earlier
 * rejects with NotAllowedError inside the player, where nobody can catch it, and a vibration logs an error.
 * Such feedback is skipped instead. A browser that cannot say whether the page was touched is let try.
 */
export function platformAllowsFeedback(): boolean {
  if (typeof navigator === 'undefined') return false;
  const activation = (navigator as Navigator & { userActivation?: UserActivation }).userActivation;
  return activation ? activation.hasBeenActive : true;
}
