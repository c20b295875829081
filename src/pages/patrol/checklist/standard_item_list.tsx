import { LoadFailed } from '../../../components/base_widgets/page_states';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ArrowUpToLine, CircleCheck, CircleSlash, CircleX } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, tell, type CallError } from '../../../api/call_api';
import { queryRecordStd } from '../../../api/patrol_tree_api';
import { Loading } from '../../../components/base_widgets/loading';
import { NoData } from '../../../components/base_widgets/no_data';
import { plainButton } from '../../../components/base_widgets/styles';
import { ResultButton, VerticalDivider } from '../../../components/patrol_record_widgets/patrol_widgets';
import { StandardItemCard } from '../../../components/patrol_record_widgets/standard_item_card';
import type { SecondNode, StandardItem } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import type { ListFilter } from '../filters/checklist_filter';
import type { PatrolProject } from '../patrol_project';
import { useNotApplicable } from './use_not_applicable';
import { getOfflineData } from '../patrol_tree_cache';

const BACK_TOP_OFFSET = 500;
// The back-to-top button: its distance from the bottom and its size, in design units.
const BACK_TOP_BOTTOM = 280;
const BACK_TOP_SIZE = 80;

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
}

/** The standard items of one node: one card each, virtualised, with the three check buttons under a chosen card. */
export function StandardItemList(props: StandardItemListProps) {
  useScreenAdapt();
  const { classifyId, firstNodeId, secondNodeId, network, filter, filterVersion, project } = props;
  const [items, setItems] = useState<StandardItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<CallError | null>(null);
  const [expanded, setExpanded] = useState(-1);
  const [backTop, setBackTop] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const seq = useRef(0);
  const latest = useRef({ filter, props });
  latest.current = { filter, props };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    const body = { firstRnId: firstNodeId, secRnId: secondNodeId ?? null, ...latest.current.filter };
    const outcome = await callApi(() => queryRecordStd(body), { label: 'the standard items' });
    if (!alive.current || mine !== seq.current) return;
    if (outcome.error === undefined) {
      setItems(outcome.result);
      setExpanded(-1);
      setFailure(null);
      void getOfflineData(project);
    } else if (outcome.error.name === 'RefusedError') tell(outcome.error);
    else setFailure(outcome.error);
    setLoading(false);
  }, [firstNodeId, project, secondNodeId]);

  const showOffline = useCallback(() => {
    setItems(latest.current.props.offlineItems);
    setExpanded(-1);
    setLoading(false);
  }, []);

  useEffect(() => {
    if (network) void load();
    else showOffline();
  }, [filterVersion, load, network, showOffline]);

  const afterReturn = () => {
    if (network) void load();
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

  const { marking, mark } = useNotApplicable(network, () => void load());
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

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ScreenAdapt.height(180),
    overscan: 6,
  });

  if (loading) return <Loading />;
  if (failure !== null)
    return (
      <LoadFailed
        error={failure}
        onRetry={() => {
          setLoading(true);
          void load();
        }}
      />
    );
  if (items.length === 0) return <NoData text="暂无数据" />;

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={scroller}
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
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const item = items[row.index];
            const open = row.index === expanded && props.canCheck;
            return (
              <div
                key={item.id}
                role="listitem"
                data-index={row.index}
                ref={virtualizer.measureElement}
                style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
              >
                <StandardItemCard
                  item={item}
                  offlineMark={!network && props.offlineRsIds.has(item.id)}
                  marginTop={props.offlineCount > 0 && row.index === 0 ? 0 : 12}
                  onTap={() => tap(item, row.index)}
                  below={
                    open ? (
                      <div
                        style={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${skin.dividerColor}` }}
                      >
                        <ResultButton label="合格" Icon={CircleCheck} onTap={() => openEditor(item, 1)} />
                        <VerticalDivider />
                        <ResultButton label="不合格" Icon={CircleX} onTap={() => openEditor(item, 3)} />
                        <VerticalDivider />
                        <ResultButton label="无此项" Icon={CircleSlash} onTap={() => void markNotApplicable(item)} />
                      </div>
                    ) : null
                  }
                />
              </div>
            );
          })}
        </div>
      </div>
      {backTop && (
        <button
          type="button"
          aria-label="回到顶部"
          onClick={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}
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
  );
}
