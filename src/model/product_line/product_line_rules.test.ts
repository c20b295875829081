/*
 * Checks the rules that turn product line replies into positions and rows: where a search hit
 * opens, how chapters are read, which picture the gallery starts at, and how two products are
 * compared. Most inputs go through the real parsers first, so a change in parsing can also fail
 * the hit and table cases. The order of keys in the replies matters throughout, since tab indexes
 * and row order come from it.
 */
import { hitTarget, type ChapterHit, type DetailKind } from './chapter_hits';
import { parsePkProducts, parsePkValue, pkRows, type PkValue } from './pk_product';
import { galleryStart, parseProductChapters, type ProductChapter } from './product_chapters';
import { parseProductLineItems } from './product_line_item';
import { WrongResultError } from '../wire';
import { parseJsonKeepingOrder } from '../../utils/ordered_json';

/**
 * Shared by the hit and chapter tests, whose expected indexes depend on this key order: 理念 is 0,
 * 园林 is 1 and 细节 is 2. The map under 园林 makes it a chapter with sub-titles, the repeated 水景 shows
 * that the first match wins, and the null under 花园 gives a sub-title without entries.
 */
const CHAPTERS: ProductChapter[] = parseProductChapters({
  理念: [{ item: '设计' }, { item: '立面' }],
  园林: { 入口: [{ item: '大门' }, { item: '水景' }, { item: '水景' }], 花园: null },
  细节: [{ item: '厨房' }, { item: '卫浴' }, { item: '玄关' }],
});

describe('a chapter hit', () => {
  const hit = (title: string, subTitle = '', keyword = ''): ChapterHit => ({ title, subTitle, keyword });
  // The child series tab shifts titleIndex by one on the main page only: 细节 sits at 2, opens at 3
  // for mainDetail with children, and stays at 2 for childDetail even when children is true.
  it.each([
    { name: 'third chapter of a main product with child series', hit: hit('细节'), kind: 'mainDetail', children: true, target: { titleIndex: 3, keywordIndex: undefined } },
    { name: 'third chapter of a main product without', hit: hit('细节'), kind: 'mainDetail', children: false, target: { titleIndex: 2, keywordIndex: undefined } },
    { name: 'third chapter of a child product', hit: hit('细节', '', '玄关'), kind: 'childDetail', children: true, target: { titleIndex: 2, keywordIndex: 2 } },
    { name: 'a sub-title and the first entry of that heading', hit: hit('园林', '入口', '水景'), kind: 'childDetail', children: false, target: { titleIndex: 1, subTitleIndex: 0, keywordIndex: 1 } },
    { name: 'a sub-title whose heading matches no entry', hit: hit('园林', '入口', '长廊'), kind: 'childDetail', children: false, target: { titleIndex: 1, subTitleIndex: 0, keywordIndex: undefined } },
    { name: 'a sub-title without entries', hit: hit('园林', '花园'), kind: 'childDetail', children: false, target: { titleIndex: 1, subTitleIndex: 1, keywordIndex: undefined } },
    { name: 'a chapter that is not there', hit: hit('已删除', '', '设计'), kind: 'mainDetail', children: true, target: null },
    { name: 'a sub-title that is not there', hit: hit('园林', '宅间', '大门'), kind: 'mainDetail', children: false, target: null },
    { name: 'a sub-title on a chapter without sub-titles', hit: hit('理念', '入口', '设计'), kind: 'mainDetail', children: false, target: null },
  ] satisfies { name: string; hit: ChapterHit; kind: DetailKind; children: boolean; target: unknown }[])(
    'opens $name',
    ({ hit: h, kind, children, target }) => {
      // toEqual treats an undefined property as absent, so a target without subTitleIndex passes
      // whether or not the key is there.
      expect(hitTarget(CHAPTERS, h, kind, children)).toEqual(target);
    },
  );
});

