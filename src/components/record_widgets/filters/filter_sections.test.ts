/*
 * Checks how ticks on the filter sheet become chips, list filters and export arguments. Most cases
 * follow the path the lists use: build the sections, tick options through toggleOption, evaluate
 * them against a date range and a reference time, then turn the evaluation into the filter wanted.
 * Dates are built in local time with zero-based months, so month 4 is May.
 */
import { dropOptions } from '../list_filter/list_filter_rules';
import { describe, expect, it } from 'vitest';
import {
  dateMarked,
  defaultSections,
  evaluateSheet,
  exportArguments,
  listFilterOf,
  periodStart,
  recordListFilterOf,
  sectionsWithRecordTags,
  sectionsWithTags,
  withRecordTags,
  toggleOption,
  type FilterSections,
  type SectionKey,
} from './filter_sections';

/**
 * Picks are applied from left to right, each on the result of the one before. In a single-choice
 * section a later pick therefore replaces an earlier one, and repeating a pick takes it back.
 */
const tick = (sections: FilterSections, ...picks: [SectionKey, number | string][]) =>
  picks.reduce((current, [key, id]) => toggleOption(current, key, id), sections);

/**
 * Start and end are the same instant, which still passes evaluateSheet's order check and yields a
 * range value. Only the caller's rangeInForce flag decides whether that range is sent.
 */
const noRange = (at: Date) => ({ start: at, end: at, picked: false });

describe('the quick periods', () => {
  // Local times: the day boundary is the device's midnight, whatever its offset from UTC.
  it.each([
    ['今天 just after midnight', new Date(2024, 4, 9, 0, 5), 1, new Date(2024, 4, 9)],
    ['今天 late in the evening', new Date(2024, 4, 9, 23, 50), 1, new Date(2024, 4, 9)],
    ['一周内 goes six days further back', new Date(2024, 4, 9, 7, 0), 7, new Date(2024, 4, 3)],
    ['一月内 twenty-nine', new Date(2024, 4, 9, 10, 0), 30, new Date(2024, 3, 10)],
  ])('%s', (_, reference, days, expected) => {
    // The reference day counts as the first day: 7 days from 9 May go back six midnights to 3 May,
    // and 30 days go back twenty-nine to 10 April.
    expect(periodStart(reference, days)).toBe(expected.getTime());
  });
});

describe('evaluating the sheet', () => {
  const reference = new Date(2024, 4, 9, 15, 0);

  it('collects chips in the sheet order and the chosen ids without repeats', () => {
    const sections = tick(
      defaultSections(),
      ['level', 1],
      ['tags', '楼栋'],
      ['status', 1],
      ['status', 2],
      ['people', 1],
      ['checkStatus', 3],
    );
    const evaluation = evaluateSheet(sections, noRange(reference), reference);
    // Besides failing the test, the throw narrows the union type, so the lines after it can read
    // the evaluation's fields.
    if (evaluation === 'badRange') throw new Error('unexpected');
    // Chips follow the order in which evaluateSheet reads the sections, and inside a section the
    // order of its options. 闭合 thus precedes 未闭合 although 未闭合 was ticked first.
    expect(evaluation.chips.map((c) => c.name)).toEqual(['严重', '楼栋', '不合格', '闭合', '未闭合', '本人']);
    // Both question states count as none.
    expect(evaluation.closedStatus).toBe(0);
    expect(listFilterOf(evaluation, false)).toMatchObject({ level: [1], tags: ['楼栋'], rsStatusList: [3], isSelf: 1 });
    // With both states ticked closedStatus is 0, which listFilterOf turns into undefined, so the
    // question state does not filter.
    expect(listFilterOf(evaluation, false).status).toBeUndefined();
  });

  it('covers a picked range to the end of its last day, and refuses an end before the start', () => {
    const day = new Date(2024, 4, 9);
    // Both ends are midnight of 9 May. The evaluation adds 86,399,990 ms to the end, which gives
    // 23:59:59.990 of that day.
    const same = evaluateSheet(defaultSections(), { start: day, end: day, picked: true }, reference);
    if (same === 'badRange') throw new Error('unexpected');
    expect(listFilterOf(same, true)).toMatchObject({
      tmStart: String(day.getTime()),
      tmEnd: String(new Date(2024, 4, 9, 23, 59, 59, 990).getTime()),
      tmPeriod: undefined,
    });
    // Even the last moment of 1 May lies before the start on 9 May. The answer is 'badRange'
    // because picked is true; an unpicked range in this order would just be left out.
    expect(evaluateSheet(defaultSections(), { start: day, end: new Date(2024, 4, 1), picked: true }, reference)).toBe(
      'badRange',
    );
  });

  it('sends the quick period instead of the range unless the range is in force', () => {
    const evaluation = evaluateSheet(tick(defaultSections(), ['time', 7]), noRange(reference), reference);
    if (evaluation === 'badRange') throw new Error('unexpected');
    expect(listFilterOf(evaluation, false)).toMatchObject({
      tmPeriod: String(new Date(2024, 4, 3).getTime()),
      tmStart: undefined,
    });
  });

  it('hands the export only what its form shows', () => {
    // remedyChoice and checkStatus are ticked on purpose: both belong to sections marked inExport:
    // false, so their choices must not reach the arguments.
    const sections = tick(defaultSections(), ['remedyChoice', 1], ['checkStatus', 2], ['level', 2], ['time', 1]);
    const evaluation = evaluateSheet(sections, noRange(reference), reference);
    if (evaluation === 'badRange') throw new Error('unexpected');
    const args = exportArguments(evaluation, false, { classifyId: 'e1', firstNodeId: 'n1' });
    expect(args).toMatchObject({
      type: 'standardItem',
      templateId: 'e1',
      level: [2],
      timeState: String(new Date(2024, 4, 9).getTime()),
    });
    // This asks for the key itself to be missing; a key holding undefined would fail.
    expect(args).not.toHaveProperty('remedyChoice');
    expect(args).not.toHaveProperty('periodTags');
    expect(args).not.toHaveProperty('rsStatusList');
  });
});

