/** Heights, in layout units, that decide where the patient's Home stops at the end of its scroll. */
export interface SheetEndLayout {
  /** The scroll view's own height. */
  viewportHeight: number;
  /** The sheet, stuck at the top once scrolled. */
  sheetHeight: number;
  /** The last section ("Recent Consultations"), its heading included. */
  sectionHeight: number;
  /** From the top of that section to its first row: the heading and the gap under it. */
  headingHeight: number;
}

export const END_PADDING = 32;

/**
 * Space under the last section. When the whole section fits under the stuck sheet the usual padding lets
 * it show whole at the end. When it does not, the end moves on until the rows start right under the
 * sheet, so the heading passes wholly beneath it instead of stopping half cut.
 */
export function sheetEndPadding(layout: SheetEndLayout | null): number {
  if (!layout) return END_PADDING;
  const below = layout.viewportHeight - layout.sheetHeight;
  if (layout.sectionHeight + END_PADDING <= below) return END_PADDING;
  return Math.max(END_PADDING, Math.round(below - (layout.sectionHeight - layout.headingHeight)));
}
