/*
 * Shows which standard items of a first node have offline records, and uploads those records with
 * one tap. The rows are read from local storage for the current project, user and node, then
 * matched against the tree passed in the arguments to give one card per item. Tapping a card opens
 * the item's detail page in offline mode, and the rows are read again on return. Cards are derived
 * from the rows, so an item disappears once its last row is gone.
 */
import { askMaybeSent } from '../../../components/record_widgets/offline/maybe_sent_dialog';
import { StoredRowList } from '../../../components/record_widgets/offline/stored_row_list';
import { useStoredRows } from '../../../components/record_widgets/offline/use_stored_rows';
import { OfflineListFrame } from '../../../components/record_widgets/offline/offline_list_frame';
import { useMemo, useState } from 'react';
import { StandardItemCard } from '../../../components/record_widgets/cards/standard_item_card';
import type { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import type { SecondNode, StandardItem } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { offlineQuestionsOf } from '../patrol_offline_rows';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import { useOneTapUpload } from '../../../records/use_one_tap_upload';

export interface PatrolRecordStandardItemDbListArguments {
  firstNodeId?: string;
  secondNodeList?: SecondNode[];
  standardItemList?: StandardItem[];
}

/** The standard items with stored rows, in tree order: the second nodes' items, else the node's own. */
export function itemsWithRows(
  nodes: readonly SecondNode[] = [],
  ownItems: readonly StandardItem[] = [],
  rows: readonly EnterpriseRecord[],
): StandardItem[] {
  // A set, so several rows of one item count once; rows without an `rsId` belong to no item and
  // are skipped.
  const ids = new Set(rows.flatMap((row) => (row.rsId === undefined ? [] : [row.rsId])));
  // One second node is enough to rule out the node's own items, even when its item list is empty.
  const items = nodes.length > 0 ? nodes.flatMap((node) => node.stdList) : ownItems;
  // Filtering the tree's items keeps their order. A row whose item is not in the tree yields no
  // card.
  return items.filter((item) => ids.has(item.id));
}

/** "标准项离线数据": the first node's standard items with offline checks or questions, uploaded with one tap. */
export function PatrolRecordStandardItemDbListPage({
  arguments: args,
}: {
  arguments?: PatrolRecordStandardItemDbListArguments;
}) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (p) => p.project.id);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  // The notifier holds whether the network is in use, so its value is inverted for the card's
  // offline mark.
  const offlineMode = !useNotifier(useProvider(PatrolRecordOfflineInfo), (o) => o.network);
  const firstNodeId = args?.firstNodeId;
  const { uploading, start, mounted } = useOneTapUpload(PATROL_RECORD, { ask: askMaybeSent });
  // Reading needs all three ids; until they are known there is no read function. Rows are sorted
  // by id, highest first, with a missing id counted as 0: 1, 3, none, 2 becomes 3, 2, 1, none. The
  // cards do not depend on this order, as only the set of item ids matters to them, but the upload
  // is given the same function.
  const read = useMemo(
    () =>
      projectId === undefined || typeof userId !== 'number' || firstNodeId === undefined
        ? undefined
        : async () => (await offlineQuestionsOf(projectId, userId, firstNodeId)).sort((a, b) => (b.id ?? 0) - (a.id ?? 0)),
    [firstNodeId, projectId, userId],
  );
  const { rows, readFailed, reload } = useStoredRows(read);

  // Depends on the two lists rather than on `args`, so a new arguments object holding the same
  // lists does not cause a recalculation.
  const items = useMemo(
    () => itemsWithRows(args?.secondNodeList, args?.standardItemList, rows),
    [args?.secondNodeList, args?.standardItemList, rows],
  );
  // State rather than a ref, so that the list renders again once the scrolling element exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const keys = useMemo(() => items.map((item) => String(item.id)), [items]);

  // Opens the detail page with the network off and passes the ids from the item itself, not from
  // this page's arguments.
  const open = (item: StandardItem) =>
    void appNavigator
      .pushNamed('/patrolRecordStandardItemDetail', {
        type: 'standardItem',
        network: false,
        offline: true,
        content: item.content,
        classifyId: item.reId,
        firstNodeId: item.firstRnId,
        secondNodeId: item.secRnId,
        standardItemId: item.id,
      })
      .then(() => {
        // Records may have been changed or removed on the detail page. The page may also be gone
        // by now, hence the check.
        if (mounted()) void reload();
      });

  // `hasRows` looks at rows, not cards: rows whose item is missing from the tree still count as
  // data to upload, even when no card is shown.
  return (
    <OfflineListFrame
      title="标准项离线数据"
      uploading={uploading}
      hasRows={rows.length > 0}
      readFailed={readFailed}
      onRetryRead={() => void reload()}
      onUpload={() => void start(read, () => void reload())}
      bodyRef={setScroller}
    >
      <StoredRowList
        label="离线标准项"
        scroller={scroller}
        keys={keys}
        row={(index) => (
          <div role="listitem">
            <StandardItemCard item={items[index]} offlineMark={offlineMode} onTap={() => open(items[index])} />
          </div>
        )}
      />
    </OfflineListFrame>
  );
}
