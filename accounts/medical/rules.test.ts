import { installNativeFormData, multipartParts } from '@/test/standins/formData';

import { countedLabel, initialsSource, pagedEntries, patientDisplayName, patientInfoLine } from './historyRules';
import { addTag, formFromProfile, profileUpdateBody, readMeasurement, removeTagAt, EMPTY_PROFILE_FORM } from './profileForm';
import { canUpload, formatFileSize, isTooLarge, MAX_UPLOAD_BYTES, titleFromFileName } from './uploadRules';
import { buildDocumentForm } from './useDocumentUpload';

describe('tag rules', () => {
  // Duplicates are compared after trimming but with letter case kept, so ' Penicillin ' counts as
  // present while 'penicillin' becomes a second entry.
  it.each<[string, string[], string, string[]]>([
    ['adds a word at the end, trimmed', ['Dust'], '  Penicillin \t', ['Dust', 'Penicillin']],
    ['keeps the list for a duplicate', ['Dust', 'Penicillin'], 'Penicillin', ['Dust', 'Penicillin']],
    ['keeps the list for a duplicate with blanks around', ['Penicillin'], ' Penicillin ', ['Penicillin']],
    ['adds the same word in other letter case', ['Penicillin'], 'penicillin', ['Penicillin', 'penicillin']],
    ['adds nothing for blanks', ['Dust'], ' \t ', ['Dust']],
    ['adds nothing for empty text', [], '', []],
  ])('%s', (_, tags, typed, expected) => {
    expect(addTag(tags, typed)).toEqual(expected);
  });

  // Index 5 lies past the end of the three entries: the filter matches no position, so all of them
  // stay and nothing throws.
  it.each<[number, string[]]>([
    [1, ['a', 'c']],
    [0, ['b', 'c']],
    [2, ['a', 'b']],
    [5, ['a', 'b', 'c']],
  ])('removing the entry at %p leaves %p in order', (index, expected) => {
    expect(removeTagAt(['a', 'b', 'c'], index)).toEqual(expected);
  });
});

describe('measurements', () => {
  // Blank text reads as undefined, not NaN, because the save treats the two differently: undefined
  // leaves the field out, NaN stops the whole save.
  it.each<[string, number | undefined]>([
    ['175', 175],
    ['175.5', 175.5],
    ['70,5', 70.5],
    ['  70,5 ', 70.5],
    ['.5', 0.5],
    ['', undefined],
    ['   ', undefined],
  ])('%p reads as %p', (text, value) => {
    expect(readMeasurement(text)).toBe(value);
  });

  // Number() alone would read '1e3' as 1000 and '-70' as -70, so the digit pattern has to turn
  // them away first. '0' does pass the pattern and fails only the check for a value above zero.
  it.each(['abc', '70kg', '1,5,5', '7.0.5', '1e3', '-70', '0', 'Infinity', '70 5'])('%p is refused', (text) => {
    expect(readMeasurement(text)).toBeNaN();
  });
});

