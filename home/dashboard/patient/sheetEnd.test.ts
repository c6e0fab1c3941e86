/*
 * Checks the scroll-end padding for unmeasured, fitting and too-tall layouts.
 */
import { END_PADDING, sheetEndPadding } from './sheetEnd';

describe('sheetEndPadding', () => {
  // The exact fit pins the inclusive comparison: 428 + 32 equals the 460 left by 800 - 340. In the
  // last case 260 - 392 is -132, so the lower bound of 32 applies.
  it.each([
    ['not measured yet', null, END_PADDING],
    ['a section that fits under the sheet with room', { viewportHeight: 800, sheetHeight: 340, sectionHeight: 300, headingHeight: 42 }, END_PADDING],
    ['a section that fits exactly', { viewportHeight: 800, sheetHeight: 340, sectionHeight: 428, headingHeight: 42 }, END_PADDING],
    // 460 under the sheet, rows 392 tall: 68 below them puts their top at the sheet's edge.
    ['a section a little too tall: the heading goes wholly under', { viewportHeight: 800, sheetHeight: 340, sectionHeight: 434, headingHeight: 42 }, 68],
    ['rows taller than the space: no less than the usual padding', { viewportHeight: 600, sheetHeight: 340, sectionHeight: 434, headingHeight: 42 }, END_PADDING],
  ] as const)('%s', (_case, layout, padding) => {
    expect(sheetEndPadding(layout)).toBe(padding);
  });
});
