/*
 * Lets the user flip mark and tag options in a bottom sheet and hands the outcome back as a
 * promise. The opener passes the current options in, and the sheet keeps them in its own state
 * while chips are tapped. Both buttons close the sheet with that state and the kind of button;
 * applying or clearing the conditions is left to the caller.
 */
import { useState } from 'react';
import { CategoryTitle } from '../../components/record_widgets/cards/card_texts';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { useScreenAdapt } from '../../utils/adapt';
import { FilterChip, FilterChips, FilterSheetFrame } from '../../components/record_widgets/filters/filter_sheet_frame';
import { toggled, type ConditionOption } from './list_conditions';

/**
 * Both kinds carry the lists as they stood at the tap: after "重置" the options are still checked as
 * the user left them, so the caller must look at kind before using them.
 */
export interface SheetChoice {
  kind: 'confirm' | 'reset';
  marks: readonly ConditionOption[];
  tags: readonly ConditionOption[];
}

function ConditionSheet({
  sheet,
  marks: startMarks,
  tags: startTags,
  tagsTitle,
}: {
  sheet: DialogHandle<SheetChoice>;
  marks: readonly ConditionOption[];
  tags: readonly ConditionOption[];
  tagsTitle?: string;
}) {
  useScreenAdapt();
  // The props only seed these two states on the first render; from then on taps alone change them.
  const [marks, setMarks] = useState(startMarks);
  const [tags, setTags] = useState(startTags);
  // A tap passes the option's id, not the historyId used as key, so options sharing an id flip
  // together.
  const section = (title: string, options: readonly ConditionOption[], tap: (id: string) => void, first: boolean) => (
    <section aria-label={title}>
      <CategoryTitle title={title} first={first} />
      <FilterChips>
        {options.map((o) => (
          <FilterChip key={o.historyId} label={o.label} checked={o.isChecked} onTap={() => tap(o.id)} />
        ))}
      </FilterChips>
    </section>
  );
  // Without a title or with no tags this is false, and the mark section is then drawn as the first
  // one.
  const showTags = tagsTitle !== undefined && tags.length > 0;
  return (
    <FilterSheetFrame
      title="筛选"
      onClose={() => sheet.close()}
      secondary={{ label: '重置', onTap: () => sheet.close({ kind: 'reset', marks, tags }) }}
      primary={{ label: '确定', onTap: () => sheet.close({ kind: 'confirm', marks, tags }) }}
    >
      {showTags && section(tagsTitle, tags, (id) => setTags((list) => toggled(list, id)), true)}
      {section('是否标记', marks, (id) => setMarks((list) => toggled(list, id)), !showTags)}
    </FilterSheetFrame>
  );
}

/**
 * The filter sheet of a notes tab over copies of the applied options; closing it without a button applies nothing.
 * The tag section shows only under a title and while there are tags.
 */
export function openConditionSheet(
  marks: readonly ConditionOption[],
  tags: readonly ConditionOption[],
  tagsTitle?: string,
): Promise<SheetChoice | undefined> {
  return appNavigator.showModalBottomSheet<SheetChoice>({
    isScrollControlled: true,
    barrierDismissible: true,
    label: '筛选',
    builder: (sheet) => <ConditionSheet sheet={sheet} marks={marks} tags={tags} tagsTitle={tagsTitle} />,
  }).result;
}
