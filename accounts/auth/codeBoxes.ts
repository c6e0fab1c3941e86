export const CODE_LENGTH = 6;

export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

/** The whole code when every box holds a digit, else null. */
export function completeCode(boxes: readonly string[]): string | null {
  const code = boxes.join('');
  return code.length === CODE_LENGTH && /^\d+$/.test(code) ? code : null;
}

export interface BoxEntry {
  boxes: string[];
  /** The box that takes the focus next, or null when it stays where it is. */
  focus: number | null;
}

/**
 * What the boxes hold after box `index` received `text`. One digit fills the box and moves on. A box that held
 * a digit and receives it with one more (typing into a filled box) keeps the new one and moves on. Anything
 * with more digits is a pasted or filled-in code: a whole code fills all six boxes, a part of one the boxes from
 * this one on, and the focus goes to the box after the last digit.
 */
export function enterIntoBox(boxes: readonly string[], index: number, text: string): BoxEntry {
  const digits = text.replace(/\D/g, '');
  const held = boxes[index] ?? '';
  const next = [...boxes];
  const moveOn = index < CODE_LENGTH - 1 ? index + 1 : null;

  if (digits.length <= 1) {
    next[index] = digits;
    return { boxes: next, focus: digits === '' ? null : moveOn };
  }
  if (digits.length === 2 && held !== '' && digits.includes(held)) {
    next[index] = digits[0] === held ? digits[1] : digits[0];
    return { boxes: next, focus: moveOn };
  }
  const start = digits.length >= CODE_LENGTH ? 0 : index;
  const spread = digits.slice(0, CODE_LENGTH - start);
  for (let i = 0; i < spread.length; i += 1) next[start + i] = spread[i];
  return { boxes: next, focus: Math.min(start + spread.length, CODE_LENGTH - 1) };
}
