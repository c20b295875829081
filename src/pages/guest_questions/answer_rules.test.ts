/*
 * Checks the page's pure rules with plain values: which numbers a filter sends, how rows are
 * numbered, when a drag hides the menu and what a note request holds. Small builders make options
 * and questions, and the tables sit on the turning points of each limit. Nothing is rendered or
 * requested, so a failure here points to a rule and not to the page.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerQuestion } from '../../model/marketing_notes/customer_question';
import { contentsScrolls } from '../../components/sales_widgets/contents_drawer';
import {
  appliedFilter,
  dragHidesMenu,
  finishStartsAfresh,
  markOptions,
  noteOptions,
  questionListBody,
  questionNoteBody,
  questionRows,
  withoutChip,
  withQuestion,
} from './answer_rules';

/**
 * Chooses by `id`, which is unique only within one section, so notes and marks have to be checked
 * separately.
 */
const checked = (options: ReturnType<typeof markOptions>, ids: number[]) =>
  options.map((o) => ({ ...o, isChecked: ids.includes(o.id) }));

const question = (id: string, text = `问题${id}`): CustomerQuestion => ({
  id,
  question: text,
  isMarked: false,
  answer: [],
  note: { txt: '', image: [] },
});

describe('the filter', () => {
  it.each([
    { name: 'nothing chosen', notes: [], marks: [], hasNotes: 0, marked: 0 },
    { name: 'both marks chosen', notes: [], marks: [1, 2], hasNotes: 0, marked: 0 },
    { name: 'only marked', notes: [], marks: [1], hasNotes: 0, marked: 1 },
    { name: 'only unmarked', notes: [], marks: [2], hasNotes: 0, marked: 2 },
    { name: 'only with a note', notes: [1], marks: [], hasNotes: 1, marked: 0 },
    { name: 'only without a note', notes: [2], marks: [1], hasNotes: 2, marked: 1 },
  ])('$name sends hasNotes $hasNotes and marked $marked', ({ notes, marks, hasNotes, marked }) => {
    // With both marks chosen `markValues` is [1, 2]; its length reaches the two options on offer,
    // so `marked` falls back to 0, the same as with none. The two chips still show.
    const filter = appliedFilter(checked(noteOptions(), notes), checked(markOptions(), marks));
    expect(questionListBody(7, '', filter)).toEqual({ searchValue: null, project: 7, marked, hasNotes });
    // Every chosen option is a chip, note choices first.
    expect(filter.chips.map((chip) => chip.historyId)).toEqual([...notes.map((n) => n + 2), ...marks]);
  });

  it('sends the keyword as typed, and null for none', () => {
    const filter = appliedFilter(noteOptions(), markOptions());
    // The spaces survive: the keyword is not trimmed, and only the empty text becomes null.
    expect(questionListBody(1, ' 车位 ', filter).searchValue).toBe(' 车位 ');
    expect(questionListBody(1, '', filter).searchValue).toBeNull();
  });

  it('a removed chip unchecks its choice only, and only a note chip makes "完成" start afresh', () => {
    // Removal goes by `historyId`. Here 1 is "已标记", so "无标记" stays checked.
    const marks = withoutChip(checked(markOptions(), [1, 2]), 1);
    expect(marks.map((o) => o.isChecked)).toEqual([false, true]);
    // Note option 2 has `historyId` 4, one of the two that count as note chips; the marks have 1
    // and 2 and never do.
    const notes = checked(noteOptions(), [2]);
    expect(finishStartsAfresh(appliedFilter(noteOptions(), marks).chips)).toBe(false);
    expect(finishStartsAfresh(appliedFilter(notes, marks).chips)).toBe(true);
  });
});

describe('the list', () => {
  it('numbers questions within each category and knows where each heading stands', () => {
    const { rows, headingRows } = questionRows([
      { title: '价格', content: [question('1'), question('2')] },
      { title: '空', content: [] },
      { title: '物业', content: [question('3')] },
    ]);
    // The first heading is row 0 and its two questions are rows 1 and 2. The empty category still
    // takes row 3, which puts the last heading at 4. A category's position here is what scrolling
    // to it relies on.
    expect(headingRows).toEqual([0, 3, 4]);
    expect(rows.map((row) => (row.kind === 'heading' ? row.title : row.number))).toEqual([
      '价格',
      1,
      2,
      '空',
      '物业',
      1,
    ]);
  });

  it('puts a reloaded question in place in every category it stands in', () => {
    // Question 2 stands in both A and B, so replacing just the first match would leave the old
    // text in B.
    const fresh = { ...question('2', '新'), isMarked: true };
    const categories = withQuestion(
      [
        { title: 'A', content: [question('1'), question('2')] },
        { title: 'B', content: [question('2')] },
      ],
      fresh,
    );
    expect(categories.map((c) => c.content.map((q) => q.question))).toEqual([['问题1', '新'], ['新']]);
  });

  it.each([
    { down: 100, up: 150, hides: false },
    { down: 100, up: 151, hides: true },
    { down: 300, up: 249, hides: true },
  ])('a drag from $down to $up hides the menu: $hides', ({ down, up, hides }) => {
    // A difference of exactly 50 keeps the menu and 51 hides it, in either direction: 300 to 249
    // counts like 100 to 151.
    expect(dragHidesMenu(down, up)).toBe(hides);
  });

  it.each([
    { height: 700, titles: 12, scrolls: true },
    { height: 700, titles: 11, scrolls: false },
    { height: 800, titles: 14, scrolls: true },
    { height: 800, titles: 13, scrolls: false },
  ])('on a screen $height high, $titles titles scroll: $scrolls', ({ height, titles, scrolls }) => {
    // Each height comes with the last title count that fits and the first that scrolls: 11 and 12
    // at 700, 13 and 14 at 800.
    expect(contentsScrolls(height, titles)).toBe(scrolls);
  });
});

it('a note without pictures sends "[]", and a numeric id as a number', () => {
  // An id of digits alone is sent as a number; "q-1" holds other characters and stays text. The
  // pictures are a JSON string inside the body, not an array.
  expect(questionNoteBody('12', '', [])).toEqual({ questionId: 12, content: '', picture: '[]' });
  expect(questionNoteBody('q-1', '文', ['a.jpg'])).toEqual({ questionId: 'q-1', content: '文', picture: '["a.jpg"]' });
});
