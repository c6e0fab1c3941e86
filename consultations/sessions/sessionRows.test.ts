/*
 * Checks that joinPages turns untrusted pages into unique, drawable rows: unusable rows vanish,
 * while odd details inside a usable row are replaced by defaults.
 */
import { joinPages } from './sessionRows';

const names = { user: { firstName: 'Ada', lastName: 'Obi' } };
/**
 * Extra fields are spread last, so a case can override any default, even the id.
 */
const good = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'CONSULTATION_CLOSED',
  type: 'AUDIO',
  requestedAt: '2026-01-02T10:00:00Z',
  patient: names,
  doctor: null,
  ...extra,
});

describe('joinPages', () => {
  it('joins pages in order and keeps the first sighting of a row seen twice', () => {
    const pages = [{ data: [good('a'), good('b')] }, { data: [good('b'), good('c')] }];
    expect(joinPages(pages).map((row) => row.id)).toEqual(['a', 'b', 'c']);
  });

  // An empty id, a numeric id and a missing id each fail the schema, which drops the whole row.
  it.each<[string, unknown[]]>([
    ['no pages yet', []],
    ['a page without a list', [{ data: 'nope' }, null, {}]],
    ['rows without a usable id', [{ data: [good(''), { ...good('x'), id: 7 }, { status: 'CONSULTATION_CLOSED' }, null, 'row'] }]],
  ])('%s gives no rows', (_case, pages) => {
    expect(joinPages(pages)).toEqual([]);
  });

  it('reads loose parties and types into what a card can draw', () => {
    const [row] = joinPages([
      { data: [good('a', { type: 'video', patient: { user: { firstName: 3 } }, doctor: { user: null } })] },
    ]);
    // Lower-case "video" is not "VIDEO" and becomes AUDIO; the numeric first name and absent last
    // name become empty strings.
    expect(row).toMatchObject({ type: 'AUDIO', patient: { user: { firstName: '', lastName: '' } }, doctor: null });
  });
});
