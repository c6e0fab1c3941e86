import { documentTypeLook, formatSizeMb, formatHeightWeight, openableDocumentUrl } from './recordRules';

describe('document type looks', () => {
  it.each([
    ['LAB_RESULT', 'Lab Result', 'Lab Result', 'science'],
    ['IMAGING', 'Imaging', 'Imaging', 'image'],
    ['PRESCRIPTION', 'Prescription', 'Prescription', 'medication'],
    ['DISCHARGE_SUMMARY', 'Discharge Summary', 'Discharge', 'description'],
    ['OTHER', 'Other', 'Other', 'attach-file'],
    ['INSURANCE', 'Other', 'Other', 'attach-file'],
    ['toString', 'Other', 'Other', 'attach-file'],
    ['lab_result', 'Other', 'Other', 'attach-file'],
  ])('%s: upload "%s", card "%s", icon %s', (type, uploadLabel, cardLabel, icon) => {
    expect(documentTypeLook(type)).toMatchObject({ uploadLabel, cardLabel, icon });
  });
});

describe('which document addresses are opened', () => {
  const API = 'http://127.0.0.1:4000';
  it.each<[string, string | null]>([
    ['https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['HTTPS://files.example.com/a.pdf?sig=1#p', 'HTTPS://files.example.com/a.pdf?sig=1#p'],
    ['  https://files.example.com/a.pdf ', 'https://files.example.com/a.pdf'],
    ['http://127.0.0.1:4000/files/1', 'http://127.0.0.1:4000/files/1'],
    ['http://127.0.0.1:4001/files/1', null],
    ['http://127.0.0.1:4000@evil.example/files/1', null],
    ['https://user@files.example.com/a.pdf', null],
    ['http://files.example.com/a.pdf', null],
    ['javascript:alert(1)', null],
    ['javascript://%0aalert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///sdcard/a.pdf', null],
    ['tel:+2348000000', null],
    ['data:text/html,<script>1</script>', null],
    ['/files/1', null],
    ['https://', null],
    ['https://files.example.com/a b.pdf', null],
    ['', null],
  ])('%s → %s', (url, opened) => {
    expect(openableDocumentUrl(url, API)).toBe(opened);
  });

  it('without a known API address only https is opened', () => {
    expect(openableDocumentUrl('http://127.0.0.1:4000/files/1', null)).toBeNull();
    expect(openableDocumentUrl('https://f.example/1', null)).toBe('https://f.example/1');
  });
});

describe('sizes', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [175, 70, '175 cm / 70 kg'],
    [175, undefined, '175 cm'],
    [undefined, 70, '70 kg'],
    [0, 70, '70 kg'],
    [0, 0, ''],
    [undefined, undefined, ''],
  ])('height %p and weight %p read "%s"', (height, weight, text) => {
    expect(formatHeightWeight(height, weight)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [2.5, '2.5 MB'],
    [0, ''],
    [undefined, ''],
  ])('a file of %p MB reads "%s"', (size, text) => {
    expect(formatSizeMb(size)).toBe(text);
  });
});
