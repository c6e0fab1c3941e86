/*
 * Checks the rules that accept or refuse a picked file, and the helpers that tidy its name, size
 * and first bytes. `refuseFile` answers null for an acceptable file, or `type`, `empty` or
 * `tooLarge`. The tables run it under two rules, one for medical documents and a laxer one on
 * extensions for profile pictures. The sample heads below serve both the refusal tables and the
 * sniffing table.
 */
import { DOCUMENT_TYPES, PICTURE_TYPES, baseName, refuseFile, saneSize, sniffedType, type FileFacts } from './fileRules';
import { readHead } from './readHead';

/**
 * Numbers go in as single bytes and strings as one byte per character, so `bytes(0x89, 'P')` gives
 * two bytes, 0x89 and 0x50. Keep the strings to ASCII: a character code above 255 would wrap in a
 * `Uint8Array`.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

const PDF_HEAD = bytes('%PDF-1.7');
const PNG_HEAD = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a);
const JPEG_HEAD = bytes(0xff, 0xd8, 0xff, 0xe0);
const WEBP_HEAD = bytes('RIFF', 0, 0, 0, 0, 'WEBP');
/**
 * Sixteen characters, as is the SVG sample below: the same length `readHead` hands out.
 */
const TEXT_HEAD = bytes('hello, I am text');
const SVG_HEAD = bytes('<svg xmlns="http');
const MB = 1024 * 1024;

describe('a picked medical document', () => {
  // The limit is inclusive: 10 * 1024 * 1024 = 10,485,760 bytes pass, and one byte more is
  // `tooLarge`.
  const rule = { accepted: DOCUMENT_TYPES, maxBytes: 10 * MB, extensionRequired: true };
  // Name, reported type and first bytes must agree. Size and head are optional facts: a PDF with
  // neither passes on its name and type, but a head that is given has to match, so a PDF's bytes
  // under a .png name and type are refused. An empty head counts as an empty file, unlike an
  // absent one.
  it.each<[string, FileFacts, ReturnType<typeof refuseFile>]>([
    ['a PDF', { name: 'report.pdf', mimeType: 'application/pdf' }, null],
    ['a JPG with its extension in capitals', { name: 'scan.JPG', mimeType: 'image/jpeg' }, null],
    ['a picture reported as image/jpg', { name: 'scan.jpeg', mimeType: 'image/jpg' }, null],
    ['a PNG whose first bytes say so', { name: 'scan.png', mimeType: 'image/png', head: PNG_HEAD }, null],
    ['a WebP picture, which the picker offers', { name: 'scan.webp', mimeType: 'image/webp', head: WEBP_HEAD }, null],
    ['a PDF of exactly 10 MB', { name: 'report.pdf', mimeType: 'application/pdf', size: 10 * MB }, null],
    ['a text file', { name: 'notes.txt', mimeType: 'text/plain' }, 'type'],
    ['a web page', { name: 'page.html', mimeType: 'text/html' }, 'type'],
    ['an SVG drawing', { name: 'logo.svg', mimeType: 'image/svg+xml' }, 'type'],
    ['a text file named .pdf, reported as text', { name: 'fake.pdf', mimeType: 'text/plain' }, 'type'],
    ['a text file named .png whose first bytes are letters', { name: 'fake.png', mimeType: 'image/png', head: TEXT_HEAD }, 'type'],
    ['a PDF named .png', { name: 'report.png', mimeType: 'image/png', head: PDF_HEAD }, 'type'],
    ['a type and an extension that disagree', { name: 'report.pdf', mimeType: 'image/png' }, 'type'],
    ['an allowed type under a .txt name', { name: 'report.txt', mimeType: 'application/pdf' }, 'type'],
    ['a name without an extension', { name: 'report', mimeType: 'application/pdf' }, 'type'],
    ['no reported type', { name: 'report.pdf' }, 'type'],
    ['an empty file', { name: 'report.pdf', mimeType: 'application/pdf', size: 0 }, 'empty'],
    ['a file whose first bytes are none', { name: 'report.pdf', mimeType: 'application/pdf', head: bytes() }, 'empty'],
    ['a PDF one byte over 10 MB', { name: 'report.pdf', mimeType: 'application/pdf', size: 10 * MB + 1 }, 'tooLarge'],
  ])('%s: %p', (_case, facts, refusal) => {
    expect(refuseFile(facts, rule)).toBe(refusal);
  });
});

