/*
 * Shows the filter sheet and hands its outcome to the drawer's model. The filter button first
 * checks the connection and loads the tags, then the sheet starts from the model's current
 * options. Taps change only the sheet's own marks, held in an object that the content writes and
 * the confirm callback reads. Confirming or resetting scrolls the list to its top, closes the
 * sheet and only then calls the model.
 */
import { CustomBottomSheet } from '../../../components/base_widgets/custom_bottom_sheet';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import type { DialogHandle } from '../../../platform/navigation/navigator';
import { currentConnectionKind } from '../../../platform/connectivity';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import { useState } from 'react';
import type { DrawerActions } from './use_project_drawer';
import type { FilterChoices, SortGroup } from './drawer_state';
import { withSortChoice, withTagChoiceToggled } from './project_drawer_rules';
import type { ProjectTagOption } from './project_filter';

/** The team kind whose projects carry no tags: its sheet offers only the sort groups. */
const UNTAGGED_TEAM_TYPE = 4;
/** The list returns to its top before the sheet closes. */
const SCROLL_SETTLE_MS = 10;

/**
 * The common shape of tag and sort options, so one chip component can draw both; what a tap does
 * is decided where the choice is built.
 */
interface Choice {
  key: string;
  name: string;
  isChecked: boolean;
  onTap: () => void;
}

function OptionChip({ choice }: { choice: Choice }) {
  const theme = skin.themeColor();
  return (
    <button
      type="button"
      aria-pressed={choice.isChecked}
      onClick={choice.onTap}
      style={{
        ...plainButton,
        ...singleLine,
        boxSizing: 'border-box',
        width: ScreenAdapt.width(160),
        padding: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(8)}px`,
        textAlign: 'center',
        fontSize: FontSize.sp_26,
        borderRadius: ScreenAdapt.height(8),
        border: `1px solid ${choice.isChecked ? theme : skin.borderColor}`,
        color: choice.isChecked ? theme : skin.textColor,
        backgroundColor: choice.isChecked ? skin.themeOpacityColor(0.08) : skin.fillColor,
      }}
    >
      {choice.name}
    </button>
  );
}

function Category({ title, choices }: { title: string; choices: Choice[] }) {
  return (
    <section aria-label={title} style={{ padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(30)}px 0` }}>
      <h3 style={{ margin: 0, fontSize: FontSize.sp_28, fontWeight: 600, color: skin.textColor, textAlign: 'left' }}>
        {title}
      </h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(20), marginTop: ScreenAdapt.height(20) }}>
        {choices.map((choice) => (
          <OptionChip key={choice.key} choice={choice} />
        ))}
      </div>
    </section>
  );
}

/** The options the sheet marks, kept by the sheet itself: the drawer takes them with "确定". */
interface MarkedChoices {
  /**
   * A mutable holder rather than React state, because the sheet's confirm callback lives outside
   * the component and must see the latest marks.
   */
  current: FilterChoices;
}