describe('the save body', () => {
  // Three of the four lists stay empty on purpose, so the next case can show that empty lists are
  // sent too.
  const filled = {
    ...EMPTY_PROFILE_FORM,
    bloodGroup: 'AB+',
    height: '175,5',
    weight: '70',
    allergies: ['Penicillin'],
    familyMedicalHistory: 'Father: heart disease',
  };

  it('sends the fields as the stored profile reads them, lists always', () => {
    expect(profileUpdateBody(filled)).toEqual({
      bloodGroup: 'AB+',
      allergies: ['Penicillin'],
      chronicConditions: [],
      currentMedications: [],
      pastSurgeries: [],
      familyMedicalHistory: 'Father: heart disease',
      height: 175.5,
      weight: 70,
    });
  });

  // toEqual treats a key holding undefined like a missing key, so this proves that no value is
  // sent, not that the key is absent.
  it('leaves out an emptied blood group, history, height and weight so the stored ones stay', () => {
    expect(profileUpdateBody(EMPTY_PROFILE_FORM)).toEqual({
      allergies: [],
      chronicConditions: [],
      currentMedications: [],
      pastSurgeries: [],
    });
  });

  // One unreadable measurement makes the whole body null, even though the other fields in the
  // filled form are fine.
  it.each([
    ['height', { height: 'tall' }],
    ['weight', { weight: '70kg' }],
  ])('sends nothing while the %s does not read as a number (null would erase it)', (_, change) => {
    expect(profileUpdateBody({ ...filled, ...change })).toBeNull();
  });

  // The 20-digit text is a valid finite number, so only the upper bound stops it. The limits
  // themselves pass, because the check is strictly greater: 300 is kept and 301 refused, 700 is
  // kept and 700,1, read as 700.1, refused.
  it.each([
    ['a 20-digit height', { height: '99999999999999999999' }, null],
    ['a height past 300 cm', { height: '301' }, null],
    ['a weight past 700 kg', { weight: '700,1' }, null],
    ['300 cm and 700 kg', { height: '300', weight: '700' }, { height: 300, weight: 700 }],
  ])('bounds what no person measures: %s', (_, change, sent) => {
    const body = profileUpdateBody({ ...filled, ...change });
    expect(body === null ? null : { height: body.height, weight: body.weight }).toEqual(sent);
  });

  it('fills from a stored profile, a blood group outside the eight kept as it is', () => {
    // Weight and family history are missing here and must come out as empty strings, which is why
    // the expected form can be built on the empty one.
    const form = formFromProfile({
      bloodGroup: 'Bombay',
      allergies: ['Dust'],
      chronicConditions: [],
      currentMedications: [],
      pastSurgeries: [],
      height: 175.5,
    });
    expect(form).toEqual({ ...EMPTY_PROFILE_FORM, bloodGroup: 'Bombay', allergies: ['Dust'], height: '175.5' });
    // The way back matters as well: the save does not check the group against the list of eight,
    // so opening and saving a profile keeps an unusual stored value.
    expect(profileUpdateBody(form)?.bloodGroup).toBe('Bombay');
    expect(formFromProfile(null)).toEqual(EMPTY_PROFILE_FORM);
  });
});