describe('the tag sections', () => {
  // PERIOD and QUESTION are empty, which shows that a kind without tags uses up no number.
  const tags = (normal: number) => ({
    MAJOR: [{ id: 'm', name: '机电' }],
    PERIOD: [],
    NORMAL: Array.from({ length: normal }, (_, n) => ({ id: `n${n}`, name: `部位${n}` })),
    QUESTION: [],
    QUEST_PORT: [{ id: 'p', name: '业主' }],
  });

  it('start with the fixed options and number the tags from 100 in the joined order of kinds', () => {
    const sections = sectionsWithTags(tags(3));
    expect(sections.tags.map((o) => o.label)).toEqual([
      '地下室',
      '楼栋',
      '景观',
      '场地',
      '户型',
      '部位0',
      '部位1',
      '部位2',
    ]);
    // One counter runs over all kinds: the major tag gets 100, the three normal tags 101 to 103
    // and the port tag 104. The fixed options keep their own numbers, here 16 and 17.
    expect(sections.majorTags.map((o) => o.historyId)).toEqual([16, 17, 100]);
    expect(sections.tags.slice(5).map((o) => o.historyId)).toEqual([101, 102, 103]);
    expect(sections.questPortTags[0].historyId).toBe(104);
    // sectionsWithTags pushes into the arrays it gets, so defaultSections must hand out new ones
    // on each call. A shared array would have grown to eight entries here.
    expect(defaultSections().tags).toHaveLength(5);
  });

  it('keep a dropped chip apart from other sections, also past 900 tags', () => {
    // With the major tag at 100, n0 gets 101 and n949 gets 1050. Ids run past 1000 here, so the
    // section kept in the chip has to tell where it belongs.
    const sections = tick(sectionsWithTags(tags(950)), ['tags', 'n949'], ['checkStatus', 1]);
    const evaluation = evaluateSheet(sections, noRange(new Date()), new Date());
    if (evaluation === 'badRange') throw new Error('unexpected');
    const tagChip = evaluation.chips.find((chip) => chip.name === '部位949');
    expect(tagChip?.historyId).toBeGreaterThan(1000);
    const dropped = dropOptions(sections, tagChip!);
    expect(dropped.tags.some((o) => o.isChecked)).toBe(false);
    expect(dropped.checkStatus.find((o) => o.id === 1)?.isChecked).toBe(true);
  });

  it('tick one option at most in a single-choice section', () => {
    const sections = tick(defaultSections(), ['time', 1], ['time', 7]);
    expect(sections.time.filter((o) => o.isChecked).map((o) => o.id)).toEqual([7]);
    // Tapping the ticked option again clears it, so a single-choice section may also end up with
    // none.
    expect(tick(sections, ['time', 7]).time.some((o) => o.isChecked)).toBe(false);
  });
});

