import { useCallback, useRef, useState, type RefObject } from 'react';
import { RefusedError } from '../../api/call_api';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { queryApprovalEctypes, queryProcessApprovalContent } from '../../api/process_approval_api';
import { Loading } from '../../components/base_widgets/loading';
import { NoData } from '../../components/base_widgets/no_data';
import { LoadFailed } from '../../components/base_widgets/page_states';
import { QualityChipStrip } from '../../components/quality_widgets/quality_chip_strip';
import { AuditorLine, QualityItemList } from '../../components/quality_widgets/quality_item_list';
import { AUDIT, type ApprovalClass } from '../../model/process_approval/approval_class';
import type { ApprovalEctype } from '../../model/process_approval/approval_ectype';
import { NON_STANDARD_CLASS, type ProcessApprovalItem } from '../../model/process_approval/approval_item';
import { ScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { ApprovalItemCard } from './approval_item_card';
import {
  cardActions,
  chipIndexAfterLoad,
  copyChips,
  itemQueryBody,
  stripChip,
  NO_COPY_TAB,
  tapOutcome,
  type CardScope,
  type ItemPlace,
} from './approval_rules';
import { useItemActions } from './use_item_actions';

/** What the approval list hands every class page: the filter in force, the fold switch, the user. */
export interface ClassPageShared {
  stageId: number;
  /** The check filter in force (0 all, 1, -1, -2), read when items are asked for. */
  check: RefObject<number>;
  /** Opinions show under inconsistent items while true (as it stood at each list's last load). */
  unfolded: boolean;
  userId: number | undefined;
  isDefaultProject: boolean;
  /** Room under the last card for the floating buttons. */
  bottomRoom: number;
}

interface ItemListProps extends ClassPageShared {
  approvalClass: ApprovalClass;
  chip: ApprovalEctype;
  /** A new value asks for the items again. */
  itemsToken: number;
  onReload: () => void;
}

/** A first load still running, or failed: the spinner, or the reason with "重试". */
function ListFallback<T>({ load }: { load: PageLoad<T> }) {
  if (load.error !== null && !load.loading) return <LoadFailed error={load.error} onRetry={load.reload} />;
  return <Loading />;
}

/** The items of one copy chip: one request for them all, one open action row at a time. */
function SubContentPage({
  stageId,
  check,
  unfolded,
  userId,
  isDefaultProject,
  bottomRoom,
  approvalClass,
  chip,
  itemsToken,
  onReload,
}: ItemListProps) {
  const scope = {
    stageId,
    classifyId: approvalClass.id,
    classify: approvalClass.classify,
    ectypeName: chip.ectypeName,
    ectypeId: chip.id,
  };
  const items = usePageLoad(
    () => queryProcessApprovalContent(itemQueryBody(scope, userId, '', check.current)),
    [approvalClass.id, chip.id, itemsToken],
    // A refused load closes the approval list: the user is back where it was opened.
    { keepData: true, label: 'queryProcessApproval', closeOnRefusal: true },
  );
  const unfoldedNow = useRef(unfolded);
  unfoldedNow.current = unfolded;
  const [shown, setShown] = useState({ data: items.data, unfolded });
  const [openId, setOpenId] = useState<string | null>(null);
  if (shown.data !== items.data) {
    setShown({ data: items.data, unfolded: unfoldedNow.current });
    setOpenId(null);
  }
  const { act, openOpinions } = useItemActions(onReload);
  const mayReview = approvalClass.auditStatus === AUDIT.haveAuthority;
  const cardScope: CardScope = { classify: approvalClass.classify, mayReview, userId, isDefaultProject };
  const place: ItemPlace = {
    classifyId: approvalClass.id,
    classify: approvalClass.classify,
    ectypeId: chip.id,
    mayReview,
  };
  const tap = (item: ProcessApprovalItem) => {
    const outcome = tapOutcome(item, cardScope);
    if (outcome === 'noRight') toast('暂无权限');
    else if (outcome === 'opinions') openOpinions(item, place);
    else if (outcome === 'toggle') setOpenId((open) => (open === item.id ? null : item.id));
  };
  const list = shown.data;
  const keyOf = useCallback((index: number) => list?.[index]?.id ?? String(index), [list]);

  if (list === undefined) return <ListFallback load={items} />;
  if (list.length === 0) {
    const addHint = approvalClass.classify === NON_STANDARD_CLASS && mayReview;
    return <NoData text={addHint ? '暂无数据，点击下方按钮添加' : '暂无数据'} />;
  }
  return (
    <QualityItemList
      heading={
        isDefaultProject ? (
          <div style={{ height: ScreenAdapt.height(20) }} />
        ) : (
          <AuditorLine names={approvalClass.auditUser.map((user) => user.name)} />
        )
      }
      count={list.length}
      keyOf={keyOf}
      onReload={onReload}
      bottomRoom={bottomRoom}
      row={(index) => {
        const item = list[index];
        return (
          <ApprovalItemCard
            item={item}
            showOpinion={shown.unfolded}
            actions={openId === item.id ? cardActions(item, cardScope) : null}
            onTap={() => tap(item)}
            onAction={(action) => act(item, place, action)}
          />
        );
      }}
    />
  );
}

/**
 * One approval class: its copy chips (none under "无副本") and one item list per chip visited, kept while the class
 * lives. A new `reloadToken`, a chip tap or a list's reload asks for the copies again, then every kept list for its
 * items.
 */
export function ContentPage({
  approvalClass,
  reloadToken,
  ...shared
}: ClassPageShared & { approvalClass: ApprovalClass; reloadToken: number }) {
  const [ownToken, setOwnToken] = useState(0);
  const copies = usePageLoad(() => queryApprovalEctypes(approvalClass.id), [approvalClass.id, reloadToken, ownToken], {
    keepData: true,
    label: 'queryProcessApprovalCommentList',
  });
  const [chosen, setChosen] = useState<{ id?: string; index: number }>({ index: 0 });
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [itemsToken, setItemsToken] = useState(0);
  const [loadedCopies, setLoadedCopies] = useState(copies.data);
  // A refused copy request counts as a class without copies.
  const answered = copies.data ?? (copies.error instanceof RefusedError ? [] : undefined);
  if (loadedCopies !== answered) {
    setLoadedCopies(answered);
    if (answered !== undefined) {
      const chips = copyChips(approvalClass.classify, answered);
      const index = chipIndexAfterLoad(chips, approvalClass.classify, chosen.id, chosen.index);
      setChosen((c) => ({ ...c, index }));
      setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
      setItemsToken((t) => t + 1);
    }
  }
  const reload = useCallback(() => setOwnToken((t) => t + 1), []);

  if (answered === undefined) return <ListFallback load={copies} />;
  const chips = copyChips(approvalClass.classify, answered);
  const withStrip = chips[0]?.ectypeName !== NO_COPY_TAB;
  const nonStandard = approvalClass.classify === NON_STANDARD_CLASS;
  const tapChip = (index: number) => {
    setChosen({ id: chips[index]?.id, index });
    setVisited((v) => new Set([...v, index]));
    reload();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {withStrip && (
        <QualityChipStrip
          label="副本"
          withProgress={!nonStandard}
          chosen={chosen.index}
          onTap={tapChip}
          chips={chips.map((chip) => stripChip(chip, approvalClass.classify))}
        />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {chips.map((chip, index) =>
          visited.has(index) ? (
            <div
              key={`${index}-${chip.id ?? chip.ectypeName}`}
              hidden={index !== chosen.index}
              style={{ position: 'absolute', inset: 0 }}
            >
              <SubContentPage
                {...shared}
                approvalClass={approvalClass}
                chip={chip}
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
