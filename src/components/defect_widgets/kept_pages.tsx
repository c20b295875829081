import { useState, type ReactNode } from 'react';

export interface KeptPagesProps {
  count: number;
  shown: number;
  /** Builds page `index`; called first when the page is first shown. */
  page: (index: number) => ReactNode;
}

/**
 * One page shown at a time; a page is built the first time it is shown and then kept (hidden) with its state and
 * scroll position while others are shown. Pages change only through their tabs, never by a swipe.
 */
export function KeptPages({ count, shown, page }: KeptPagesProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!visited.has(shown)) setVisited(new Set(visited).add(shown));
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {Array.from({ length: count }, (_, index) =>
        visited.has(index) || index === shown ? (
          <div
            key={index}
            role="tabpanel"
            hidden={index !== shown}
            style={{
              position: 'absolute',
              inset: 0,
              display: index === shown ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            {page(index)}
          </div>
        ) : null,
      )}
    </div>
  );
}
