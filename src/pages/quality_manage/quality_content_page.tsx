import { useCallback, useRef, useState, type RefObject } from 'react';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { useSubmit } from '../../api/call_api';
import { qcTabPerm, qualityControl, updateAuditInfo } from '../../api/quality_api';
import { Loading } from '../../components/base_widgets/loading';
import { LoadFailed } from '../../components/base_widgets/page_states';
import { NoData } from '../../components/base_widgets/no_data';
import { QualityChipStrip } from '../../components/quality_widgets/quality_chip_strip';
import { QualityItemCard } from '../../components/quality_widgets/quality_item_card';
import { AuditorLine, QualityItemList } from '../../components/quality_widgets/quality_item_list';
import type { QualityItem } from '../../model/quality/quality_item';
import type { QcTab } from '../../model/quality/quality_tab';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { checkedIndexAfterLoad, itemQueryBody, type ItemFilters } from '../../components/quality_widgets/score_rules';
import { tabQuery, type QualityContext } from '../../components/quality_widgets/use_quality_context';

/** A second-level tab, or the placeholder "无副本" (no id) standing for the first-level tab itself. */
interface SecondTab {
  id?: number;
  name: string;
  status: string;
  finishedCount: number;
  totalCount: number;
}

const PLACEHOLDER: SecondTab = { name: '无副本', status: '', finishedCount: 0, totalCount: 0 };
const NON_STANDARD = '非标项';

/** What the list page hands every tab page. */
export interface TabPageShared {
  context: QualityContext;
  stageId: number;
  filters: RefObject<ItemFilters>;
  unfolded: boolean;
  haveAuthority: boolean;
  auditorNames: readonly string[];
  /** Room under the last card for the bottom bar. */
  bottomRoom: number;
}

interface ItemListProps extends TabPageShared {
  firstTab: QcTab;
  secondId: number | undefined;
  /** A new value reloads the items. */
  itemsToken: number;
  onReload: () => void;
}

/** The items of one second-level tab (or of the first-level tab under "无副本"), with the auditor's quick edits. */
function SubContentPage({
  context,
  stageId,
  filters,
  unfolded,
  haveAuthority,
  auditorNames,
  bottomRoom,
  firstTab,
  secondId,
  itemsToken,
  onReload,
}: ItemListProps) {
  const items = usePageLoad(
    () => qualityControl(itemQueryBody(firstTab.id, secondId, '', filters.current)),
    [firstTab.id, secondId, itemsToken],
    // A refusal closes the list: what the user may not read is no list to retry.
    { keepData: true, closeOnRefusal: true, label: 'qualityControl' },
  );
  // Items show their deduction details as the page stood when they were asked for.
  const unfoldedNow = useRef(unfolded);
  unfoldedNow.current = unfolded;
  const [shown, setShown] = useState({ data: items.data, unfolded });
  const [openId, setOpenId] = useState<string | null>(null);
  if (shown.data !== items.data) {
    setShown({ data: items.data, unfolded: unfoldedNow.current });
    setOpenId(null);
  }
  const quick = useSubmit((body: Record<string, unknown>) => () => updateAuditInfo(body), {
    label: 'updateAuditInfo',
    readBack: () => onReload(),
  });
  const openScore = (item: QualityItem) =>
    void appNavigator
      .pushNamed('/addAndEditScore', {
        authority: haveAuthority,
        auditStatus: item.auditStatus,
        nodeId: stageId,
        typeId: firstTab.id,
        id: item.id,
      })
      .then(onReload);
  const tapCard = (item: QualityItem) => {
    if (context.isDefaultProject) return;
    const status = item.auditStatus;
    if (status === 1 || status === 5) {
      if (!haveAuthority) return toast('暂无权限');
      setOpenId((open) => (open === item.id ? null : item.id));
    } else if (status >= 2 && status <= 4) openScore(item);
  };
  const list = shown.data;
  const keyOf = useCallback((index: number) => list?.[index]?.id ?? String(index), [list]);

  if (list === undefined) return <ListFallback load={items} />;
  if (list.length === 0) {
    const addHint = firstTab.classify === NON_STANDARD && firstTab.auditStatus === '1';
    return <NoData text={addHint ? '暂无数据，点击下方按钮添加' : '暂无数据'} />;
  }
  return (
    <QualityItemList
      heading={
        context.isDefaultProject ? (
          <div style={{ height: ScreenAdapt.height(20) }} />
        ) : (
          <AuditorLine names={auditorNames} />
        )
      }
      count={list.length}
      keyOf={keyOf}
      onReload={onReload}
      bottomRoom={bottomRoom}
      row={(index) => {
        const item = list[index];
        return (
          <QualityItemCard
            item={item}
            unfolded={shown.unfolded}
            actionsOpen={openId === item.id}
            onTap={() => tapCard(item)}
            actions={{
              onFullScore: () => void quick.submit({ id: item.id, isFullScore: 1 }),
              onDeduct: () => openScore(item),
              onNoItem: () => void quick.submit({ id: item.id, auditStatus: 5 }),
            }}
          />
        );
      }}
    />
  );
}