describe('the engineering record list sections', () => {
  const reference = new Date(2024, 4, 9, 15, 0);
  const recordTags = {
    locale: [
      { id: 'l1', name: '一层' },
      { id: 'l2', name: '二层' },
    ],
    labour: [{ id: 'w1', name: '木工' }],
  };
  const evaluate = (sections: FilterSections, range = noRange(reference)) => {
    const evaluation = evaluateSheet(sections, range, reference);
    if (evaluation === 'badRange') throw new Error('unexpected');
    return evaluation;
  };

  it('number parts then trades from 100, apart from every fixed option', () => {
    const sections = sectionsWithRecordTags(recordTags);
    expect(sections.localeTags.map((o) => [o.label, o.historyId])).toEqual([
      ['一层', 100],
      ['二层', 101],
    ]);
    // The counter carries on from the parts, 100 and 101, so chips of the two families never share
    // a number.
    expect(sections.labourTags.map((o) => o.historyId)).toEqual([102]);
    expect(sections.atMe.map((o) => [o.id, o.historyId])).toEqual([['@我', 99]]);
  });

  it.each([
    ['nothing chosen', [] as [SectionKey, number | string][], false, {}, []],
    [
      'trades, parts, @我, check and question states and the editor, chips in that order',
      [
        ['people', 2],
        ['status', 1],
        ['checkStatus', 3],
        ['atMe', '@我'],
        ['localeTags', 'l2'],
        ['labourTags', 'w1'],
      ] as [SectionKey, number | string][],
      false,
      { labourTags: ['w1'], localeTags: ['l2'], atMe: true, rsStatuses: [3], statuses: [1], isSelf: 2 },
      ['木工', '二层', '@我', '不合格', '未闭合', '所有人'],
    ],
    [
      'a quick period with no end bound',
      [['time', 7]] as [SectionKey, number | string][],
      false,
      { tmStart: String(new Date(2024, 4, 3).getTime()), tmEnd: null },
      ['一周内'],
    ],
  ])('%s', (_, picks, rangeInForce, expected, chips) => {
    // The picks of the second row run in the reverse of the expected chip order, so the chips
    // cannot simply be following the taps.
    const evaluation = evaluate(tick(sectionsWithRecordTags(recordTags), ...picks));
    // Each row names only what differs from an empty filter; its values are spread last and
    // override these defaults.
    expect(recordListFilterOf(evaluation, rangeInForce)).toEqual({
      tmStart: null,
      tmEnd: null,
      labourTags: null,
      localeTags: null,
      atMe: false,
      statuses: [],
      rsStatuses: null,
      isSelf: 0,
      ...expected,
    });
    expect(evaluation.chips.map((c) => c.name)).toEqual(chips);
  });

  it('send a picked range of one day up to the end of that day', () => {
    const day = new Date(2024, 4, 9);
    const evaluation = evaluate(defaultSections(), { start: day, end: day, picked: true });
    // The flag passed as true puts the range in force; with false both bounds would be null here,
    // as no quick period is ticked.
    expect(recordListFilterOf(evaluation, true)).toMatchObject({
      tmStart: String(day.getTime()),
      tmEnd: String(day.getTime() + 86_399_990),
    });
  });

  it('untick the tags on a reload and keep every other choice', () => {
    const sections = tick(sectionsWithRecordTags(recordTags), ['localeTags', 'l1'], ['people', 1]);
    const reloaded = withRecordTags(sections, {
      locale: [...recordTags.locale, { id: 'l3', name: '三层' }],
      labour: [],
    });
    // l1 was ticked and is still in the new load, yet it comes back unticked: tag options are
    // rebuilt, not matched by id.
    expect(reloaded.localeTags.map((o) => [o.label, o.isChecked])).toEqual([
      ['一层', false],
      ['二层', false],
      ['三层', false],
    ]);
    expect(reloaded.people.find((o) => o.id === 1)?.isChecked).toBe(true);
  });
});

describe('the colour of the custom dates', () => {
  const opened = new Date(2024, 2, 5, 15, 30);
  // Despite its name this is an earlier hour than the opening time. It lies on the same day, and
  // dateMarked compares whole days, so the date counts as unmoved.
  const later = new Date(2024, 2, 5, 9, 0);
  const earlier = new Date(2024, 1, 20);
  const quick = tick(defaultSections(), ['time', defaultSections().time[0].id]);
  it.each([
    [
      'the lists without an opening range: while a range is picked',
      { start: earlier, end: opened, picked: true },
      'start',
      defaultSections(),
      undefined,
      true,
    ],
    [
      'the lists without an opening range: nothing picked',
      { start: earlier, end: opened, picked: false },
      'start',
      defaultSections(),
      undefined,
      false,
    ],
    [
      'a start moved off the opening day',
      { start: earlier, end: opened, picked: false },
      'start',
      defaultSections(),
      opened,
      true,
    ],
    [
      'an end still on the opening day, at another hour',
      { start: earlier, end: later, picked: true },
      'end',
      defaultSections(),
      opened,
      false,
    ],
    [
      'a moved date while a quick period is ticked',
      { start: earlier, end: opened, picked: false },
      'start',
      quick,
      opened,
      false,
    ],
  ] as const)('%s', (_, range, which, sections, openedAt, marked) => {
    // Without an opening range, dateMarked answers with range.picked alone and looks at neither
    // the ticks nor the dates.
    const openedRange = openedAt === undefined ? undefined : { start: openedAt, end: openedAt };
    expect(dateMarked(range, which, sections, openedRange)).toBe(marked);
  });
});
