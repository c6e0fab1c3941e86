/** A phone plays tones and vibrates whenever the app asks. */
export function platformAllowsFeedback(): boolean {
  return true;
}
