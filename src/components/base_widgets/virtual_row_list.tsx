import { memo, type ReactNode } from 'react';
import { useVirtualRows, type VirtualRowsOptions } from './use_virtual_rows';
import { RowPlace } from './row_place';
import './virtual_row_list.css';

/**
 * One row's content. A row that stays in reach while others come in skips its render: only a new `row` function
 * (the host rendered again) or a new index renders it.
 */
export const RowContent = memo(function RowContent({
  index,
  row,
}: {
  index: number;
  row: (index: number) => ReactNode;
}) {
  return row(index);
});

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
      <RowPlace rows={rows}>
        {rows.rows.map(({ index, key, measure }) => (
          <div key={key} data-index={index} ref={measure} className="vr-row">
            <RowContent index={index} row={row} />
          </div>
        ))}
      </RowPlace>
    </>
  );
}
