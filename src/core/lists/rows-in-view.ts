/** First and last index of a run of rows. */
export interface RowSpan {
  startIndex: number;
  endIndex: number;
}

/**
 * Whether every row in view is among the rows on the screen. Only then can new rows, drawn ahead
 * of the view, wait until after the frame: a row in view that is missing is drawn at once.
 */
export function rowsInViewShown(shown: readonly { index: number }[] | undefined, inView: RowSpan | null): boolean {
  if (!inView || inView.endIndex < inView.startIndex) return true;
  if (!shown || shown.length === 0) return false;
  return shown[0].index <= inView.startIndex && shown[shown.length - 1].index >= inView.endIndex;
}