/** A first load still running, or failed: the spinner, or the reason with "重试". */
function ListFallback<T>({ load }: { load: PageLoad<T> }) {
  if (load.error !== null && !load.loading) return <LoadFailed error={load.error} onRetry={load.reload} />;
  return <Loading />;
}

const asSecondTabs = (tabs: readonly QcTab[]): readonly SecondTab[] => (tabs.length === 0 ? [PLACEHOLDER] : tabs);

/**
 * One first-level tab: its second-level chips (none under "无副本") and one item list per chip visited, kept while
 * the tab is shown. A new `reloadToken`, a chip tap or a list's reload asks for the chips again, then every kept
 * list for its items.
 */
export function ContentPage({
  firstTab,
  reloadToken,
  ...shared
}: TabPageShared & { firstTab: QcTab; reloadToken: number }) {
  const [ownToken, setOwnToken] = useState(0);
  const tabs = usePageLoad(
    () => qcTabPerm(tabQuery(shared.context, firstTab.id)),
    [firstTab.id, reloadToken, ownToken],
    {
      keepData: true,
      label: 'qcTabPerm',
    },
  );
  const [chosen, setChosen] = useState<{ id?: number; index: number }>({ index: 0 });
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [itemsToken, setItemsToken] = useState(0);
  const [loadedTabs, setLoadedTabs] = useState(tabs.data);
  if (loadedTabs !== tabs.data) {
    setLoadedTabs(tabs.data);
    if (tabs.data !== undefined) {
      const index = checkedIndexAfterLoad(asSecondTabs(tabs.data), firstTab.classify, chosen.id, chosen.index);
      setChosen((c) => ({ ...c, index }));
      setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
      setItemsToken((t) => t + 1);
    }
  }
  const reload = useCallback(() => setOwnToken((t) => t + 1), []);

  if (tabs.data === undefined) return <ListFallback load={tabs} />;
  const seconds = asSecondTabs(tabs.data);
  const withStrip = seconds[0]?.name !== PLACEHOLDER.name;
  const tapChip = (index: number) => {
    setChosen({ id: seconds[index]?.id, index });
    setVisited((v) => new Set([...v, index]));
    reload();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {withStrip && (
        <QualityChipStrip
          label="副本"
          chosen={chosen.index}
          onTap={tapChip}
          chips={seconds.map((tab) => ({
            name: tab.name,
            ticked: tab.status === '2' && firstTab.classify !== NON_STANDARD,
            finishedCount: tab.finishedCount,
            totalCount: tab.totalCount,
          }))}
        />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {seconds.map((tab, index) =>
          visited.has(index) ? (
            <div
              key={`${index}-${tab.id ?? 'none'}`}
              hidden={index !== chosen.index}
              style={{ position: 'absolute', inset: 0 }}
            >
              <SubContentPage
                {...shared}
                firstTab={firstTab}
                secondId={tab.id}
                itemsToken={itemsToken}
                onReload={reload}
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
