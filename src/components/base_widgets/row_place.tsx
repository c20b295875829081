import type { ReactNode } from 'react';
import type { VirtualRows } from './use_virtual_rows';

/**
 * Holds the rows of a virtual list where they belong: a frame as tall as the whole list, and in it the rows in the
 * page, placed from where the first of them starts. A range change moves the placed block alone; what follows the
 * list keeps its layout. The browser's scroll anchoring is off in the frame: the rows' hook moves the view by what
 * rows above it grow or shrink, which the browser would do again, or not at all in a frame whose rows moved.
 */
export function RowPlace({
  rows,
  children,
}: {
  rows: Pick<VirtualRows, 'before' | 'total' | 'frame'>;
  children: ReactNode;
}) {
  return (
    <div ref={rows.frame} style={{ position: 'relative', height: rows.total, overflowAnchor: 'none' }}>
      <div style={{ position: 'absolute', top: rows.before, left: 0, right: 0 }}>{children}</div>
    </div>
  );
}
