import { useMemo, useState } from 'react';
import { DottedLine } from '../../../components/base_widgets/decorations/decorations';
import { ENGINEERING_QUESTION } from '../../../records/kinds/engineering_question';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { OfflineListFrame } from '../../../components/record_widgets/offline/offline_list_frame';
import { OfflineItemCard } from './offline_item_card';
import { allItemsEntries, keptResultsOf, moduleName, type EngineeringDbListArguments } from './offline_list_rules';
import { StoredRecordCard } from './stored_record_card';
import { StoredRowList } from '../../../components/record_widgets/offline/stored_row_list';
import { useOfflineList } from './use_offline_list';

/**
 * "离线数据": the node's check items with stored records, then the stored non-standard records. "一键上传" (with the
 * `inspection` right) sends every stored record of the node, each followed by its own files.
 */
export function EngineeringDbAllStandardItemListPage({ arguments: args }: { arguments?: EngineeringDbListArguments }) {
  useScreenAdapt();
  const list = useOfflineList(args, 'all', ENGINEERING_QUESTION, moduleName(args?.funcType));
  const { checkItems } = list;
  // Until the node's items are read the rows wait, so that none shows under a placeholder by mistake.
  const entries = useMemo(
    () => (checkItems === null ? [] : allItemsEntries(checkItems, list.rows, args?.funcType)),
    [checkItems, args?.funcType, list.rows],
  );
  const kept = useMemo(() => keptResultsOf(list.rows), [list.rows]);
  const { mounted, reload } = list;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const keys = useMemo(
    () =>
      entries.map((entry) =>
        entry.kind === 'line'
          ? 'line'
          : entry.kind === 'item'
            ? `item-${entry.item.id}`
            : `row-${String(entry.row.id)}`,
      ),
    [entries],
  );
  return (
    <OfflineListFrame
      title="离线数据"
      uploading={list.uploading}
      hasRows={list.rows.length > 0}
      readFailed={list.readFailed}
      onRetryRead={() => void reload()}
      onUpload={list.uploadAll}
      canUpload={list.rights?.inspection === true}
      bodyRef={setScroller}
    >
      <StoredRowList
        label="离线数据"
        scroller={scroller}
        keys={keys}
        row={(index) => {
          const entry = entries[index];
          if (entry.kind === 'line')
            return (
              <div role="separator" style={{ padding: `${ScreenAdapt.height(24)}px 0` }}>
                <DottedLine thickness={1} color={skin.dividerColor} />
              </div>
            );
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