describe('the chapters of a product', () => {
  it('keeps the order of chapters and sub-titles; a missing list is empty', () => {
    expect(CHAPTERS.map((c) => c.title)).toEqual(['理念', '园林', '细节']);
    const garden = CHAPTERS[1];
    expect(garden?.kind === 'subTitles' && garden.subTitles.map((s) => [s.title, s.entries.length])).toEqual([
      ['入口', 3],
      ['花园', 0],
    ]);
  });

  it.each([
    { result: null, titles: [] },
    { result: { 空章节: null, 坏章节: 'text' }, titles: ['空章节', '坏章节'] },
  ])('reads $result leniently', ({ result, titles }) => {
    // A chapter whose value is null or plain text keeps its title and therefore its place, so the
    // indexes of later chapters do not move.
    expect(parseProductChapters(result).map((c) => c.title)).toEqual(titles);
  });

  it('refuses a result that is no map, and a product list that is no list', () => {
    expect(() => parseProductChapters([])).toThrow(WrongResultError);
    expect(() => parseProductLineItems({})).toThrow(WrongResultError);
  });

  it('reads a product without images or children as having none', () => {
    expect(parseProductLineItems([{ id: 5, name: '云庐' }])).toEqual([
      { id: '5', name: '云庐', productOrientation: '', customerOrientation: '', images: [], children: [] },
    ]);
  });

  // By place the pictures are a 0, b 1, c 2, d 3 and e 4, five in all. The indexes of a to c are
  // 1-based and agree with that; d has none, and the 40 of e is beyond the total.
  const entries = [
    { image: [{ url: 'a', indexes: 1 }, { url: 'b', indexes: 2 }] },
    { image: [{ url: 'c', indexes: 3 }] },
    { image: [{ url: 'd' }, { url: 'e', indexes: 40 }] },
  ];
  it.each([
    { entry: 1, picture: 0, start: 2 },
    { entry: 0, picture: 1, start: 1 },
    // Without indexes, or one that names no picture of the list, the picture's own place.
    { entry: 2, picture: 0, start: 3 },
    { entry: 2, picture: 1, start: 4 },
  ])('opens the gallery of entry $entry picture $picture at $start', ({ entry, picture, start }) => {
    // For entry 1, picture 0, indexes 3 gives 3 - 1 = 2. For entry 2, picture 1, 40 exceeds 5, so
    // the place counts instead: 2 + 1 pictures in the earlier entries plus 1 is 4.
    expect(galleryStart(entries, entry, picture)).toBe(start);
  });
});

describe('the comparison table', () => {
  const text = (t: string): PkValue => ({ kind: 'text', text: t });
  // The second product lists the same names in another order. 备注 is an empty text on one side and
  // null on the other, so both values read as empty and the row disappears, while 效果图 is kept
  // because its left side has a picture.
  const products = parsePkProducts([
    { id: 1, name: '雅境', infos: { 定位: '改善', 风格: '新中式', 面积: 120, 备注: '', 效果图: { images: ['x.png'], description: '' } } },
    { id: 2, name: '云庐', infos: { 面积: '89', 效果图: null, 风格: '现代', 定位: '首置', 备注: null } },
  ]);

  it('pairs each row of the left product with the right value under the same name, whatever its order', () => {
    expect(pkRows(products[0], products[1])).toEqual([
      { name: '定位', left: text('改善'), right: text('首置') },
      { name: '风格', left: text('新中式'), right: text('现代') },
      { name: '面积', left: text('120'), right: text('89') },
      { name: '效果图', left: { kind: 'pictures', images: ['x.png'], description: '' }, right: { kind: 'empty' } },
    ]);
  });

  it("keeps the reply's order of number-like item names, which a parsed object would move first", () => {
    // A plain JavaScript object enumerates integer-like keys first, so JSON.parse would put 2024
    // ahead of 定位. The text therefore has to go through parseJsonKeepingOrder, and parsePkProduct
    // has to read infos with orderedEntries.
    const [left] = parsePkProducts(parseJsonKeepingOrder('[{"id":3,"infos":{"定位":"改善","2024":"一期","面积":90}}]'));
    expect(pkRows(left, undefined).map((row) => row.name)).toEqual(['定位', '2024', '面积']);
  });

  it('has no rows without a left product, and empty right cells without a right one', () => {
    expect(pkRows(undefined, products[1])).toEqual([]);
    // Four cells for five items: without a right product 备注 is empty on both sides and drops out,
    // while the other rows stay because their left value is filled.
    expect(pkRows(products[0], undefined).map((row) => row.right.kind)).toEqual(['empty', 'empty', 'empty', 'empty']);
  });

  // Zero counts as a value and shows as '0', whereas NaN is not finite and reads as empty. In the
  // mixed images list the number 3 and the empty address are both left out, and a description
  // alone is enough for the pictures kind.
  it.each([
    { value: 'A', shown: text('A') },
    { value: 0, shown: text('0') },
    { value: '', shown: { kind: 'empty' } },
    { value: null, shown: { kind: 'empty' } },
    { value: ['a'], shown: { kind: 'empty' } },
    { value: Number.NaN, shown: { kind: 'empty' } },
    { value: {}, shown: { kind: 'empty' } },
    { value: { images: ['p', 3, ''], description: '说明' }, shown: { kind: 'pictures', images: ['p'], description: '说明' } },
    { value: { description: '说明' }, shown: { kind: 'pictures', images: [], description: '说明' } },
  ] satisfies { value: unknown; shown: PkValue }[])('shows $value as $shown.kind', ({ value, shown }) => {
    expect(parsePkValue(value)).toEqual(shown);
  });
});
