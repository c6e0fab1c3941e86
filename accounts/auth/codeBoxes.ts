export const CODE_LENGTH = 6;

/** What a code box keeps of the text it received: its last digit, or nothing. */
export function boxDigit(received: string): string {
  const digits = received.replace(/\D/g, '');
  return digits.slice(-1);
}

export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

/** The whole code when every box holds a digit, else null. */
export function completeCode(boxes: readonly string[]): string | null {
  const code = boxes.join('');
  return code.length === CODE_LENGTH && /^\d+$/.test(code) ? code : null;
}
