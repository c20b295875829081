/*
 * Draws a node's stored records as one keyed list inside the offline frame. `entriesOf` merges the
 * check items and stored rows into entries, whose kind picks a separator, an item card or a record
 * card. The rows also feed a lookup of kept results by item id, which the item cards show.
 * Editing, deleting, uploading and reloading all go back to the `list` passed in.
 */
import { useMemo, useState } from 'react';
import { DottedLine } from '../../../components/base_widgets/decorations/decorations';
import { OfflineListFrame } from '../../../components/record_widgets/offline/offline_list_frame';
import { StoredRowList } from '../../../components/record_widgets/offline/stored_row_list';
import type { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { ScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { OfflineItemCard } from './offline_item_card';
import {
  keptResultsOf,
  type CheckItemsEntry,
  type EngineeringDbListArguments,
  type OfflineCheckItem,
} from './offline_list_rules';
import { StoredRecordCard } from './stored_record_card';
import type { OfflineList } from './use_offline_list';

/**
 * The prefix keeps an item and a row with the same id apart: id 5 gives `item-5` and `row-5`.
 * Separators share the one key `line`, so `entriesOf` should put in no more than one.
 */
const keyOf = (entry: CheckItemsEntry) =>
  entry.kind === 'line' ? 'line' : entry.kind === 'item' ? `item-${entry.item.id}` : `row-${String(entry.row.id)}`;

/**
 * The offline lists of a node's check items: each item with stored results (a tap opens them), and whatever else
 * `entriesOf` puts among them. "一键上传" is offered with the `inspection` right.
 */
export function CheckItemsOfflineList({
  title,
  label,
  list,
  args,
  entriesOf,
}: {
  title: string;
  label: string;
  list: OfflineList;
  args: EngineeringDbListArguments | undefined;
  /**
   * A dependency of the `entries` memo, so pass a stable function; one written inline would
   * rebuild the entries and keys on each render.
   */
  entriesOf: (
    items: readonly OfflineCheckItem[],
    rows: readonly EngineeringQuestion[],
    funcType?: number,
  ) => CheckItemsEntry[];
}) {
  const { checkItems, rows, mounted, reload } = list;
  const funcType = args?.funcType;
  // Until the node's items are read the rows wait, so that none shows under a placeholder by mistake.
  const entries = useMemo(
    () => (checkItems === null ? [] : entriesOf(checkItems, rows, funcType)),
    [checkItems, rows, funcType, entriesOf],
  );
  const kept = useMemo(() => keptResultsOf(rows), [rows]);
  const keys = useMemo(() => entries.map(keyOf), [entries]);
  // Kept in state and not in a ref, so that receiving the element renders again and
  // `StoredRowList` gets it; it is null at first.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // `hasRows` counts the stored rows and not the entries, so it is already true while the check
  // items are unread and the list is still empty. Rights that are not there yet count as no right
  // to upload or download.
  return (
    <OfflineListFrame
      title={title}
      uploading={list.uploading}
      hasRows={rows.length > 0}
      readFailed={list.readFailed}
      onRetryRead={() => void reload()}
      onUpload={list.uploadAll}
      canUpload={list.rights?.inspection === true}
      bodyRef={setScroller}
    >
      <StoredRowList
        label={label}
        scroller={scroller}
        keys={keys}
        row={(index) => {
          // The index is a position in `keys`, which is mapped from `entries`, so the two line up.
          const entry = entries[index];
          if (entry.kind === 'line')
            return (
              <div role="separator" style={{ padding: `${ScreenAdapt.height(24)}px 0` }}>
                <DottedLine thickness={1} color={skin.dividerColor} />
              </div>
            );
          // Coming back from an item reads the list again, as its results may have changed there,
          // unless this page has been unmounted meanwhile.
          if (entry.kind === 'item')
            return (
              <div role="listitem" aria-label={entry.item.content}>
                <OfflineItemCard
                  item={entry.item}
                  keptResult={kept.get(entry.item.id)}
                  args={args}
                  onBack={() => mounted() && void reload()}
                />
              </div>
            );
          const { row } = entry;
          return (
            <StoredRecordCard
              inset
              row={row}
              userName={list.userName}
              mentionChoices={list.mentionChoices}
              downloadFile={list.rights?.downloadFile === true}
              onEdit={() => list.edit(row)}
              onDelete={() => list.askDelete(row)}
            />
          );
        }}
      />
    </OfflineListFrame>
  );
}
