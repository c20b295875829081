/*
 * Checks the filter and sort conditions of the note tabs, from tapped options to the chips shown
 * and the values sent to the back end. The helpers build a state the way the page would: start
 * conditions, add tags, flip options, apply them. Each operation returns new conditions, so the
 * tests chain them and compare names and request values at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  ANSWER_CONDITIONS,
  NOTE_CONDITIONS,
  answerConditionValues,
  applyFilter,
  chooseSort,
  dropChip,
  noteConditionValues,
  resetFilter,
  startConditions,
  tagOptions,
  toggled,
  type ConditionKind,
  type ListConditions,
} from './list_conditions';

const withTags = (kind: ConditionKind, tags: { value: number | string; label: string }[]): ListConditions => ({
  ...startConditions(kind),
  tags: tagOptions(tags),
});
/**
 * Flips the ids one after another, starting from the options as they stand, so an id that is
 * already checked would be unchecked. Both lists are applied in one step, as when the sheet is
 * confirmed.
 */
const checking = (conditions: ListConditions, markIds: string[], tagIds: string[] = []) =>
  applyFilter(conditions, markIds.reduce(toggled, conditions.marks), tagIds.reduce(toggled, conditions.tags));
const names = (conditions: ListConditions) => conditions.chips.map((chip) => chip.name);

describe('the request values of the note tabs', () => {
  it.each([
    { marks: [], levelList: null },
    { marks: ['1'], levelList: [1] },
    // The options' order, not the tapping order: 2 before 1.
    { marks: ['1', '2'], levelList: [2, 1] },
  ] satisfies { marks: string[]; levelList: number[] | null }[])(
    'marks $marks send levelList $levelList',
    ({ marks, levelList }) => {
      expect(noteConditionValues(checking(startConditions(NOTE_CONDITIONS), marks)).levelList).toEqual(levelList);
    },
  );

  it('sends the checked tags once each, and null without any', () => {
    const tagged = withTags(NOTE_CONDITIONS, [
      { value: '户型图谱', label: '户型图谱' },
      { value: '项目概况', label: '项目概况' },
      { value: '户型图谱', label: '户型图谱' },
    ]);
    // Having tags to choose from is not a choice: with none checked the value is null, not an
    // empty list.
    expect(noteConditionValues(tagged).typeList).toBeNull();
    // Two options of one tag flip together and travel once.
    expect(noteConditionValues(checking(tagged, [], ['户型图谱'])).typeList).toEqual(['户型图谱']);
  });

  it('puts the tags before the marks, in the order of the list query', () => {
    // Compares the keys as a list because toEqual on objects ignores their order.
    expect(Object.keys(noteConditionValues(startConditions(NOTE_CONDITIONS)))).toEqual([
      'sortType',
      'typeList',
      'levelList',
    ]);
  });
});

describe('the request values of the answer tab', () => {
  // Both marks together admit the same questions as none, so each of these cases sends 0.
  it.each([
    { marks: [], marked: 0 },
    { marks: ['1'], marked: 1 },
    { marks: ['2'], marked: 2 },
    { marks: ['1', '2'], marked: 0 },
  ] satisfies { marks: string[]; marked: number }[])('marks $marks send marked $marked', ({ marks, marked }) => {
    expect(answerConditionValues(checking(startConditions(ANSWER_CONDITIONS), marks)).marked).toBe(marked);
  });

  it('sends the checked types as id maps, with the ids as the back end gave them', () => {
    const tagged = withTags(ANSWER_CONDITIONS, [
      { value: 7, label: '价格' },
      { value: 9, label: '物业' },
    ]);
    // The option is tapped by the string "9", but the number 9 is sent, as it came in.
    expect(answerConditionValues(checking(tagged, [], ['9'])).sortordList).toEqual([{ id: 9 }]);
    expect(answerConditionValues(tagged)).toEqual({ sortord: 3, marked: 0, sortordList: null });
  });
});

describe('the conditions row', () => {
  const tagged = withTags(NOTE_CONDITIONS, [{ value: '户型图谱', label: '户型图谱' }]);

  it('keeps one sort chip, at the end after a sort and first after a filter', () => {
    const filtered = checking(tagged, ['2'], ['户型图谱']);
    // Choosing a second sort replaces the first chip rather than adding another, so only the last
    // choice is left.
    const sorted = chooseSort(chooseSort(filtered, NOTE_CONDITIONS.sorts[1]), NOTE_CONDITIONS.sorts[2]);
    expect(names(sorted)).toEqual(['标记', '户型图谱', '创建时间最远']);
    expect(sorted.sortId).toBe(3);
    // Applying the same options again rebuilds the filter chips behind the sort chip, which moves
    // it from the end to the front; the sort itself stays.
    expect(names(applyFilter(sorted, sorted.marks, sorted.tags))).toEqual(['创建时间最远', '标记', '户型图谱']);
  });

  it('"重置" drops every filter chip and option but keeps the order', () => {
    // The sort is chosen before the filter here, and its chip and sortType 2 are all that survive.
    const reset = resetFilter(checking(chooseSort(tagged, NOTE_CONDITIONS.sorts[1]), ['1', '2'], ['户型图谱']));
    expect(names(reset)).toEqual(['创建时间最近']);
    expect(reset.sortId).toBe(2);
    expect(noteConditionValues(reset)).toEqual({ sortType: 2, levelList: null, typeList: null });
  });

  // Each case drops one of three chips and expects the other two values untouched. Without its
  // chip the sort falls back to 1, while a dropped mark or tag turns its list into null.
  it.each([
    {
      name: 'the sort chip',
      drop: '创建时间最近',
      rest: ['标记', '户型图谱'],
      sortType: 1,
      levelList: [2],
      typeList: ['户型图谱'],
    },
    {
      name: 'a mark chip',
      drop: '标记',
      rest: ['创建时间最近', '户型图谱'],
      sortType: 2,
      levelList: null,
      typeList: ['户型图谱'],
    },
    {
      name: 'a tag chip',
      drop: '户型图谱',
      rest: ['创建时间最近', '标记'],
      sortType: 2,
      levelList: [2],
      typeList: null,
    },
  ])('a tap on $name withdraws just that choice', ({ drop, rest, sortType, levelList, typeList }) => {
    const chosen = checking(chooseSort(tagged, NOTE_CONDITIONS.sorts[1]), ['2'], ['户型图谱']);
    // A chip is dropped by its position in the row, so the index is looked up by name first.
    const dropped = dropChip(chosen, names(chosen).indexOf(drop), NOTE_CONDITIONS);
    expect(names(dropped)).toEqual(rest);
    expect(noteConditionValues(dropped)).toEqual({ sortType, levelList, typeList });
  });

  it('leaves the applied options alone when the sheet edits its own copy', () => {
    const applied = startConditions(NOTE_CONDITIONS);
    // The result is ignored on purpose: the flip must show only in the returned list, or a sheet
    // closed without a button would still change the applied options.
    toggled(applied.marks, '2');
    expect(applied.marks.every((o) => !o.isChecked)).toBe(true);
  });
});
