import { useCallback, useState, type RefObject } from 'react';
import { callApi, RefusedError, type CallOutcome } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { queryApprovalEctypes, queryProcessApprovalContent } from '../../api/process_approval_api';
import { FirstLoadStates } from '../../components/base_widgets/page_states';
import { CopyChipPages, useChipChoice } from '../../components/quality_widgets/copy_chip_pages';
import { ClassItemList, useShownItems } from '../../components/quality_widgets/quality_item_list';
import { AUDIT, type ApprovalClass } from '../../model/process_approval/approval_class';
import type { ApprovalEctype } from '../../model/process_approval/approval_ectype';
import { NON_STANDARD_CLASS, type ProcessApprovalItem } from '../../model/process_approval/approval_item';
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

const NO_COPIES: readonly ApprovalEctype[] = [];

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
  const { shown, openId, setOpenId, closeRow } = useShownItems(items.data, unfolded);
  const reread = async (item: ProcessApprovalItem): Promise<CallOutcome<ProcessApprovalItem | null>> => {
    const outcome = await callApi(() => queryProcessApprovalContent(itemQueryBody(scope, userId, '', 0)), {
      label: 'queryProcessApproval',
    });
    return outcome.error === undefined ? { result: outcome.result.find((one) => one.id === item.id) ?? null } : outcome;
  };
  const { act, openOpinions } = useItemActions(() => {
    closeRow();
    onReload();
  }, reread);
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
  const addHint = approvalClass.classify === NON_STANDARD_CLASS && mayReview;
  return (
    <ClassItemList
      load={items}
      items={shown.data}
      addHint={addHint}
      auditors={isDefaultProject ? null : approvalClass.auditUser.map((user) => user.name)}
      onReload={onReload}
      bottomRoom={bottomRoom}
      card={(item) => (
        <ApprovalItemCard
          item={item}
          showOpinion={shown.unfolded}
          actions={openId === item.id ? cardActions(item, cardScope) : null}
          onTap={() => tap(item)}
          onAction={(action) => act(item, place, action)}
        />
      )}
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
  // A refused copy request counts as a class without copies (one array, so a render does not see a new answer).
  const answered = copies.data ?? (copies.error instanceof RefusedError ? NO_COPIES : undefined);
  const reload = useCallback(() => setOwnToken((t) => t + 1), []);
  const choice = useChipChoice({
    answered,
    chipsOf: (copies: readonly ApprovalEctype[]) => copyChips(approvalClass.classify, copies),
    idOf: (chip) => chip.id,
    indexAfterLoad: (chips, id, index) => chipIndexAfterLoad(chips, approvalClass.classify, id, index),
    reload,
  });

  if (answered === undefined) return <FirstLoadStates load={copies} />;
  const chips = copyChips(approvalClass.classify, answered);
  const nonStandard = approvalClass.classify === NON_STANDARD_CLASS;
  return (
    <CopyChipPages
      chips={chips}
      choice={choice}
      strip={chips[0]?.ectypeName === NO_COPY_TAB ? null : chips.map((chip) => stripChip(chip, approvalClass.classify))}
      withProgress={!nonStandard}
      keyOf={(chip, index) => `${index}-${chip.id ?? chip.ectypeName}`}
      page={(chip, itemsToken) => (
        <SubContentPage
          {...shared}
          approvalClass={approvalClass}
          chip={chip}
          itemsToken={itemsToken}
          onReload={reload}
        />
      )}
    />
  );
}
