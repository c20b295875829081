import { ArrowUpToLine, CircleCheck, CircleSlash, CircleX } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { answerOrStored, OFFLINE_ROAD_WAIT_MS } from '../../../api/answer_wait';
import { callApi } from '../../../api/call_api';
import { useLoad } from '../../../api/page_load';
import { PageStates } from '../../../components/base_widgets/page_states';
import { queryRecordStd } from '../../../api/patrol_tree_api';
import { plainButton } from '../../../components/base_widgets/styles';
import { ResultButton } from '../../../components/record_widgets/cards/buttons';
import { VerticalDivider } from '../../../components/record_widgets/cards/card_texts';
import { StandardItemCard } from '../../../components/record_widgets/cards/standard_item_card';
import { useVirtualRows, virtualItemProps } from '../../../components/base_widgets/use_virtual_rows';
import { RowPlace } from '../../../components/base_widgets/row_place';
import { InVirtualRows } from '../../../components/base_widgets/in_virtual_rows';
import type { SecondNode, StandardItem } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import type { ListFilter } from '../../../components/record_widgets/filters/filter_sections';
import type { PatrolProject } from '../patrol_project';
import { useNotApplicable } from './use_not_applicable';
import { standardItemsBody } from './standard_items_body';
import { getOfflineData } from '../patrol_tree_cache';
import { useLatest } from '../../../utils/use_latest';

const BACK_TOP_OFFSET = 500;
// The back-to-top button: its distance from the bottom and its size, in design units.
const BACK_TOP_BOTTOM = 280;
const BACK_TOP_SIZE = 80;
const ROW_ESTIMATE = 180;
const OVERSCAN_SCREENS = 1;

export interface StandardItemListProps {
  classifyId: string;
  firstNodeId: string;
  /** Absent for the items placed under the first-level node itself. */
  secondNodeId?: string;
  secondNodeList: SecondNode[];
  offlineItems: StandardItem[];
  filter: ListFilter;
  /** Changes whenever the filter is applied again, also to the same values. */
  filterVersion: number;
  network: boolean;
  canCheck: boolean;
  offlineRsIds: ReadonlySet<string>;
  offlineCount: number;
  project: PatrolProject;
  onChanged: () => void;
  /** The back end gave no answer in time: the node goes offline. */
  onSilent: () => void;
}

interface RowActions {
  tap: (item: StandardItem, index: number) => void;
  check: (item: StandardItem, status: 1 | 3) => void;
  markNotApplicable: (item: StandardItem) => void;
}

interface StandardItemRowProps {
  item: StandardItem;
  index: number;
  /** The three check buttons show under the card. */
  open: boolean;
  offlineMark: boolean;
  marginTop: number;
  actions: RowActions;
}

