/** The one line of the bare page; the bench waits for it. */
export const BASELINE_TEXT = '基准页面';

/** The bare page's list: plain rows React renders once, all of them in the page, nothing changing as it scrolls. */
export const BARE_LIST_ROUTE = '/bareList';
export const BARE_LIST_ROWS = 300;
