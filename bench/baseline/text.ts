/** The one line of the bare page; the bench waits for it. */
export const BASELINE_TEXT = '基准页面';
