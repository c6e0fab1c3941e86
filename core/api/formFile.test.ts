/**
 * Checks that the browser's `appendFormFile` reads a picked file's bytes into a named, typed part
 * and refuses addresses that are not blob: or data:.
 */
type Append = typeof import('./formFile').appendFormFile;

/**
 * The .ts extension asks for the browser file by name, so a resolver that prefers
 * formFile.native.ts is not consulted.
 */
const webAppend = () => require('./formFile.ts').appendFormFile as Append;

describe('a file part in the browser', () => {
  it('reads a picked file from its local address into a named, typed part', async () => {
    const form = new FormData();
    await webAppend()(form, 'file', { uri: 'data:application/octet-stream;base64,aGVsbG8=', name: 'scan.png', type: 'image/png' });
    const part = form.get('file') as File;
    expect(part.name).toBe('scan.png');
    expect(part.type).toBe('image/png');
    await expect(part.text()).resolves.toBe('hello');
  });

  it.each(['https://example.com/x.png', 'file:///etc/passwd', '/relative.png'])('refuses %s', async (uri) => {
    const form = new FormData();
    await expect(webAppend()(form, 'file', { uri, name: 'x.png', type: 'image/png' })).rejects.toThrow(
      'Only a file picked on this device can be uploaded',
    );
    // The address is checked before anything is read or appended, so the form stays empty.
    expect(form.has('file')).toBe(false);
  });
});
