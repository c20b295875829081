/*
 * Checks the filter rules of the work log as plain functions, with nothing rendered. Most cases
 * tick options with `toggle`, turn them into a filter and chips with applyLists, and look at the
 * query body or export arguments made from that filter. One group goes through the shared list
 * filter rules with the log's plan instead. The applying time is passed in as a fixed local date,
 * so the results do not depend on the day the tests run.
 */
import {
  confirmed,
  dropOptions,
  initialState,
  withEarliest,
  type FilterRange,
} from '../../components/record_widgets/list_filter/list_filter_rules';
import {
  applyLists,
  defaultLists,
  DAY_END_MS,
  exportArguments,
  NO_FILTER,
  recordQueryBody,
  toggle,
  withTags,
  WORK_LOG_FILTER_PLAN,
  type ListKey,
  type WorkLogLists,
} from './work_log_filter';

/**
 * The PROJECT tag gets no chip but still uses up its number, 102, so the tag after it has 103.
 */
const TAGS = [
  { id: 'w1', name: '木工', type: 'OC_LABOUR' },
  { id: 'l1', name: '1号楼', type: 'NC_SC_LOCALE' },
  { id: 'x1', name: '项目标签', type: 'PROJECT' },
  { id: 'w2', name: '瓦工', type: 'OC_LABOUR' },
  { id: 'l2', name: '2号楼', type: 'NC_SC_LOCALE' },
];
/**
 * Each pick works on the result of the one before, so the order counts in single-choice lists,
 * where a later tap unticks the earlier one.
 */
const tick = (lists: WorkLogLists, ...picks: [ListKey, number | string][]) =>
  picks.reduce((current, [key, id]) => toggle(current, key, id), lists);
// 15:00 local on 9 May 2024; the page was opened a day earlier.
const NOW = new Date(2024, 4, 9, 15, 0);
/**
 * A day apart from NOW, so a quick period counted from the opening instead of the applying time
 * would give a different start.
 */
const OPENED = new Date(2024, 4, 8, 9, 30);
const RANGE = { start: new Date(2024, 0, 2), end: OPENED };

const applied = (lists: WorkLogLists, range = RANGE) => {
  // The fourth argument is left at its default, so the start counts as known and a valid range
  // sends it.
  const result = applyLists(lists, range, NOW);
  if (result === 'badRange') throw new Error('unexpected bad range');
  return result;
};

describe('the tag chips', () => {
  it('number both kinds from 100 by their place in the reply and leave other kinds out', () => {
    const lists = withTags(defaultLists(), TAGS);
    expect(lists.labourTags.map((o) => [o.label, o.historyId])).toEqual([
      ['木工', 100],
      ['瓦工', 103],
    ]);
    expect(lists.localeTags.map((o) => [o.label, o.historyId])).toEqual([
      ['1号楼', 101],
      ['2号楼', 104],
    ]);
  });
});