/** The sheet's categories, marked by its taps and applied only by "确定". */
function FilterSheetContent({ marked, showsTags }: { marked: MarkedChoices; showsTags: boolean }) {
  useScreenAdapt();
  // The state only drives the drawing. It starts from the holder, so a content that mounts again
  // would show the marks made so far.
  const [choices, setChoices] = useState(marked.current);
  // Each change starts from the holder and not from the rendered choices, so two taps before the
  // next render both count.
  const mark = (change: (shown: FilterChoices) => FilterChoices): void => {
    // The holder is written during the tap itself, so a confirm right after it already finds the
    // new marks.
    marked.current = change(marked.current);
    setChoices(marked.current);
  };
  const { departmentTagOptions: departmentTags, projectTagOptions: projectTags, sortOptions } = choices;
  const tagChoices = (options: readonly ProjectTagOption[]): Choice[] =>
    options.map((option, index) => ({
      key: `${index}-${option.name}`,
      name: option.name,
      isChecked: option.isChecked,
      // The index is the position within the list of the option's own type, which is why the type
      // goes along: index 0 exists in both lists.
      onTap: () => mark((shown) => withTagChoiceToggled(shown, option.type, index)),
    }));
  const sortChoices = (group: SortGroup): Choice[] =>
    sortOptions[group].map((option) => ({
      key: String(option.id),
      name: option.name,
      isChecked: option.isChecked,
      // Only the sort options are replaced; the tag marks come from the latest choices and are
      // kept.
      onTap: () => mark((shown) => ({ ...shown, sortOptions: withSortChoice(shown.sortOptions, group, option.id) })),
    }));
  return (
    <div style={{ paddingBottom: ScreenAdapt.height(24) }}>
      {showsTags && departmentTags.length > 0 && <Category title="所属部门" choices={tagChoices(departmentTags)} />}
      {showsTags && projectTags.length > 0 && <Category title="项目标签" choices={tagChoices(projectTags)} />}
      <Category title="按年份排序" choices={sortChoices('year')} />
      <Category title="按城市排序" choices={sortChoices('city')} />
      <Category title="按字母排序" choices={sortChoices('letter')} />
    </div>
  );
}

/**
 * Scrolling starts while the sheet is still open, and the follow-up runs after the close, so the
 * model changes its lists only once the sheet has been told to go.
 */
function closeAfterScroll(model: DrawerActions, sheet: DialogHandle<unknown>, then: () => void): void {
  model.scrollToTop();
  setTimeout(() => {
    sheet.close();
    then();
  }, SCROLL_SETTLE_MS);
}

/** Screen height less 247 design units (the bottom inset is added by the frame). */
function sheetHeight(): number {
  // Dividing by the scale turns pixels into design units: 800 pixels at a scale of 0.5 are 1600
  // units, which leaves 1353 for the sheet.
  return window.innerHeight / ScreenAdapt.getScaleWidth() - 247;
}

/**
 * Reads the model's options at the moment of opening, so the tags have to be loaded before this is
 * called.
 */
export function handleScreenBottomSheet(model: DrawerActions, teamCustomType: unknown): void {
  const { projectTagOptions, departmentTagOptions, sortOptions } = model.now();
  // One holder per opening: marks from a sheet that was closed without confirming do not reach the
  // next one.
  const marked: MarkedChoices = { current: { projectTagOptions, departmentTagOptions, sortOptions } };
  new CustomBottomSheet({
    title: '筛选',
    height: sheetHeight(),
    cancelText: '重置',
    barrierDismissible: false,
    barrierColor: 'transparent',
    content: <FilterSheetContent marked={marked} showsTags={teamCustomType !== UNTAGGED_TEAM_TYPE} />,
    // The holder is read when the timer fires, not when the sheet is built; reading it earlier
    // would apply the options as they were at opening.
    onConfirm: (sheet) => closeAfterScroll(model, sheet, () => model.applyChoices(marked.current)),
    // The cancel button is the reset here: the marks in the holder are ignored and the model
    // clears its own content.
    onCancel: (sheet) => closeAfterScroll(model, sheet, () => model.resetDrawerScreenContent()),
  }).show();
}

/** The filter button: online, the tags are loaded afresh and the sheet opens; offline, only a toast. */
export async function getProjectScreenConnectivity(model: DrawerActions, teamCustomType: unknown): Promise<void> {
  const connection = await currentConnectionKind();
  // Any kind other than these two counts as offline here, and the function ends before a request
  // is made.
  if (connection !== 'mobile' && connection !== 'wifi') {
    toast('请检查网络状态');
    return;
  }
  // The sheet opens only when the load reports success; waiting for it also ensures that the sheet
  // copies the fresh options rather than the previous ones.
  if (await model.getProjectTagAll()) handleScreenBottomSheet(model, teamCustomType);
}
