import type { ReactNode } from 'react';
import { useVirtualRows, type VirtualRowsOptions } from './use_virtual_rows';

const ROW_STYLE = { display: 'flow-root' } as const;

export interface VirtualRowListProps extends Omit<VirtualRowsOptions, 'overscan'> {
  /** In heights of the view; one by default. */
  overscan?: number;
  row: (index: number) => ReactNode;
}

/**
 * The rows of a long list near the view of `scroller`, between the spaces standing for the others. Each row is
 * keyed by its own key, so a row that keeps state of its own never lends it to another.
 */
export function VirtualRowList({ row, overscan = 1, ...options }: VirtualRowListProps) {
  const rows = useVirtualRows({ ...options, overscan });
  return (
    <>
      <div style={{ height: rows.before }} />
      {rows.rows.map(({ index, key, measure }) => (
        // A formatting context of its own: the row's margins stay inside what is measured.
        <div key={key} data-index={index} ref={measure} style={ROW_STYLE}>
          {row(index)}
        </div>
      ))}
      <div style={{ height: rows.after }} />
    </>
  );
}
