/*
 * Tests the module's pure rules: delay, day and category grouping, quantity texts, the record
 * filter, the export body and the reading of broken entries. The expected values hang on one fixed
 * local moment, 10:00 on 5 March 2024, passed in as `now` or as the reference date, so the day of
 * the run does not matter. Entries and materials are made from partial maps by the real parsers,
 * which puts the parsers' defaults under test as well.
 */
import { dropOptions } from '../../components/record_widgets/list_filter/list_filter_rules';
import dayjs from 'dayjs';
import { parseMaterialEntryRecord, parsePlannedMaterial } from '../../model/material_mobilization/material_entry';
import type { FormatKeys } from '../../components/export/export_format_rules';
import { materialExportBody } from './material_export_body';
import {
  BAD_RANGE,
  applyRecordSheet,
  periodOptions,
  toggleOne,
  verdictOptions,
  type RecordSheet,
} from './material_filter';
import { entryDayTitle, groupByCategory, groupByDay, isDelayed, purchaseTag, quantityText } from './material_rules';

/**
 * A text without an offset is read as local time. The rules cut days at local midnight, so UTC
 * texts would shift the expected days by the zone's offset.
 */
const local = (text: string) => dayjs(text).valueOf();
const NOW = local('2024-03-05T10:00:00');
const MIDNIGHT = local('2024-03-05T00:00:00');

/**
 * Fields left out of the map take the parser's defaults, so a case names only what it is about.
 */
const entry = (map: Record<string, unknown>) => parseMaterialEntryRecord(map);
const material = (map: Record<string, unknown>) => parsePlannedMaterial(map);

// Delay needs a delivered amount of exactly 0 and an all-digit plan strictly before NOW, hence NOW
// - 1 counts and NOW does not. "0.00" converts to 0, while null is no amount at all. "17e5" would
// be 1700000 as a number, long past, yet fails the digits check.
describe('the delay rule', () => {
  it.each([
    ['nothing delivered, plan 1 ms ago', 0, String(NOW - 1), true],
    ['nothing delivered, plan now', 0, String(NOW), false],
    ['nothing delivered, plan ahead', 0, String(NOW + 1), false],
    ['the text "0" delivered is zero', '0', String(NOW - 1), true],
    ['the text "0.00" delivered is zero', '0.00', String(NOW - 1), true],
    ['something delivered', 3, '1', false],
    ['no plan', 0, '', false],
    ['a plan that is no whole number', 0, '17e5', false],
    ['absent delivered quantity', null, String(NOW - 1), false],
  ])('%s', (_, actualPurchase, tmPlan, delayed) => {
    expect(isDelayed(material({ actualPurchase, tmPlan }), NOW)).toBe(delayed);
  });
});

describe('entry days', () => {
  // Each day includes its first millisecond. 86_400_000 ms is 24 hours, so midnight of 5 March
  // less that is the start of 4 March, still yesterday; one millisecond more lands on 3 March and
  // gives a date.
  it.each([
    ['local midnight itself is today', MIDNIGHT, '今日'],
    ['one ms before midnight is yesterday', MIDNIGHT - 1, '昨日'],
    ['yesterday midnight is yesterday', MIDNIGHT - 86_400_000, '昨日'],
    ['earlier days are dates', MIDNIGHT - 86_400_001, '2024-03-03'],
    ['an unreadable time has no title', null, ''],
  ])('%s', (_, time, title) => {
    expect(entryDayTitle(time, NOW)).toBe(title);
  });

  it('puts "今日" first, also empty or after older entries, and keeps the reply order inside a day', () => {
    // The time goes in as text, and the parser turns it into the number that the grouping
    // compares.
    const at = (id: number, time: number) => entry({ id, tmEnter: String(time) });
    expect(groupByDay([], NOW)).toEqual([{ title: '今日', records: [] }]);
    // Record 1 belongs to yesterday and comes first, yet today leads because its group is created
    // before any record is looked at. Inside a group records are only appended: 2 then 4, and 1
    // then 3.
    const groups = groupByDay([at(1, MIDNIGHT - 5), at(2, NOW), at(3, MIDNIGHT - 9), at(4, MIDNIGHT)], NOW);
    expect(groups.map((g) => [g.title, g.records.map((r) => r.id)])).toEqual([
      ['今日', [2, 4]],
      ['昨日', [1, 3]],
    ]);
  });
});

