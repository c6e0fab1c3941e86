/*
 * Fixes the title and message `getErrorMessage` gives for each kind of thrown value, and what
 * `isApiError` accepts. Error objects and plain records are read differently: network words mean a
 * lost connection in an error, but are only text in a record with a status. Some values fit more
 * than one row, so the test after the table settles which row wins.
 */
import { getErrorMessage, isApiError } from './errorMessage';

const NO_CONNECTION = {
  title: 'No Connection',
  message: "We couldn't reach the server. Please check your internet and try again.",
};
/**
 * Also supplies the message for an error object whose own message is empty, though the title is
 * then "Oops".
 */
const UNEXPECTED = { title: 'Something Went Wrong', message: 'An unexpected error occurred. Please try again.' };
const SERVER = {
  title: 'Server Issue',
  message: "We're experiencing technical difficulties. Please try again shortly.",
};

/**
 * `new Error` always starts with the name "Error", so it is set afterwards. The abort case depends
 * on it: "This operation was aborted" contains no network word, leaving the name as the only sign.
 */
function named(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

describe('getErrorMessage', () => {
  // A 401 has two meanings here: with `sessionExpired` it asks for a new sign-in, without it the
  // email or password was wrong. The flag therefore has to be looked at before the status. For 500
  // and 503 the record's own message is ignored, while 404 shows it and a 400 with an empty one
  // gets a fallback text.
  it.each<[string, unknown, { title: string; message: string }]>([
    ['a type error from fetch', new TypeError('Network request failed'), NO_CONNECTION],
    ['a type error with any message', new TypeError('undefined is not a function'), NO_CONNECTION],
    ['an error mentioning timeout in capitals', new Error('Request TIMEOUT'), NO_CONNECTION],
    ['an error mentioning fetch', new Error('Failed to fetch'), NO_CONNECTION],
    ['a request aborted on its time limit', named('AbortError', 'This operation was aborted'), NO_CONNECTION],
    ['a foreign-realm network error record', { name: 'TypeError', message: 'Network request failed' }, NO_CONNECTION],
    ['another error object', new Error('Camera unavailable'), { title: 'Oops', message: 'Camera unavailable' }],
    ['an error object with an empty message', new Error(''), { title: 'Oops', message: UNEXPECTED.message }],
    ['a plain text', 'Network down', UNEXPECTED],
    ['none', undefined, UNEXPECTED],
    ['null', null, UNEXPECTED],
    ['a record without a status', { message: 'network' }, UNEXPECTED],
    [
      'a session whose refresh was refused',
      { message: 'Session expired', statusCode: 401, sessionExpired: true },
      { title: 'Session expired', message: 'Please sign in again.' },
    ],
    [
      'a session whose refresh was refused with 403',
      { message: 'Session expired', statusCode: 403, sessionExpired: true },
      { title: 'Session expired', message: 'Please sign in again.' },
    ],
    [
      'a refused sign-in',
      { message: 'Invalid credentials', statusCode: 401 },
      { title: 'Incorrect email or password', message: 'Please check your details and try again.' },
    ],
    [
      'a 429',
      { message: 'slow down', statusCode: 429 },
      { title: 'Too Many Attempts', message: 'Please wait a moment before trying again.' },
    ],
    ['a 500', { message: 'boom', statusCode: 500 }, SERVER],
    ['a 503', { message: '', statusCode: 503 }, SERVER],
    [
      'a 404 with a message',
      { message: 'Consultation not found', statusCode: 404 },
      { title: 'Something Went Wrong', message: 'Consultation not found' },
    ],
    [
      'a 400 with an empty message',
      { message: '', statusCode: 400 },
      { title: 'Something Went Wrong', message: 'Please try again or contact support.' },
    ],
    // A plain record never counts as a network failure, whatever its words.
    [
      'a refresh that could not reach the backend',
      { message: 'Network error during refresh', statusCode: 0 },
      { title: 'Something Went Wrong', message: 'Network error during refresh' },
    ],
  ])('words %s', (_case, value, expected) => {
    expect(getErrorMessage(value)).toEqual(expected);
  });

  it('takes the first matching row: an error object carrying a status and network words is a lost connection', () => {
    // A real error with a status fits both the network row and the server row; "fetch" in its
    // message makes it a lost connection despite the 500.
    const e = Object.assign(new Error('fetch failed'), { statusCode: 500 });
    expect(getErrorMessage(e)).toEqual(NO_CONNECTION);
    // With no network words the 502 decides, ahead of the "Oops" row that would show "Bad gateway"
    // to the user.
    const quiet = Object.assign(new Error('Bad gateway'), { statusCode: 502 });
    expect(getErrorMessage(quiet)).toEqual(SERVER);
  });
});

describe('isApiError', () => {
  // The presence of the `statusCode` key counts, not its value: undefined passes, while a string
  // spelling the key's name does not.
  it.each<[unknown, boolean]>([
    [{ message: 'x', statusCode: 404 }, true],
    [{ statusCode: undefined }, true],
    [{ message: 'x' }, false],
    [null, false],
    ['statusCode', false],
    [new Error('x'), false],
  ])('%p → %p', (value, expected) => {
    expect(isApiError(value)).toBe(expected);
  });
});