describe('a picked profile picture', () => {
  // No size limit here, and an extension may be missing.
  const rule = { accepted: PICTURE_TYPES, extensionRequired: false };
  // Either a type or an extension is enough: `42` passes on image/png and `crop.jpeg` on its
  // ending, while `44` has neither and is refused. WebP, accepted as a document, is refused as a
  // picture.
  it.each<[string, FileFacts, ReturnType<typeof refuseFile>]>([
    ['a JPG', { name: 'IMG_1.jpg', mimeType: 'image/jpeg', head: JPEG_HEAD }, null],
    ['a PNG under a numbered address', { name: '42', mimeType: 'image/png' }, null],
    ['a JPG the picker gave no type', { name: 'crop.jpeg' }, null],
    ['an SVG drawing', { name: 'drawing.svg', mimeType: 'image/svg+xml', head: SVG_HEAD }, 'type'],
    ['an SVG under a numbered address', { name: '43', mimeType: 'image/svg+xml' }, 'type'],
    ['a text file named fake.png', { name: 'fake.png', mimeType: 'image/png', head: TEXT_HEAD }, 'type'],
    ['a WebP picture', { name: 'me.webp', mimeType: 'image/webp' }, 'type'],
    ['neither a type nor an extension', { name: '44' }, 'type'],
    ['an empty picture', { name: 'me.png', mimeType: 'image/png', size: 0 }, 'empty'],
  ])('%s: %p', (_case, facts, refusal) => {
    expect(refuseFile(facts, rule)).toBe(refusal);
  });
});

describe('what a picker reports', () => {
  // Both kinds of slash separate folders, whatever the platform, and control characters are
  // dropped. A name with nothing usable left, such as `folder/` or `..`, becomes an empty string.
  it.each<[string | undefined, string]>([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['C:\\Users\\ada\\scan.pdf', 'scan.pdf'],
    ['/sdcard/Download/lab.pdf', 'lab.pdf'],
    ['lab\u0000.pdf\n', 'lab.pdf'],
    ['folder/', ''],
    ['..', ''],
    [undefined, ''],
  ])('the name %j is sent as %j', (name, sent) => {
    expect(baseName(name)).toBe(sent);
  });

  // Zero has to survive as 0, since that is how an empty file is recognised; undefined means the
  // size isn't known. 2 ** 53 is the first whole number past the safe integer range, and the text
  // '512' is not converted.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [512, 512],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [2 ** 53, undefined],
    ['512', undefined],
    [undefined, undefined],
  ])('a size of %p counts as %p', (size, sane) => {
    expect(saneSize(size)).toBe(sane);
  });

  // RIFF alone isn't enough: the WAVE sample differs from the WebP one only in its last four
  // letters. A head too short to decide gives null and doesn't throw.
  it.each<[string, Uint8Array, string | null]>([
    ['PDF', PDF_HEAD, 'application/pdf'],
    ['PNG', PNG_HEAD, 'image/png'],
    ['JPEG', JPEG_HEAD, 'image/jpeg'],
    ['WebP', WEBP_HEAD, 'image/webp'],
    ['RIFF that is no WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), null],
    ['text', TEXT_HEAD, null],
    ['SVG', SVG_HEAD, null],
    ['too few bytes', bytes(0x89, 'P'), null],
  ])('first bytes of %s read as %p', (_case, head, type) => {
    expect(sniffedType(head)).toBe(type);
  });

  it('reads the first bytes of a browser file, and none where only an address is handed over', async () => {
    // The blob holds 8 + 16 = 24 bytes, so the expected 16 are the whole PNG head followed by
    // `hello, I`.
    await expect(readHead(new Blob([PNG_HEAD, TEXT_HEAD]))).resolves.toEqual(new Uint8Array([...PNG_HEAD, ...TEXT_HEAD]).slice(0, 16));
    await expect(readHead(undefined)).resolves.toBeUndefined();
    // Undefined, not an empty array, matters here: `refuseFile` would take an empty head for an
    // empty file.
    await expect(readHead({ uri: 'file:///x.png' })).resolves.toBeUndefined();
  });
});