describe('quantities and tags', () => {
  // 5.0 is simply 5 in JavaScript, so it is the text "12.50" that shows the trailing zero being
  // cut. "abc" is no number and passes through unchanged. Null and the empty text give no
  // quantity, which leaves the unit alone or a bare "##".
  it.each([
    [5.0, '吨', '#5吨#'],
    ['12.50', '', '#12.5#'],
    ['abc', 'm', '#abcm#'],
    [null, '袋', '#袋#'],
    ['', '', '##'],
  ])('%s %s shows %s', (purchase, unit, tag) => {
    expect(purchaseTag(entry({ purchase, material: { unit } }))).toBe(tag);
  });

  // The second argument is what an absent quantity shows; the tags above pass none and so leave it
  // blank.
  it('prints planned quantities as exact decimals', () => {
    expect([quantityText(100.0, '0'), quantityText('2.50', '0'), quantityText(undefined, '0')]).toEqual([
      '100',
      '2.5',
      '0',
    ]);
  });
});

it('groups materials by the category of first occurrence, each by sortField, all pairs kept', () => {
  const list = [
    material({ id: 1, topType: 'B', sortField: 2 }),
    material({ id: 2, topType: 'A', sortField: 1 }),
    material({ id: 3, topType: 'B', sortField: 0, materialName: 'x', brand: 'y' }),
    material({ id: 4, topType: 'B', sortField: 0, materialName: 'x', brand: 'y' }),
  ];
  // B leads because material 1 comes first. Its sortField values are 2, 0 and 0, so 3 and 4 move
  // ahead of 1 and, being equal, keep their order; sharing name and brand does not merge them.
  expect(groupByCategory(list).map((g) => [g.topType, g.materials.map((m) => m.id)])).toEqual([
    ['B', [3, 4, 1]],
    ['A', [2]],
  ]);
});

describe('the record filter', () => {
  // A sheet with nothing ticked. The range holds real dates even here, so `picked` alone decides
  // whether they count.
  const sheet = (changes: Partial<RecordSheet> = {}): RecordSheet => ({
    periods: periodOptions(),
    verdicts: verdictOptions(),
    range: { start: new Date(NOW), end: new Date(NOW), picked: false },
    ...changes,
  });
  // Seven in the morning, not midnight, so the cases prove that the start is cut back to the
  // beginning of the day.
  const reference = new Date(local('2024-03-05T07:00:00'));

  // The reference day itself counts: 7 goes six days back from 5 March, across 29 February, to 28
  // February, and 30 goes 29 days back to 5 February. The end stays null, and recordQueryBody
  // fills it in.
  it.each([
    ['今日', 1, '2024-03-05T00:00:00'],
    ['一周内', 7, '2024-02-28T00:00:00'],
    ['一月内', 30, '2024-02-05T00:00:00'],
  ])('%s starts at the local midnight of the reference day, days back, without an end', (_, id, start) => {
    const applied = applyRecordSheet(sheet({ periods: toggleOne(periodOptions(), id) }), reference);
    expect(applied).toMatchObject({ filter: { tmStart: String(local(start)), tmEnd: null }, picked: false });
  });

  it('runs own dates to the last millisecond of the end day and refuses an end before the start', () => {
    const day = (text: string) => new Date(local(text));
    // Start and end are the same midnight, yet the expected end is 23:59:59.999, so a single day
    // is a valid range covering all of it.
    const same = applyRecordSheet(
      sheet({ range: { start: day('2024-03-01T00:00:00'), end: day('2024-03-01T00:00:00'), picked: true } }),
      reference,
    );
    expect(same).toMatchObject({
      filter: { tmStart: String(local('2024-03-01T00:00:00')), tmEnd: String(local('2024-03-01T23:59:59.999')) },
      picked: true,
    });
    // One day backwards is enough to be refused. The answer is the BAD_RANGE constant itself, so
    // it must be ruled out before a filter or chips are read.
    const backwards = sheet({
      range: { start: day('2024-03-02T00:00:00'), end: day('2024-03-01T00:00:00'), picked: true },
    });
    expect(applyRecordSheet(backwards, reference)).toBe(BAD_RANGE);
  });

  it('lists the period chip before the verdict chip, and a dropped chip unticks only its option', () => {
    const both = sheet({ periods: toggleOne(periodOptions(), 7), verdicts: toggleOne(verdictOptions(), 2) });
    const applied = applyRecordSheet(both, reference);
    // The comparison narrows the type; a refused range would make the expression false and fail
    // the test.
    expect(applied !== BAD_RANGE && applied.chips.map((c) => c.name)).toEqual(['一周内', '不合格']);
    expect(applied !== BAD_RANGE && applied.filter.qualified).toBe(2);
    const period = applied !== BAD_RANGE ? applied.chips[0] : undefined;
    if (period === undefined) throw new Error('no chip');
    // dropOptions receives only the two option lists, so the range is added back before the sheet
    // is applied again. Dropping the period clears the start and leaves verdict 2 in force.
    const dropped = applyRecordSheet(
      { ...dropOptions({ periods: both.periods, verdicts: both.verdicts }, period), range: both.range },
      reference,
    );
    expect(dropped).toMatchObject({ filter: { tmStart: null, tmEnd: null, qualified: 2 } });
  });
});

