import { useCallback, useState, type RefObject } from 'react';
import { usePageLoad } from '../../api/page_load';
import { useSubmit } from '../../api/call_api';
import { qcTabPerm, qualityControl, updateAuditInfo } from '../../api/quality_api';
import { FirstLoadStates } from '../../components/base_widgets/page_states';
import { CopyChipPages, useChipChoice } from '../../components/quality_widgets/copy_chip_pages';
import { QualityItemCard } from '../../components/quality_widgets/quality_item_card';
import { ClassItemList, useShownItems } from '../../components/quality_widgets/quality_item_list';
import type { QualityItem } from '../../model/quality/quality_item';
import type { QcTab } from '../../model/quality/quality_tab';
import { appNavigator } from '../../platform/navigation/navigator';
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
  const { shown, openId, setOpenId, closeRow } = useShownItems(items.data, unfolded);
  const changed = () => {
    closeRow();
    onReload();
  };
  const quick = useSubmit((body: Record<string, unknown>) => () => updateAuditInfo(body), {
    label: 'updateAuditInfo',
    readBack: changed,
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
      .then(changed);
  const tapCard = (item: QualityItem) => {
    if (context.isDefaultProject) return;
    const status = item.auditStatus;
    if (status === 1 || status === 5) {
      if (!haveAuthority) return toast('暂无权限');
      setOpenId((open) => (open === item.id ? null : item.id));
    } else if (status >= 2 && status <= 4) openScore(item);
  };
  const addHint = firstTab.classify === NON_STANDARD && firstTab.auditStatus === '1';
  return (
    <ClassItemList
      load={items}
      items={shown.data}
      addHint={addHint}
      auditors={context.isDefaultProject ? null : auditorNames}
      onReload={onReload}
      bottomRoom={bottomRoom}
      card={(item) => (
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
      )}
    />
  );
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
  const reload = useCallback(() => setOwnToken((t) => t + 1), []);
  const choice = useChipChoice({
    answered: tabs.data,
    chipsOf: asSecondTabs,
    idOf: (tab) => tab.id,
    indexAfterLoad: (seconds, id, index) => checkedIndexAfterLoad(seconds, firstTab.classify, id, index),
    reload,
  });

  if (tabs.data === undefined) return <FirstLoadStates load={tabs} />;
  const seconds = asSecondTabs(tabs.data);
  return (
    <CopyChipPages
      chips={seconds}
      choice={choice}
      strip={
        seconds[0]?.name === PLACEHOLDER.name
          ? null
          : seconds.map((tab) => ({
              name: tab.name,
              ticked: tab.status === '2' && firstTab.classify !== NON_STANDARD,
              finishedCount: tab.finishedCount,
              totalCount: tab.totalCount,
            }))
      }
      keyOf={(tab, index) => `${index}-${tab.id ?? 'none'}`}
      page={(tab, itemsToken) => (
        <SubContentPage
          {...shared}
          firstTab={firstTab}
          secondId={tab.id}
          itemsToken={itemsToken}
          onReload={reload}
        />
      )}
    />
  );
}
