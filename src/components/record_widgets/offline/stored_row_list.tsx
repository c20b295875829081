import { useCallback, type ReactNode } from 'react';
import { VirtualRowList } from '../../base_widgets/virtual_row_list';
import { ScreenAdapt } from '../../../utils/adapt';

/** A card is taken to be this tall (design units) until it is measured. */
const CARD_ESTIMATE = 520;

/**
 * The rows of an offline list, only those near the view in the page: a node may keep hundreds of records on the
 * phone. `data-rows` says how many the list holds.
 */
export function StoredRowList({
  label,
  scroller,
  keys,
  row,
  padding,
}: {
  label: string;
  scroller: HTMLElement | null;
  /** One key per row, in order. */
  keys: readonly string[];
  row: (index: number) => ReactNode;
  padding?: string;
}) {
  const keyOf = useCallback((index: number) => keys[index], [keys]);
  return (
    <div role="list" aria-label={label} data-rows={keys.length} style={{ padding }}>
      {scroller && (
        <VirtualRowList
          count={keys.length}
          keyOf={keyOf}
          estimate={ScreenAdapt.height(CARD_ESTIMATE)}
          scroller={scroller}
          row={row}
        />
      )}
    </div>
  );
}
