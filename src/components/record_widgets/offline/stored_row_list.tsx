import { useCallback, type ReactNode } from 'react';
import { usePaintedOnce } from '../../base_widgets/use_painted_once';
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
  const painted = usePaintedOnce(keys.length > 0);
  return (
    <div role="list" aria-label={label} data-rows={keys.length} style={{ padding }}>
      {/* Only with rows: the list measures its view as it mounts, and the page's first frame is not laid out in
          the task that renders it, but in the frame while the rows are read. */}
      {scroller && keys.length > 0 && (
        <VirtualRowList
          count={keys.length}
          keyOf={keyOf}
          estimate={ScreenAdapt.height(CARD_ESTIMATE)}
          scroller={scroller}
          row={row}
          overscan={painted ? 1 : 0}
        />
      )}
    </div>
  );
}