describe('file rules', () => {
  // The unit is chosen before rounding: 1024 * 1024 - 1 is still under the MB limit, gets divided
  // by 1024 to 1023.999, and rounds to '1024.0 KB'.
  it.each<[number, string]>([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [1024 * 1024, '1.0 MB'],
    [2.5 * 1024 * 1024, '2.5 MB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  // Only the last dot and what follows it are cut. '.pdf' therefore leaves an empty title, which
  // canUpload refuses until the patient types one.
  it.each<[string | undefined, string]>([
    ['report.final.pdf', 'report.final'],
    ['scan.png', 'scan'],
    ['README', 'README'],
    ['.pdf', ''],
    [undefined, ''],
  ])('the title from %p is %p', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });

  const file = { uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf' };
  it.each<[string, boolean, { size?: number; title?: string; uploading?: boolean; uri?: string }]>([
    ['a file and a title', true, {}],
    ['a file of exactly 10 MB', true, { size: MAX_UPLOAD_BYTES }],
    ['a file of unknown size', true, { size: undefined }],
    ['a file over 10 MB', false, { size: MAX_UPLOAD_BYTES + 1 }],
    ['a title of spaces', false, { title: '   ' }],
    ['a title of tabs and a newline', false, { title: '\t\t\n' }],
    ['an upload running', false, { uploading: true }],
    ['a file without an address', false, { uri: '' }],
  ])('%s: can upload %p', (_, expected, change) => {
    // An empty address must replace the default, which ?? allows and || would not. The size key is
    // added only when given, so an unknown size is a missing key, as pickDocument leaves it.
    const picked = { ...file, uri: change.uri ?? file.uri, ...(change.size !== undefined ? { size: change.size } : {}) };
    expect(canUpload(picked, change.title ?? 'Blood work', change.uploading ?? false)).toBe(expected);
  });

  // fileRefusal gives null both for a good file and for no file, so canUpload needs its own check
  // that a file is there.
  it('no file is not too large, and cannot be uploaded', () => {
    expect(isTooLarge(null)).toBe(false);
    expect(canUpload(null, 'Blood work', false)).toBe(false);
  });
});

describe('the multipart form', () => {
  let restore: () => void;
  beforeAll(() => {
    restore = installNativeFormData();
  });
  // Wrapped in a function because restore is assigned only when beforeAll runs; passing it
  // directly would hand over undefined while the tests are being registered.
  afterAll(() => restore());

  // Building a Request serialises the form without sending it, and its content type carries the
  // boundary the parser needs to split the parts. Absent file names and types become null, so an
  // expected row can spell them out.
  async function partsOf(form: FormData) {
    const request = new Request('http://x/', { method: 'POST', body: form });
    return multipartParts(await request.text(), request.headers.get('content-type') ?? undefined).map((part) => [
      part.name,
      part.fileName ?? null,
      part.contentType ?? null,
      part.content,
    ]);
  }

  it.each<[string, Parameters<typeof buildDocumentForm>, (string | null)[][]]>([
    [
      'file, trimmed title, type and trimmed description',
      [
        { uri: 'file:///c/lab.pdf', name: 'lab.pdf', mimeType: 'application/pdf' },
        { title: '  Blood work ', type: 'IMAGING', description: ' fasting ' },
      ],
      [
        ['file', 'lab.pdf', 'application/pdf', 'file:///c/lab.pdf'],
        ['title', null, null, 'Blood work'],
        ['type', null, null, 'IMAGING'],
        ['description', null, null, 'fasting'],
      ],
    ],
    [
      'a file without name or type, no description for blanks',
      [{ uri: 'file:///c/x' }, { title: 'Scan', type: 'OTHER', description: ' \t ' }],
      [
        ['file', 'document', 'application/octet-stream', 'file:///c/x'],
        ['title', null, null, 'Scan'],
        ['type', null, null, 'OTHER'],
      ],
    ],
  ])('%s', async (_, [file, fields], expected) => {
    expect(await partsOf(await buildDocumentForm(file, fields))).toEqual(expected);
  });
});

describe('history rules', () => {
  // A zero measurement counts as not recorded, so the line never shows '0cm', and a gender of one
  // space is dropped like an empty one.
  it.each<[string, Parameters<typeof patientInfoLine>[0], string]>([
    [
      'everything',
      { gender: 'Female', bloodGroup: 'O+', height: 175, weight: 70, allergies: [], chronicConditions: [], currentMedications: [], pastSurgeries: [] },
      'Female · O+ · 175cm · 70kg',
    ],
    ['only a weight', { weight: 70.5, allergies: [], chronicConditions: [], currentMedications: [], pastSurgeries: [] }, '70.5kg'],
    ['zero measurements', { height: 0, weight: 0, allergies: [], chronicConditions: [], currentMedications: [], pastSurgeries: [] }, 'No additional info'],
    ['nothing', { allergies: [], chronicConditions: [], currentMedications: [], pastSurgeries: [] }, 'No additional info'],
    ['blank texts', { gender: ' ', bloodGroup: '', allergies: [], chronicConditions: [], currentMedications: [], pastSurgeries: [] }, 'No additional info'],
  ])('the info line with %s', (_, profile, line) => {
    expect(patientInfoLine(profile)).toBe(line);
  });

  // The third column is the text the initials are taken from: at most the first two words of the
  // name, so 'Ada Ngozi Obi' gives 'Ada Ngozi'.
  it.each<[string, string, string, Parameters<typeof patientDisplayName>[0]]>([
    ['a full name', 'Ada Obi', 'Ada Obi', { user: { firstName: 'Ada', lastName: 'Obi' } }],
    ['three words', 'Ada Ngozi Obi', 'Ada Ngozi', { user: { firstName: 'Ada Ngozi', lastName: 'Obi' } }],
    ['no user', 'Patient', 'Patient', {}],
    ['no profile', 'Patient', 'Patient', undefined],
    ['empty names', 'Patient', 'Patient', { user: { firstName: '', lastName: '  ' } }],
    ['a last name only', 'Obi', 'Obi', { user: { firstName: '', lastName: 'Obi' } }],
  ])('%s: name %p, initials from %p', (_, name, source, profile) => {
    expect(patientDisplayName(profile)).toBe(name);
    expect(initialsSource(patientDisplayName(profile))).toBe(source);
  });

  // A count of zero drops the brackets altogether and does not read '(0)'.
  it.each<[number, string]>([
    [0, 'Past Diagnoses'],
    [3, 'Past Diagnoses (3)'],
    [25, 'Past Diagnoses (25)'],
  ])('a count of %p reads %p', (count, label) => {
    expect(countedLabel('Past Diagnoses', count)).toBe(label);
  });

  it("joins the pages, an entry shifted onto the next page once, and counts the backend's latest total", () => {
    // Entry b comes on both pages, as happens when a new record pushes it down between two
    // requests. Five entries arrive and four remain, b at its first place, and the total is the
    // backend's 4.
    const page = (ids: string[], total: number) => ({ data: ids.map((id) => ({ id })), meta: { total } });
    expect(pagedEntries([page(['a', 'b'], 4), page(['b', 'c', 'd'], 4)])).toEqual({
      items: [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }],
      total: 4,
    });
    // With no pages loaded yet, the result is an empty list and a total of zero, so a caller needs
    // no separate check.
    expect(pagedEntries(undefined)).toEqual({ items: [], total: 0 });
  });
});
