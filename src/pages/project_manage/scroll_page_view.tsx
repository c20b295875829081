import { createRef, forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';

/** What code may do with the page view: the user cannot turn it. */
export interface ScrollPageViewHandle {
  readonly page: number;
  jumpToPage: (page: number) => void;
}

/** The one handle every caller passes; only one such view is on screen at a time (they live in modal sheets). */
export const scrollPageViewState = createRef<ScrollPageViewHandle>();

/** A row of pages as wide as the view, starting on the first; a drag does not change the page. */
export const ScrollPageView = forwardRef<ScrollPageViewHandle, { pages: readonly ReactNode[] }>(function ScrollPageView(
  { pages },
  ref,
) {
  const [page, setPage] = useState(0);
  useImperativeHandle(
    ref,
    () => ({ page, jumpToPage: (next: number) => setPage(Math.min(Math.max(next, 0), pages.length - 1)) }),
    [page, pages.length],
  );
  return (
    <div style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div
        style={{
          display: 'flex',
          width: `${pages.length * 100}%`,
          height: '100%',
          transform: `translateX(-${(100 / Math.max(pages.length, 1)) * page}%)`,
        }}
      >
        {pages.map((content, index) => (
          <div key={index} aria-hidden={index !== page} style={{ width: `${100 / pages.length}%`, height: '100%' }}>
            {content}
          </div>
        ))}
      </div>
    </div>
  );
});
