/*
 * Provides the option lists and the two bottom sheets of the quality pages: the item filter and
 * the appeal share. An option's tick lives in the option itself, and each tap produces a new list,
 * so a sheet works on its own state and leaves the caller's lists alone. The filter returns its
 * choices through the promise of the opened sheet. The appeal sheet passes them to a callback and
 * closes once that callback reports success.
 */
import { useState, type ReactNode } from 'react';
import { Button } from '../../components/base_widgets/button';
import { CategoryTitle } from '../../components/record_widgets/cards/card_texts';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import {
  FilterChip,
  FilterChips,
  FilterSheetFrame,
  SheetTitleBar,
} from '../../components/record_widgets/filters/filter_sheet_frame';

/** One option of a sheet group; the id is what is sent. */
export interface SheetOption {
  /**
   * Must be unique within its group: it selects the option to flip and is also the React key of
   * its chip.
   */
  id: number;
  label: string;
  checked: boolean;
}

/**
 * Shared by whoever imports it, so it must not be changed in place; toggling copies the list and
 * the options it alters.
 */
export const IMPORTANCE_OPTIONS: readonly SheetOption[] = [
  { id: 1, label: '一般', checked: false },
  { id: 2, label: '重要', checked: false },
  { id: 3, label: '很重要', checked: false },
];
export const AUDIT_STATUS_OPTIONS: readonly SheetOption[] = [
  { id: 1, label: '待处理', checked: false },
  { id: 2, label: '待申诉', checked: false },
  { id: 3, label: '待审核', checked: false },
  { id: 4, label: '已完成', checked: false },
  { id: 5, label: '无此项', checked: false },
];
export const SCORE_OPTIONS: readonly SheetOption[] = [
  { id: 1, label: '满分', checked: false },
  { id: 2, label: '扣分', checked: false },
];
/**
 * Here the id equals the number of days in the label, so 7 stands for "7天". One day is ticked at
 * the start.
 */
export const VALIDITY_OPTIONS: readonly SheetOption[] = [
  { id: 1, label: '1天', checked: true },
  { id: 7, label: '7天', checked: false },
  { id: 30, label: '30天', checked: false },
];
/**
 * An id of 0 is a real choice here. Test the length of the ticked ids, not the truth of the first
 * one, or "否" would be taken for no choice.
 */
export const ACCEPT_ON_DUE_OPTIONS: readonly SheetOption[] = [
  { id: 0, label: '否', checked: true },
  { id: 1, label: '是', checked: false },
];

/** A multiple-choice tap flips the option; a single-choice tap flips it and clears the others. */
export function toggled(options: readonly SheetOption[], id: number, single: boolean): SheetOption[] {
  // With validity at 1 ticked, a single-choice tap on 7 gives 1 off, 7 on, 30 off. A second tap on
  // 7 turns it off too, so a single-choice group can end with nothing ticked. An id that is not in
  // the list flips nothing, yet in single mode it still clears every tick.
  return options.map((option) =>
    option.id === id ? { ...option, checked: !option.checked } : single ? { ...option, checked: false } : option,
  );
}

/** The ids of the ticked options, in option order, each once. */
export const checkedIds = (options: readonly SheetOption[]): number[] => [
  ...new Set(options.filter((option) => option.checked).map((option) => option.id)),
];

/**
 * Holds no state of its own: a tap sends the complete new list upwards, and the chips change only
 * when the parent passes that list back in.
 */
function Group({
  title,
  options,
  single = false,
  onChange,
}: {
  title: string;
  options: readonly SheetOption[];
  single?: boolean;
  onChange: (options: SheetOption[]) => void;
}) {
  return (
    <section aria-label={title}>
      <CategoryTitle title={title} />
      <FilterChips>
        {options.map((option) => (
          <FilterChip
            key={option.id}
            label={option.label}
            checked={option.checked}
            onTap={() => onChange(toggled(options, option.id, single))}
          />
        ))}
      </FilterChips>
    </section>
  );
}

/**
 * The same shape goes into the filter sheet and comes out of it, so a result can serve directly as
 * the next initial value.
 */
export interface FilterGroups {
  importance: readonly SheetOption[];
  auditStatus: readonly SheetOption[];
  score: readonly SheetOption[];
}

/**
 * Both kinds carry a complete set of groups, and for "reset" they are already unticked. A caller
 * can therefore store the groups either way and use the kind only to tell the two buttons apart.
 */
export type FilterOutcome = { kind: 'confirm' | 'reset'; groups: FilterGroups };

