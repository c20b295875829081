// The product line of project 1: two main series with child series, their chapters (300 pictures in all) and the
// comparison items, whose order differs from product to product.

export interface SeedChapterImage {
  url: string;
  text?: string;
  /**
   * One-based position, counted through all entries of one list; it does not restart at the next
   * entry.
   */
  indexes: number;
}

export interface SeedChapterEntry {
  item?: string;
  image: SeedChapterImage[];
}

/** A chapter: a list of entries, or sub-titles each with their own list. */
export type SeedChapter = SeedChapterEntry[] | Record<string, SeedChapterEntry[]>;

/**
 * A main series has a null parentId, a child series the id of its main series. Chapters and infos
 * are lists of pairs, not objects, so that their order is explicit.
 */
export interface SeedProduct {
  id: string;
  projectId: number;
  parentId: string | null;
  name: string;
  productOrientation: string;
  customerOrientation: string;
  images: string[];
  /** Chapter title to content, in the order they are answered. */
  chapters: [string, SeedChapter][];
  /** Comparison items in this product's own order. */
  infos: [string, unknown][];
}

export const PRODUCT_LINE_PROJECT_ID = 1;

/**
 * Shared by every call of picture(), so no two pictures of a build have the same URL. The numbers
 * therefore depend on evaluation order: moving or adding a picture renumbers all later ones.
 */
let pictureCount = 0;
const picture = () => `/product-pictures/${++pictureCount}.svg`;

/** Entries of pictures numbered within their list, as the back end counts `indexes`. */
function entries(layout: readonly { item?: string; pictures: number; captions?: boolean }[]): SeedChapterEntry[] {
  // Lives outside the map callback so that numbering continues across entries: with 3 and 5
  // pictures, the second entry gets 4 to 8. Each call of entries() starts again at 1.
  let indexes = 0;
  return layout.map(({ item, pictures, captions = true }) => ({
    ...(item === undefined ? {} : { item }),
    image: Array.from({ length: pictures }, (_, n) => {
      indexes += 1;
      // Captions go to every other picture, starting with the first; five pictures get them at 1,
      // 3 and 5. Without a caption the `text` key is absent, not empty.
      return { url: picture(), indexes, ...(captions && n % 2 === 0 ? { text: `${item ?? '图片'}说明${n + 1}` } : {}) };
    }),
  }));
}

/**
 * The chapters hold 6 + 24 + 5 × detailEntries + handover pictures: 143 for (22, 3) and 137 for
 * (21, 2). With 5 for each of the four children this makes the 300 in total, so a change here
 * alters that sum.
 */
function mainChapters(series: string, detailEntries: number, handover: number): [string, SeedChapter][] {
  return [
    [
      '产品理念',
      entries([
        { item: `${series}设计理念`, pictures: 2 },
        { item: '城市界面', pictures: 2 },
        { pictures: 2, captions: false },
      ]),
    ],
    [
      '园林景观',
      {
        入口礼序: entries([{ item: '礼序大门', pictures: 3 }, { item: '迎宾水景', pictures: 5 }]),
        中央花园: entries([{ item: '阳光草坪', pictures: 4 }, { item: '儿童乐园', pictures: 4 }]),
        宅间绿地: entries([{ item: '林荫步道', pictures: 4 }, { item: '休憩廊架', pictures: 4 }]),
      },
    ],
    [
      '精装细节',
      entries(
        Array.from({ length: detailEntries }, (_, n) => ({ item: `细节${n + 1}`, pictures: 5, captions: n % 3 !== 1 })),
      ),
    ],
    ['交付标准', entries([{ item: '交付清单', pictures: handover }])],
  ];
}

const childChapters = (name: string): [string, SeedChapter][] => [
  ['产品概述', entries([{ item: `${name}概述`, pictures: 3 }, { item: `${name}立面`, pictures: 2 }])],
];

/**
 * Turns a record into pairs in the given order. Keys left out of `order` are dropped, and a key
 * without a value would yield undefined.
 */
const pk = (values: Record<string, unknown>, order: readonly string[]): [string, unknown][] =>
  order.map((key) => [key, values[key]]);

const ITEMS = ['产品定位', '建筑风格', '园林面积', '户型面积', '交付标准', '效果图'] as const;

function seedProducts(): SeedProduct[] {
  // Restarts the numbering, so each call builds the same URLs.
  pictureCount = 0;
  const base = { projectId: PRODUCT_LINE_PROJECT_ID };
  const products: SeedProduct[] = [
    {
      ...base,
      id: '101',
      parentId: null,
      name: '溪棠·雅境系',
      productOrientation: '城市改善型高端住区',
      customerOrientation: '二次置业的城市中产家庭',
      images: [picture(), picture()],
      chapters: mainChapters('雅境', 22, 3),
      infos: pk(
        {
          产品定位: '城市改善',
          建筑风格: '新中式',
          园林面积: 12000,
          户型面积: '120-180㎡',
          交付标准: '精装交付',
          效果图: { images: [picture(), picture()], description: '雅境系沿街效果' },
        },
        ITEMS,
      ),
    },
    {
      ...base,
      id: '102',
      parentId: null,
      name: '溪棠·云庐系',
      productOrientation: '城市首置刚需住区',
      customerOrientation: '首次置业的年轻家庭',
      images: [picture()],
      chapters: mainChapters('云庐', 21, 2),
      infos: pk(
        {
          产品定位: '城市首置',
          建筑风格: '现代简约',
          园林面积: 8000,
          户型面积: '89-110㎡',
          交付标准: '毛坯交付',
          效果图: { images: [picture()], description: '' },
        },
        ['交付标准', '户型面积', '效果图', '建筑风格', '产品定位', '园林面积'],
      ),
    },
  ];
  // The rows mix strings with a list, so TypeScript sees a union for every element; the casts
  // below restore the type of each column. Columns must stay in the order of the destructuring.
  const children: SeedProduct[] = [
    ['201', '101', '雅境·洋房', '低密度花园洋房', '改善型家庭', ['建筑风格', '产品定位', '户型面积']],
    ['202', '101', '雅境·叠墅', '叠拼别墅', '高净值家庭', ['户型面积', '建筑风格', '产品定位']],
    ['203', '102', '云庐·高层', '高层住宅', '年轻家庭', ['产品定位', '户型面积', '建筑风格']],
    ['204', '102', '云庐·小高层', '小高层住宅', '新婚家庭', ['户型面积', '产品定位', '建筑风格']],
  ].map(([id, parentId, name, productOrientation, customerOrientation, order]) => ({
    ...base,
    id: id as string,
    parentId: parentId as string,
    name: name as string,
    productOrientation: productOrientation as string,
    customerOrientation: customerOrientation as string,
    // The last child has no pictures of its own.
    images: id === '204' ? [] : [picture()],
    chapters: childChapters(name as string),
    infos: pk(
      { 产品定位: productOrientation, 建筑风格: id === '202' ? '法式' : '现代', 户型面积: `${id}㎡` },
      order as string[],
    ),
  }));
  // Main series come first, so a reader going in order meets each parent before its children.
  return [...products, ...children];
}

/**
 * Built once when the module loads, so the counter and the const helpers used by seedProducts must
 * be declared above this line.
 */
export const PRODUCTS: readonly SeedProduct[] = seedProducts();
