import { isValidId, MAX_ID_LENGTH } from './ids';

describe('isValidId', () => {
  it.each<[string, unknown, boolean]>([
    ['a UUID', '3f1c9a2e-7b4d-4c1e-9f0a-2b6d8e4c1a7f', true],
    ['a short id', 'c-1', true],
    ['an id with a dot inside', 'v1.2', true],
    ['the longest id', 'a'.repeat(MAX_ID_LENGTH), true],
    ['an empty text', '', false],
    ['one dot', '.', false],
    ['two dots', '..', false],
    ['three dots', '...', false],
    ['encoded dots', '%2e%2e', false],
    ['a slash', 'a/b', false],
    ['a backslash', 'a\\b', false],
    ['a query', 'c-1?x=1', false],
    ['a fragment', 'c-1#x', false],
    ['a space', 'c 1', false],
    ['a control character', 'c1\u0000', false],
    ['a newline', 'c1\n', false],
    ['a look-alike letter', 'c\u04301', false],
    ['one character too long', 'a'.repeat(MAX_ID_LENGTH + 1), false],
    ['a number', 42, false],
    ['a record', { id: 'c-1' }, false],
    ['nothing', undefined, false],
  ])('%s: %p', (_case, value, valid) => {
    expect(isValidId(value)).toBe(valid);
  });
});
