import { useMemo, useState } from 'react';
import { ENGINEERING_STANDARD_QUESTION } from '../../../records/kinds/engineering_standard_question';
import { useScreenAdapt } from '../../../utils/adapt';
import { OfflineListFrame } from '../../../components/record_widgets/offline/offline_list_frame';
import { OfflineItemCard } from './offline_item_card';
import { StoredRowList } from '../../../components/record_widgets/offline/stored_row_list';
import { itemsWithRows, keptResultsOf, moduleName, type EngineeringDbListArguments } from './offline_list_rules';
import { useOfflineList } from './use_offline_list';

/**
 * "标准项离线数据": the node's check items with stored check results, in the node's order. "一键上传" (with the
 * `inspection` right) sends every stored result of the node, shown or not: each picture first, then the record.
 */
export function EngineeringDbStandardItemListPage({ arguments: args }: { arguments?: EngineeringDbListArguments }) {
  useScreenAdapt();
  const list = useOfflineList(args, 'standard', ENGINEERING_STANDARD_QUESTION, moduleName(args?.funcType));
  const { checkItems } = list;
  const items = useMemo(
    () => (checkItems === null ? [] : itemsWithRows(checkItems, list.rows, args?.funcType)),
    [checkItems, args?.funcType, list.rows],
  );
  const kept = useMemo(() => keptResultsOf(list.rows), [list.rows]);
  const { mounted, reload } = list;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const keys = useMemo(() => items.map((item) => item.id), [items]);
  return (
    <OfflineListFrame
      title="标准项离线数据"
      uploading={list.uploading}
      hasRows={list.rows.length > 0}
      readFailed={list.readFailed}
      onRetryRead={() => void reload()}
      onUpload={list.uploadAll}
      canUpload={list.rights?.inspection === true}
      bodyRef={setScroller}
    >
      <StoredRowList
        label="离线标准项"
        scroller={scroller}
        keys={keys}
        row={(index) => (
          <div role="listitem" aria-label={items[index].content}>
            <OfflineItemCard
              item={items[index]}
              keptResult={kept.get(items[index].id)}
              args={args}
              onBack={() => mounted() && void reload()}
            />
          </div>
        )}
      />
    </OfflineListFrame>
  );
}
