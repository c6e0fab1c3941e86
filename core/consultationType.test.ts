/*
 * Pins `isVideoType` for input of any kind: letter case is ignored, while a leading space or a
 * non-string gives false.
 */
import { isVideoType } from './consultationType';

describe('isVideoType', () => {
  it.each([
    ['VIDEO', true],
    ['video', true],
    ['Video', true],
    ['AUDIO', false],
    [' VIDEO', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
    [{ type: 'VIDEO' }, false],
  ])('%p → %p', (type, expected) => {
    expect(isVideoType(type)).toBe(expected);
  });
});
