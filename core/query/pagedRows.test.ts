import { joinPages } from './pagedRows';

describe('joinPages', () => {
  const page = (...ids: string[]) => ({ data: ids.map((id) => ({ id })) });
  it.each([
    ['nothing loaded', undefined, []],
    ['pages in order', [page('a', 'b'), page('c')], ['a', 'b', 'c']],
    // A row written while the list was open pushed "b" onto the second page as well.
    ['a row on two pages once, where it came first', [page('new', 'a'), page('a', 'b')], ['new', 'a', 'b']],
    ['an empty page', [page()], []],
  ])('%s', (_case, pages, ids) => {
    expect(joinPages(pages).map((row) => row.id)).toEqual(ids);
  });
});
