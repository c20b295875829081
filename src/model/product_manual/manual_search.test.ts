/*
 * Follows a search from the raw reply to the tab and item a hit opens. The first group checks how
 * the reply's lists are split into hits and lookup data. The second resolves hits against one
 * shared overview, built by joining parsed chapters with a chart, so its expected indexes depend
 * on the order of that fixture. The last checks which keywords bring up the quick-locate hint.
 */
import { describe, expect, it } from 'vitest';
import { manualChapters, withPedigreeChapter } from './manual_chapters';
import {
  chapterTabIndex,
  chartHitTarget,
  mayNameAPlace,
  parseManualSearch,
  planHitTarget,
  type ManualSearchHit,
} from './manual_search';
import { parsePedigreeChart } from './pedigree_chart';

describe('the manual search reply', () => {
  it('takes the leading maps off the chart and building lists and puts house hits after building hits', () => {
    // Entry 0 of the chart and building lists is a lookup map, never a hit; the plan and house
    // lists hold hits from the start. Type 9 has no known kind and is left out.
    const found = parseManualSearch({
      planList: [{ type: 1, title: '园林', keyword: '花园' }, { type: 1, title: '概况' }],
      pedigreeChartList: [{ A户型: ['A', 'A2'] }, { type: 4, title: '图谱', keyword: 'A户型' }],
      buildingList: [{ '1栋': 'T1' }, { type: 2, title: '介绍', keyword: '介绍' }],
      housList: [{ type: 3, title: '户型', keyword: '户型' }, { type: 9, title: '未知' }, 'not a hit'],
      houseInfo: [{ '1栋': [{ '1单元': ['101'] }] }],
    });
    expect(found).toEqual({
      planHits: [
        { kind: 'generalSituation', title: '园林', keyword: '花园' },
        { kind: 'generalSituation', title: '概况', keyword: undefined },
      ],
      chartHits: [{ kind: 'pedigreeChart', title: '图谱', keyword: 'A户型' }],
      placeHits: [
        { kind: 'building', title: '介绍', keyword: '介绍' },
        { kind: 'apartment', title: '户型', keyword: '户型' },
      ],
      apartmentTypeOptions: { A户型: ['A', 'A2'] },
      matchingBuildings: [{ name: '1栋', tower: 'T1' }],
      exactHouses: [{ name: '1栋', units: [{ name: '1单元', houses: ['101'] }] }],
    });
  });

  it('reads a reply of only its house list as no hits anywhere else', () => {
    // A building list of one entry has only its leading map, so it names a building but gives no
    // hit.
    expect(parseManualSearch({ housList: [], buildingList: [{ '2栋': 'T2' }], houseInfo: [] })).toMatchObject({
      planHits: [],
      chartHits: [],
      placeHits: [],
      apartmentTypeOptions: {},
      matchingBuildings: [{ name: '2栋', tower: 'T2' }],
      exactHouses: [],
    });
  });
});

describe('where a hit opens', () => {
  const chart = parsePedigreeChart(
    {
      name: '户型图谱',
      content: [
        { A: { value: [{ item: '客厅', image: [] }, { item: '主卧', image: [] }], houseNo: '' } },
        { B: { value: [{ item: '主卧', image: [] }, { item: '书房', image: [] }, { item: '主卧', image: [] }] } },
      ],
    },
    2,
  );
  // The chart goes in before the trailing file chapter, so the tabs are 概况 at 0, the chart at 1
  // and the files at 2.
  const chapters = withPedigreeChapter(
    manualChapters({
      概况: [{ item: '区位', image: [] }, { item: '交通', image: [] }, { item: '交通', image: [] }],
      '资料&&&FileManage': [],
    }),
    chart,
  );
  const hit = (kind: ManualSearchHit['kind'], title: string, keyword?: string): ManualSearchHit => ({
    kind,
    title,
    keyword,
  });

  // The items are 区位, 交通, 交通. The search runs from the end, so 交通 gives 2; a keyword that is
  // absent or unmatched falls back to 0.
  it.each([
    { name: 'the later of two equal items', keyword: '交通', target: { tabIndex: 0, contentIndex: 2 } },
    { name: 'the first item without a keyword', keyword: undefined, target: { tabIndex: 0, contentIndex: 0 } },
    { name: 'the first item for a keyword no item has', keyword: '绿化', target: { tabIndex: 0, contentIndex: 0 } },
  ] satisfies { name: string; keyword: string | undefined; target: object }[])(
    'a plan hit opens $name',
    ({ keyword, target }) => {
      expect(planHitTarget(chapters, hit('generalSituation', '概况', keyword))).toEqual(target);
    },
  );

  it('has no place for a hit whose chapter the overview does not have', () => {
    expect(planHitTarget(chapters, hit('generalSituation', '不存在'))).toBeUndefined();
    // `manualChapters` alone never makes a chart chapter, so the hit's title finds nothing here.
    expect(chartHitTarget(manualChapters({ 概况: [] }), hit('pedigreeChart', '户型图谱', '主卧'), 'A')).toBeUndefined();
  });

  it('opens a chart hit on the chart chapter, before the file chapter, at the chosen type item', () => {
    // Type B lists 主卧, 书房, 主卧, and the last match is at 2.
    expect(chartHitTarget(chapters, hit('pedigreeChart', '户型图谱', '主卧'), 'B')).toEqual({ tabIndex: 1, contentIndex: 2 });
    // An unknown type falls back to the first one, A, where 主卧 is at 1. The differing index shows
    // which type was searched.
    expect(chartHitTarget(chapters, hit('pedigreeChart', '户型图谱', '主卧'), '无此户型')).toEqual({
      tabIndex: 1,
      contentIndex: 1,
    });
  });

  it('opens a building or house page on the chapter the hit names, else on the first', () => {
    expect(chapterTabIndex(['楼栋介绍', '户型表'], '户型表')).toBe(1);
    expect(chapterTabIndex(['楼栋介绍', '户型表'], '')).toBe(0);
  });
});

describe('the quick-locate hint', () => {
  // Only the ASCII digits 0 to 9 count: neither the numeral 三 nor the full-width ３ shows the hint.
  it.each([
    { keyword: '3栋', shown: true },
    { keyword: ' A座12 ', shown: true },
    { keyword: '三栋', shown: false },
    { keyword: '３栋', shown: false },
  ] satisfies { keyword: string; shown: boolean }[])('"$keyword" → $shown', ({ keyword, shown }) => {
    expect(mayNameAPlace(keyword)).toBe(shown);
  });
});