function FilterSheet({
  initial,
  full,
  sheet,
}: {
  /**
   * Read once, when the sheet mounts; a later change of this prop does not reach the open sheet.
   */
  initial: FilterGroups;
  /**
   * When false only the importance group is drawn. The other two stay in the state and are
   * returned unchanged on confirm.
   */
  full: boolean;
  sheet: DialogHandle<FilterOutcome>;
}) {
  useScreenAdapt();
  const [groups, setGroups] = useState(initial);
  // Gives each group its own change handler. The update starts from the latest state and replaces
  // one key, so ticks in the other groups survive.
  const set = (key: keyof FilterGroups) => (options: SheetOption[]) => setGroups((g) => ({ ...g, [key]: options }));
  const none = (options: readonly SheetOption[]) => options.map((option) => ({ ...option, checked: false }));
  return (
    <FilterSheetFrame
      title="筛选"
      onClose={() => sheet.close()}
      secondary={{
        label: '重置',
        // Reset closes the sheet at once instead of clearing it for further choices. It unticks
        // all three groups, including those not drawn when `full` is false.
        onTap: () =>
          sheet.close({
            kind: 'reset',
            groups: {
              importance: none(groups.importance),
              auditStatus: none(groups.auditStatus),
              score: none(groups.score),
            },
          }),
      }}
      primary={{ label: '确定', onTap: () => sheet.close({ kind: 'confirm', groups }) }}
    >
      <Group title="重要程度" options={groups.importance} onChange={set('importance')} />
      {full && <Group title="审核状态" options={groups.auditStatus} onChange={set('auditStatus')} />}
      {full && <Group title="分数" options={groups.score} onChange={set('score')} />}
    </FilterSheetFrame>
  );
}

/** The item list's filter sheet on copies of the applied choices; closed any other way it changes nothing. */
export function openQualityFilter(initial: FilterGroups, full: boolean): Promise<FilterOutcome | undefined> {
  // The promise settles with what the sheet was closed with: an outcome from the two buttons,
  // undefined from the title bar's close, which passes no value.
  return appNavigator.showModalBottomSheet<FilterOutcome>({
    isScrollControlled: true,
    label: '筛选',
    builder: (sheet) => <FilterSheet initial={initial} full={full} sheet={sheet} />,
  }).result;
}

/**
 * Content is multiple-choice, while the other two groups are drawn as single-choice; the lists
 * themselves do not enforce this.
 */
export interface AppealChoices {
  content: readonly SheetOption[];
  validity: readonly SheetOption[];
  acceptOnDue: readonly SheetOption[];
}

/**
 * The footer sits outside the scrolling area, so the share button stays in view however long the
 * content list is.
 */
function SheetFrame({
  title,
  onClose,
  children,
  footer,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <div
      style={{
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
      }}
    >
      <SheetTitleBar title={title} onClose={onClose} />
      <div style={{ flex: 1, overflowY: 'auto', maxHeight: '70vh' }}>{children}</div>
      {footer}
    </div>
  );
}

function AppealSheet({
  initial,
  sheet,
  onShare,
}: {
  initial: AppealChoices;
  sheet: DialogHandle<unknown>;
  /**
   * Resolve with false for a share that did not go out, for instance after a failed check: the
   * sheet then stays open with its ticks for another try.
   */
  onShare: (choices: AppealChoices) => Promise<boolean>;
}) {
  useScreenAdapt();
  const [choices, setChoices] = useState(initial);
  const set = (key: keyof AppealChoices) => (options: SheetOption[]) => setChoices((c) => ({ ...c, [key]: options }));
  // Hands over the choices as they stand at the tap. Nothing happens to the sheet until the
  // callback's promise resolves.
  const share = () =>
    void onShare(choices).then((done) => {
      if (!done) return;
      // Only the content ticks are cleared; the validity and the due-date choice are kept.
      setChoices((c) => ({ ...c, content: c.content.map((option) => ({ ...option, checked: false })) }));
      sheet.close();
    });
  return (
    <SheetFrame
      title="申诉"
      onClose={() => sheet.close()}
      footer={
        <div
          style={{
            borderTop: `1px solid ${skin.dividerColor}`,
            padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px calc(${ScreenAdapt.height(20)}px + env(safe-area-inset-bottom))`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: ScreenAdapt.height(16),
          }}
        >
          <span style={{ fontSize: FontSize.sp_24, color: skin.subTextColor }}>邀请设计师对扣分项进行申诉</span>
          <Button text="分享给微信好友" fontSize={30} width={702} height={86} onTap={share} />
        </div>
      }
    >
      <Group title="选择内容" options={choices.content} onChange={set('content')} />
      <Group title="链接有效期" options={choices.validity} single onChange={set('validity')} />
      <Group title="到期后自动接收扣分" options={choices.acceptOnDue} single onChange={set('acceptOnDue')} />
    </SheetFrame>
  );
}

/** The appeal sheet; `onShare` answers whether the share went out, which closes the sheet. */
export function openAppealSheet(initial: AppealChoices, onShare: (choices: AppealChoices) => Promise<boolean>): void {
  // The sheet's own result is not used, since the choices reach the caller through `onShare`.
  appNavigator.showModalBottomSheet<unknown>({
    isScrollControlled: true,
    label: '申诉',
    builder: (sheet) => <AppealSheet initial={initial} sheet={sheet} onShare={onShare} />,
  });
}
