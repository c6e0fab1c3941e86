import { isSafePictureAddress } from './pictureAddress';

const API = 'http://10.0.2.2:3000';

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = API;
});

describe('isSafePictureAddress', () => {
  it.each([
    ['an https picture', 'https://cdn.example/a/ada.png', true],
    ['an https picture with a query', 'https://cdn.example/ada.png?w=80', true],
    ['a picture on the backend itself', `${API}/uploads/ada.png`, true],
    ['plain http elsewhere', 'http://cdn.example/ada.png', false],
    ['the backend host on another port', 'http://10.0.2.2:4000/ada.png', false],
    ['credentials in the address', 'https://user:secret@cdn.example/ada.png', false],
    ['a user name only', 'https://ada@cdn.example/ada.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a file address', 'file:///sdcard/ada.png', false],
    ['a backslash', 'https://cdn.example\\@evil.example/a.png', false],
    ['a space', 'https://cdn.example/a b.png', false],
    ['a look-alike host', 'https://cdn.ex\u0430mple/ada.png', false],
    ['an address too long to be a picture', `https://cdn.example/${'a'.repeat(3000)}`, false],
    ['a scheme in capitals', 'HTTPS://cdn.example/ada.png', false],
    ['no text', 7, false],
  ])('%s: %p', (_case, address, safe) => {
    expect(isSafePictureAddress(address)).toBe(safe);
  });
});
