/*
 * Runs a small chart through `parseProductManual` to see where its chapter lands among those of
 * the plan, then calls `parsePedigreeChart` and `apartmentTypeIndex` directly for the parsed types
 * and the lookup by name. The cases share one fixture and vary the plan, the switch or the title.
 */
import { describe, expect, it } from 'vitest';
import { parseProductManual } from './product_manual_record';
import { apartmentTypeIndex, parsePedigreeChart } from './pedigree_chart';

/**
 * A1 occurs twice so that a lookup by name has to choose, and the second A1 lacks both `value` and
 * `houseNo` to exercise the defaults.
 */
const CHART = {
  id: 7,
  name: '户型图谱',
  content: [{ A1: { value: [{ item: 'A1', image: [] }], houseNo: '101,,102' } }, { B2: { value: [] } }, { A1: {} }],
};
const PLACEHOLDER = [{ item: '项目总体规划没有权限或没有上传相应文件', image: [] }];

describe('the apartment-type chart among the overview chapters', () => {
  // With the chart present, a refused plan loses all its chapters: 景观 goes too, although only 概况
  // holds the placeholder.
  it.each([
    { name: 'last', plan: { 概况: [], 景观: [] }, order: ['概况', '景观', '户型图谱'] },
    {
      name: 'before a trailing file chapter',
      plan: { 概况: [], '资料&&&FileManage': [] },
      order: ['概况', '户型图谱', '资料&&&FileManage'],
    },
    { name: 'before a trailing history', plan: { '资料&&&History': [] }, order: ['户型图谱', '资料&&&History'] },
    { name: 'alone after a refused plan', plan: { 概况: PLACEHOLDER, 景观: [] }, order: ['户型图谱'] },
    { name: 'alone without a plan', plan: undefined, order: ['户型图谱'] },
  ] satisfies { name: string; plan: Record<string, unknown> | undefined; order: string[] }[])(
    'comes $name',
    ({ plan, order }) => {
      const record = parseProductManual({ planValue: plan, pedigreeChart: CHART, pedigreeChartSwitch: 2 });
      expect(record.chapters.map((c) => c.title)).toEqual(order);
    },
  );

  // Each row makes `parsePedigreeChart` return undefined by a different condition, so no chapter
  // replaces the placeholder.
  it.each([
    { chartSwitch: 1, chart: CHART },
    { chartSwitch: undefined, chart: CHART },
    { chartSwitch: 2, chart: { ...CHART, content: [] } },
    { chartSwitch: 2, chart: undefined },
  ] satisfies { chartSwitch: number | undefined; chart: unknown }[])(
    'is left out with switch $chartSwitch and no types, and a refused plan stays as sent',
    ({ chartSwitch, chart }) => {
      const record = parseProductManual({ planValue: { 概况: PLACEHOLDER }, pedigreeChart: chart, pedigreeChartSwitch: chartSwitch });
      expect(record.chapters.map((c) => [c.title, c.kind])).toEqual([['概况', 'content']]);
    },
  );

  it('reads each type with its houses, an empty piece kept as a chip without a house', () => {
    const chart = parsePedigreeChart(CHART, 2);
    // B2 has no `houseNo` and must give an empty list, whereas splitting an empty text would give
    // one empty chip.
    expect(chart?.types.map((t) => [t.name, t.houses, t.items.length])).toEqual([
      ['A1', ['101', '', '102'], 1],
      ['B2', [], 0],
      ['A1', [], 0],
    ]);
    expect(chart?.id).toBe('7');
  });

  // A1 sits at 0 and 2 and the last wins; an unmatched title falls back to 0.
  it.each([
    { title: 'A1', index: 2 },
    { title: 'B2', index: 1 },
    { title: 'Z9', index: 0 },
    { title: undefined, index: 0 },
  ] satisfies { title: string | undefined; index: number }[])('opens "$title" at type $index', ({ title, index }) => {
    expect(apartmentTypeIndex(parsePedigreeChart(CHART, 2)?.types ?? [], title)).toBe(index);
  });
});
