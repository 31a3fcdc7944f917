/** Texts longer than this always collapse, however few lines they have. */
const EXPANDABLE_LENGTH = 220;

/** Whether a text collapses to `maxLines` lines behind "Xem thêm". */
export function isExpandable(text: string, maxLines: number): boolean {
  const lines = text.split('\n').length;
  return text.length > EXPANDABLE_LENGTH || lines > maxLines;
}