describe('the export body', () => {
  // `isHorizontal` goes in as 2 throughout, so the 0 expected for the first Excel case shows that
  // this format overrides it, while Word keeps the 2.
  const keys = (exportType: FormatKeys['exportType']): FormatKeys => ({
    exportType,
    isHorizontal: 2,
    pptDocument: null,
  });
  const opened = new Date(local('2024-03-05T10:00:00'));
  // The dates are present but not picked, so they must leave no trace in the body.
  const noTime = { periods: periodOptions(), range: { start: opened, end: opened, picked: false } };
  const at = (day: string) => new Date(local(day));

  // Ticked entries go by id with both times null, whereas materials get NOW as their end even when
  // ids are given. An empty id list is sent as null. Period 7 starts on 28 February as in the list
  // filter, and own dates again run to the last millisecond of the end day.
  it.each([
    [
      'chosen entries: ids alone',
      { recordIds: [4, 5], materialExportType: 'record' as const },
      noTime,
      'excel',
      { tmStart: null, tmEnd: null, recordIds: [4, 5], materialIds: null, exportType: 'EXCEL', isHorizontal: 0 },
    ],
    [
      'chosen materials: their ids with an open range',
      { recordIds: [9], materialExportType: 'material' as const },
      noTime,
      'word',
      { tmStart: null, tmEnd: NOW, recordIds: null, materialIds: [9], exportType: 'WORD', isHorizontal: 2 },
    ],
    [
      'all materials without a time',
      { recordIds: [], materialExportType: 'material' as const },
      noTime,
      'pdf',
      { tmStart: null, tmEnd: NOW, recordIds: null, materialIds: null, exportType: 'PDF' },
    ],
    [
      'a period of the list',
      { recordIds: [], materialExportType: 'record' as const },
      { ...noTime, periods: toggleOne(periodOptions(), 7) },
      'ppt',
      { tmStart: String(local('2024-02-28T00:00:00')), tmEnd: NOW, recordIds: null },
    ],
    [
      'own dates',
      { materialExportType: 'record' as const },
      { ...noTime, range: { start: at('2024-03-01T00:00:00'), end: at('2024-03-02T00:00:00'), picked: true } },
      'excel',
      { tmStart: String(local('2024-03-01T00:00:00')), tmEnd: String(local('2024-03-02T23:59:59.999')) },
    ],
  ])('%s', (_, args, choice, format, expected) => {
    // Only the fields named by a case are compared, so the body may carry others.
    expect(materialExportBody(args, choice, keys(format as FormatKeys['exportType']), 1, NOW)).toMatchObject({
      projId: 1,
      ...expected,
    });
  });

  it('sends nothing for own dates that end before they start', () => {
    const range = { start: at('2024-03-03T00:00:00'), end: at('2024-03-02T00:00:00'), picked: true };
    expect(materialExportBody({ materialExportType: 'material' }, { ...noTime, range }, keys('excel'), 1, NOW)).toBe(
      BAD_RANGE,
    );
  });
});

describe('reading entries', () => {
  it('reads what it can of a broken entry', () => {
    // A bad field costs only itself: the text "7" becomes a number, the unreadable time null and
    // the object quantity an empty text. Of the five photos two remain: 3, the empty text and the
    // empty object are dropped, a bare text is read as an image, and type VIDEO marks a video.
    const read = entry({
      id: '7',
      tmEnter: 'soon',
      purchase: { n: 1 },
      photos: [3, '', 'a.jpg', { url: 'v.mp4', type: 'VIDEO' }, {}],
    });
    expect(read).toMatchObject({ id: 7, tmEnter: null, purchase: '', material: { materialName: '' } });
    expect(read.photos).toEqual([
      { url: 'a.jpg', isVideo: false, videoImage: null },
      { url: 'v.mp4', isVideo: true, videoImage: null },
    ]);
  });
});
