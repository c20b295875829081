/**
 * Clips like `hidden` but is not a scroll box: what it holds stays where its transform puts it, whatever scrolls a
 * focused or sought element into view. A web view without `clip` keeps `hidden`.
 */
export const UNSCROLLED_OVERFLOW = typeof CSS !== 'undefined' && CSS.supports?.('overflow', 'clip') ? 'clip' : 'hidden';