describe('applying the sheet', () => {
  // Shared by the cases of this group: a toggle that changed the lists in place would carry ticks
  // from one case into the next.
  const lists = withTags(defaultLists(), TAGS);

  // Chips follow the order in which applyLists collects the lists, not the taps: the trade tapped
  // last comes before both places.
  it.each([
    ['nothing chosen: the range of the oldest log up to the opening day', [], { isCustomTime: true, isSelf: 0 }, []],
    [
      'two places and a trade: three chips, the ids apart',
      [
        ['localeTags', 'l1'],
        ['localeTags', 'l2'],
        ['labourTags', 'w1'],
      ],
      { localeTags: ['l1', 'l2'], labourTags: ['w1'] },
      ['木工', '1号楼', '2号楼'],
    ],
    [
      '"本人" then "所有人": only the last stays',
      [
        ['people', 1],
        ['people', 2],
      ],
      { isSelf: 2 },
      ['所有人'],
    ],
    ['"@我" asks for mentions', [['atMe', '@我']], { atMeIds: ['@我'] }, ['@我']],
    [
      '"今天" twice is no period',
      [
        ['time', 1],
        ['time', 1],
      ],
      { isCustomTime: true, quickTmStart: null },
      [],
    ],
  ] satisfies [string, [ListKey, number | string][], object, string[]][])('%s', (_, picks, expected, chips) => {
    const result = applied(tick(lists, ...picks));
    // Only the fields a row names are compared, while the chip names must match in full and in
    // order.
    expect(result.filter).toMatchObject(expected);
    expect(result.chips.map((c) => c.name)).toEqual(chips);
  });

  // The applying day counts as day one: 7 days from 9 May go 6 back to 3 May, and 30 days go 29
  // back to 10 April. Months in Date count from 0, so 3 is April.
  it.each([
    [1, new Date(2024, 4, 9)],
    [7, new Date(2024, 4, 3)],
    [30, new Date(2024, 3, 10)],
  ])('a quick period of %i days starts at local midnight of the applying day, n − 1 days back', (days, start) => {
    const result = applied(tick(lists, ['time', days]));
    expect(result.filter).toMatchObject({ isCustomTime: false, quickTmStart: String(start.getTime()) });
    // With a quick period the body takes its start from quickTmStart and sends no end, although
    // the filter still carries the range's own bounds.
    expect(recordQueryBody(1, result.filter, '', 2)).toMatchObject({ tmStart: String(start.getTime()), tmEnd: null });
  });

  it('sends a range up to the end of the end day', () => {
    const day = new Date(2024, 4, 9);
    // One day as both start and end is a valid range, because the end is moved on by DAY_END_MS
    // before the two are compared.
    const result = applied(lists, { start: day, end: day });
    expect(recordQueryBody(1, result.filter, '', 2)).toMatchObject({
      tmStart: String(day.getTime()),
      tmEnd: String(day.getTime() + DAY_END_MS),
    });
  });

  it.each([
    // Before the earliest record's time came, the unpicked start is the opening moment, after every record.
    ['unpicked, the earliest unknown', false, false, null],
    ['unpicked, the earliest known', false, true, String(RANGE.start.getTime())],
    ['picked, the earliest unknown', true, false, String(new Date(2024, 4, 1).getTime())],
  ] satisfies [string, boolean, boolean, string | null][])(
    'a confirm with its start %s sends tmStart %s',
    (_, picked, earliestKnown, tmStart) => {
      const opened = initialState(WORK_LOG_FILTER_PLAN, OPENED);
      const state = earliestKnown ? withEarliest(opened, RANGE.start) : opened;
      // The end stays OPENED in all three rows, so tmEnd is the same throughout: an unknown
      // earliest record takes away the start alone.
      const range: FilterRange = picked ? { start: new Date(2024, 4, 1), end: OPENED, picked } : state.range;
      const outcome = confirmed(WORK_LOG_FILTER_PLAN, state, state.sections, range, NOW);
      expect(outcome.bad).toBe(false);
      expect(exportArguments(outcome.state.filter)).toMatchObject({
        tmStart,
        tmEnd: String(OPENED.getTime() + DAY_END_MS),
      });
    },
  );

  it('refuses an end before the start unless a quick period is chosen', () => {
    // The start is eight days after the end, more than DAY_END_MS can make up for.
    const backwards = { start: new Date(2024, 4, 9), end: new Date(2024, 4, 1) };
    expect(applyLists(lists, backwards, NOW)).toBe('badRange');
    // The same backward range passes with a quick period ticked, since the query then reads
    // quickTmStart and not the range.
    const quick = applyLists(tick(lists, ['time', 7]), backwards, NOW);
    expect(quick).not.toBe('badRange');
  });

  it('drops only the removed chip, in its own list', () => {
    const chosen = tick(lists, ['localeTags', 'l1'], ['atMe', '@我']);
    const chip = applied(chosen).chips.find((c) => c.name === '1号楼');
    if (chip === undefined) throw new Error('no chip');
    // Chips are worked out anew from the ticks, so unticking the option is what makes its chip and
    // its filter id disappear together.
    const after = applied(dropOptions(chosen, chip));
    expect(after.chips.map((c) => c.name)).toEqual(['@我']);
    expect(after.filter.localeTags).toEqual([]);
  });
});

describe('the request bodies', () => {
  it('send a keyword of spaces as it is and an empty one as null', () => {
    // The keyword is not trimmed; only the exactly empty string becomes null.
    expect(recordQueryBody(1, NO_FILTER, '  ', 2).keyword).toBe('  ');
    expect(recordQueryBody(1, NO_FILTER, '', 2).keyword).toBeNull();
  });

  it('leave the mention scope out of the export and add the ticked records', () => {
    const result = applied(tick(withTags(defaultLists(), TAGS), ['atMe', '@我'], ['labourTags', 'w2']));
    const args = exportArguments(result.filter, ['r1', 'r2']);
    expect(args).toMatchObject({ funcType: 1, type: 'nonStandardItem', labourTags: ['w2'], recordIds: ['r1', 'r2'] });
    // The key itself must be missing, not merely false: the record query sends atMe, the export
    // does not.
    expect(args).not.toHaveProperty('atMe');
    // With no ids handed in, recordIds is left out altogether instead of being sent as null or an
    // empty list.
    expect(exportArguments(NO_FILTER)).not.toHaveProperty('recordIds');
  });
});