/** One row of the list; it renders again only when its own item or state changes, not when the list scrolls. */
const StandardItemRow = memo(function StandardItemRow({
  item,
  index,
  open,
  offlineMark,
  marginTop,
  actions,
}: StandardItemRowProps) {
  return (
    <StandardItemCard
      item={item}
      offlineMark={offlineMark}
      marginTop={marginTop}
      onTap={() => actions.tap(item, index)}
      below={
        open ? (
          <div style={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${skin.dividerColor}` }}>
            <ResultButton label="合格" Icon={CircleCheck} onTap={() => actions.check(item, 1)} />
            <VerticalDivider />
            <ResultButton label="不合格" Icon={CircleX} onTap={() => actions.check(item, 3)} />
            <VerticalDivider />
            <ResultButton label="无此项" Icon={CircleSlash} onTap={() => actions.markNotApplicable(item)} />
          </div>
        ) : null
      }
    />
  );
});

interface ItemRowsProps extends Omit<StandardItemRowProps, 'item' | 'index' | 'open' | 'offlineMark' | 'marginTop'> {
  items: readonly StandardItem[];
  scroller: HTMLDivElement;
  /** The index of the row with its check buttons open, or -1. */
  expanded: number;
  offlineMarkOf: (item: StandardItem) => boolean;
  /** The first card sits flush under the offline banner. */
  flushFirst: boolean;
}

/**
 * The rows near the view, between two spaces for the rest; a row leaving the reach hands its element to one coming
 * in. It renders as rows come into reach, without the list around it.
 */
function ItemRows({ items, scroller, expanded, offlineMarkOf, flushFirst, actions }: ItemRowsProps) {
  const keyOf = useCallback((index: number) => `${index}:${items[index].id}`, [items]);
  const rows = useVirtualRows({
    count: items.length,
    keyOf,
    estimate: ScreenAdapt.height(ROW_ESTIMATE),
    scroller,
    overscan: OVERSCAN_SCREENS,
  });
  return (
    <InVirtualRows value>
      <RowPlace rows={rows}>
        {rows.rows.map((row) => {
          const item = items[row.index];
          return (
            <div key={row.slot} {...virtualItemProps(row)} className="rc-row rc-row--contained">
              <StandardItemRow
                item={item}
                index={row.index}
                open={row.index === expanded}
                offlineMark={offlineMarkOf(item)}
                marginTop={flushFirst && row.index === 0 ? 0 : 12}
                actions={actions}
              />
            </div>
          );
        })}
      </RowPlace>
    </InVirtualRows>
  );
}

/** The standard items of one node: one card each, virtualised, with the three check buttons under a chosen card. */
export function StandardItemList(props: StandardItemListProps) {
  useScreenAdapt();
  const { classifyId, firstNodeId, secondNodeId, network, filter, filterVersion, project } = props;
  const [expanded, setExpanded] = useState(-1);
  const [backTop, setBackTop] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Online the back end's items under the applied filter (and the cached tree refreshed), offline the node's own.
  const load = useLoad<StandardItem[]>(
    async (signal) => {
      if (!network) return { result: props.offlineItems };
      const body = standardItemsBody(firstNodeId, secondNodeId, filter);
      const outcome = await callApi(() => queryRecordStd(body), {
        signal,
        label: 'the standard items',
        timeoutMs: OFFLINE_ROAD_WAIT_MS,
      });
      if (signal.aborted) return outcome;
      if (outcome.error === undefined) void getOfflineData(project);
      return answerOrStored(outcome, async () => props.offlineItems, props.onSilent);
    },
    [filterVersion, network, firstNodeId, secondNodeId],
  );
  const items = load.data ?? [];
  useEffect(() => setExpanded(-1), [load.data]);

  const afterReturn = () => {
    if (network) load.reload();
    else setExpanded(-1);
    props.onChanged();
  };

  const openDetail = (item: StandardItem) =>
    void appNavigator
      .pushNamed('/patrolRecordStandardItemDetail', {
        type: 'standardItem',
        network,
        offline: !network,
        content: item.content,
        classifyId,
        firstNodeId,
        secondNodeId,
        standardItemId: item.id,
      })
      .then(afterReturn);

  const openEditor = (item: StandardItem, questionStatus: 1 | 3) =>
    void appNavigator
      .pushNamed('/enterpriseAdd', {
        network,
        classifyId,
        firstNodeId,
        secondNodeId,
        standardItemId: item.id,
        questionStatus,
      })
      .then(afterReturn);

  const { marking, mark } = useNotApplicable(network, () => load.reload());
  const markNotApplicable = (item: StandardItem) => {
    if (marking) return;
    setExpanded(-1);
    props.onChanged();
    void mark({ classifyId, firstNodeId, secondNodeId, standardItemId: item.id });
  };

  const tap = (item: StandardItem, index: number) => {
    if (item.recordList.length === 0 && network && item.status !== 4) {
      if (!props.canCheck) return toast('暂无权限');
      setExpanded((current) => (current === index ? -1 : index));
      return;
    }
    openDetail(item);
  };

  // The rows get one object that calls the latest handlers, so a scroll renders no row again.
  const latest = useLatest({ tap, openEditor, markNotApplicable });
  const rowActions = useMemo<RowActions>(
    () => ({
      tap: (item, index) => latest.current.tap(item, index),
      check: (item, status) => latest.current.openEditor(item, status),
      markNotApplicable: (item) => latest.current.markNotApplicable(item),
    }),
    [latest],
  );

  const { offlineRsIds } = props;
  const offlineMarkOf = useCallback(
    (item: StandardItem) => !network && offlineRsIds.has(item.id),
    [network, offlineRsIds],
  );

  return (
    <PageStates load={load}>
      {() => (
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            ref={setScroller}
            role="list"
            aria-label="标准项"
            onScroll={(event) => setBackTop(event.currentTarget.scrollTop >= BACK_TOP_OFFSET)}
            style={{
              height: '100%',
              overflowY: 'auto',
              paddingTop: props.offlineCount > 0 ? 0 : ScreenAdapt.height(12),
              // Room under the last card for the floating back-to-top button.
              paddingBottom: ScreenAdapt.height(BACK_TOP_BOTTOM) + ScreenAdapt.width(BACK_TOP_SIZE),
            }}
          >
            {scroller && (
              <ItemRows
                items={items}
                scroller={scroller}
                expanded={props.canCheck ? expanded : -1}
                offlineMarkOf={offlineMarkOf}
                flushFirst={props.offlineCount > 0}
                actions={rowActions}
              />
            )}
          </div>
          {backTop && (
            <button
              type="button"
              aria-label="回到顶部"
              onClick={() => scroller?.scrollTo({ top: 0, behavior: 'smooth' })}
              style={{
                ...plainButton,
                position: 'absolute',
                right: ScreenAdapt.width(24),
                bottom: ScreenAdapt.height(BACK_TOP_BOTTOM),
                width: ScreenAdapt.width(BACK_TOP_SIZE),
                height: ScreenAdapt.width(BACK_TOP_SIZE),
                borderRadius: '50%',
                backgroundColor: skin.cardColor,
                boxShadow: `0 2px 8px ${skin.blackAlpha15Color}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ArrowUpToLine aria-hidden="true" color={skin.themeColor()} />
            </button>
          )}
        </div>
      )}
    </PageStates>
  );
}
