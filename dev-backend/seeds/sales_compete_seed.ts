// The sales encyclopedia of project 1: its own entry, three competitors, their apartments and the pitch folders.
// Maps are lists of [label, value] pairs, because their order carries meaning and a plain object would move
// number-like labels ("2027") to the front; the routes write them out in this order.

export type Pairs = ReadonlyArray<readonly [string, unknown]>;

/**
 * The id is also the key into PK_HOUSES. The flag only is 1 on the project's own entry and left
 * out for competitors. Pairs may hold null values, as 交房时间 of sp-east does.
 */
export interface SellPediaSeed {
  id: string;
  name: string;
  only?: number;
  logo: string;
  baseInfo: Pairs;
  roundEquipment: Pairs;
  effectsPic: ReadonlyArray<{ pic: string; des: string }>;
  houseTypePic: ReadonlyArray<{ pic: string; des: string }>;
  pkInfo: Pairs;
}

export const SALES_PROJECT_ID = 1;

/** Addresses under the stand-in's /media/, which serves each by its extension. */
const media = (name: string): string => `/media/${encodeURIComponent(name)}`;

/**
 * The number in the address is the place in names, from 1: 入口, second under east_effect, gets
 * east_effect_2.jpg. Reordering names therefore changes which picture a caption goes with.
 */
const pictures = (prefix: string, names: readonly string[]) =>
  names.map((des, index) => ({ pic: media(`${prefix}_${index + 1}.jpg`), des }));

/**
 * The three ratios each have a 最大 partner here, which competitorPk does not write. 最大车位比 is '0',
 * so the data includes a zero maximum.
 */
const OWN_PK: Pairs = [
  ['容积率', '2.5'],
  ['最大容积率', '5'],
  ['绿化率', '35'],
  ['最大绿化率', '50'],
  ['车位比', '1.2'],
  ['最大车位比', '0'],
  ['开发商', '溪棠置业'],
  ['物业公司', '溪棠物业'],
  ['2027', '二期交付'],
];

/**
 * Uses the labels of OWN_PK without the maxima, in the same order. All six parameters are strings,
 * so the compiler does not notice two swapped ones.
 */
const competitorPk = (
  plot: string,
  green: string,
  parking: string,
  developer: string,
  manager: string,
  year: string,
): Pairs => [
  ['容积率', plot],
  ['绿化率', green],
  ['车位比', parking],
  ['开发商', developer],
  ['物业公司', manager],
  ['2027', year],
];

/**
 * The own entry stands third, so the flag only tells it apart, not its position. Each id needs a
 * list in PK_HOUSES, even an empty one: that record is keyed by plain strings, so a forgotten key
 * is no type error.
 */
export const SELL_PEDIA: readonly SellPediaSeed[] = [
  {
    id: 'sp-east',
    name: '东湖壹号',
    logo: media('compete_east.jpg'),
    baseInfo: [
      ['项目名称', '东湖壹号'],
      ['地址', '东湖大道188号'],
      ['均价', '28000元/㎡'],
      ['销售状态', '在售'],
      ['备注', '地铁口200米'],
      ['开发商', '东湖地产'],
      ['占地面积', '56000㎡'],
      ['交房时间', null],
    ],
    roundEquipment: [
      ['学校', '东湖实验小学'],
      ['商业', '东湖万象城'],
      ['交通', '地铁2号线'],
    ],
    effectsPic: pictures('east_effect', ['鸟瞰图', '入口', '中庭园林']),
    houseTypePic: pictures('east_house', ['A户型', 'B户型']),
    pkInfo: competitorPk('3', '30', '1.0', '东湖地产', '东湖物业', '三期交付'),
  },
  {
    id: 'sp-west',
    name: '西岭花园',
    logo: media('compete_west.jpg'),
    baseInfo: [
      ['项目名称', '西岭花园'],
      ['地址', '西岭路66号'],
      ['均价', '25000元/㎡'],
      ['销售状态', '待售'],
      ['备注', '低密洋房'],
      ['开发商', '西岭集团'],
    ],
    roundEquipment: [['公园', '西岭森林公园']],
    effectsPic: pictures('west_effect', ['洋房外立面']),
    houseTypePic: pictures('west_house', ['洋房户型']),
    pkInfo: competitorPk('1.8', '42', '1.5', '西岭集团', '西岭服务', '首期交付'),
  },
  {
    id: 'sp-own',
    name: '溪棠府',
    only: 1,
    logo: media('own_project.jpg'),
    baseInfo: [['项目名称', '溪棠府']],
    roundEquipment: [],
    effectsPic: [],
    houseTypePic: [],
    pkInfo: OWN_PK,
  },
  {
    id: 'sp-north',
    name: '北城公馆',
    logo: media('compete_north.jpg'),
    baseInfo: [
      ['项目名称', '北城公馆'],
      ['地址', '北城大街9号'],
      ['均价', '31000元/㎡'],
      ['销售状态', '售罄'],
      ['备注', '暂无户型资料'],
    ],
    roundEquipment: [['医院', '北城人民医院']],
    effectsPic: pictures('north_effect', ['沿街商业']),
    houseTypePic: [],
    pkInfo: competitorPk('4', '25', '0.8', '北城开发', '北城物业', '已交付'),
  },
];

/**
 * The index in this list sets a room's figures: the base area falls by 2 per room, from 30 for 客厅
 * to 12 for 公卫, and would reach 0 at a sixteenth room.
 */
const ROOMS = ['客厅', '餐厅', '阳台', '主卧', '次卧', '客卧', '书房', '厨房', '主卫', '公卫'];
const METRICS = ['面积', '开间', '进深'];

/** Ten rooms of three figures each, from the room table's first figures on. */
function roomValues(scale: number): Array<readonly [string, string]> {
  // The first metric takes the full figure, the other two a fifth of it. With scale 1, 客厅 gets
  // '30.0', '6.0' and '6.0'; with 140 / 115 it gets '36.5', '7.3' and '7.3'.
  return ROOMS.flatMap((room, r) =>
    METRICS.map((metric, m) => [`${room}_${metric}`, ((30 - r * 2) * scale * (m === 0 ? 1 : 0.2)).toFixed(1)] as const),
  );
}

/**
 * Labels have no underscore here, unlike those of roomValues: 客厅_面积 goes with 客厅面积最大. The limits
 * of 40 and 8 lie above the largest own figures, 36.5 and 7.3.
 */
const ROOM_MAXIMA: Pairs = ROOMS.flatMap((room) =>
  METRICS.map((metric, m) => [`${room}${metric}最大`, m === 0 ? '40' : '8'] as const),
);

/**
 * The built area drives 套内面积, 总价 and the room figures: 115 gives 95, 3680000 and a scale of 1. The
 * deduction of 20 is also the fixed 公摊面积, so the two must change together.
 */
function ownApartment(id: string, name: string, area: number): { id: string; infos: Pairs } {
  return {
    id,
    infos: [
      ['项目名称', name],
      ['logo', media(`${id}.jpg`)],
      ['建筑面积', String(area)],
      ['套内面积', String(area - 20)],
      ['得房率', '82.6'],
      ['最大建筑面积', '150'],
      ['最大套内面积', '130'],
      ['最大得房率', '100'],
      ['赠送面积', '12'],
      ['公摊面积', '20'],
      ['赠送率', '10.4'],
      ['最大赠送面积', '30'],
      ['最大公摊面积', '40'],
      ['最大赠送率', '30'],
      ['单价', '32000'],
      ['毛坯单价', '30000'],
      ['总价', String(area * 32000)],
      ['最大单价', '50000'],
      ['最大毛坯单价', '50000'],
      ['最大总价', '6000000'],
      ['户型特征', `${name}：南北通透，三房两厅`],
      ['细节测评', '0.0'],
      ...roomValues(area / 115),
      ...ROOM_MAXIMA,
    ],
  };
}

/**
 * Rooms scale against 150 here, not 115: an area of 130 gives 105 for 套内面积, 3640000 for 总价 and
 * 26.0 for 客厅_面积. The deduction of 25 matches the fixed 公摊面积.
 */
function competitorApartment(id: string, name: string, area: number): { id: string; infos: Pairs } {
  return {
    id,
    infos: [
      ['项目名称', name],
      ['logo', media(`${id}.jpg`)],
      ['建筑面积', String(area)],
      ['套内面积', String(area - 25)],
      ['得房率', '78'],
      ['赠送面积', '8'],
      ['公摊面积', '25'],
      ['赠送率', '6.5'],
      ['单价', '28000'],
      ['毛坯单价', '26000'],
      ['总价', String(area * 28000)],
      ['户型特征', `${name}：双卫设计`],
      ['细节测评', '厨房略小'],
      ...roomValues(area / 150),
      // A competitor's own maxima are never read.
      ['客厅面积最大', '1'],
    ],
  };
}

/** The apartment types by entry id; the last competitor has none. */
export const PK_HOUSES: Readonly<Record<string, ReadonlyArray<{ id: string; infos: Pairs }>>> = {
  'sp-own': [ownApartment('own-a', 'A户型 115㎡', 115), ownApartment('own-b', 'B户型 140㎡', 140)],
  'sp-east': [competitorApartment('east-a', '东湖 130㎡', 130), competitorApartment('east-b', '东湖 98㎡', 98)],
  'sp-west': [competitorApartment('west-a', '西岭 160㎡', 160)],
  'sp-north': [],
};

/** The pitch folders: stored names carry a prefix before the file's own name. */
export const TOOL_FOLDERS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['开盘说辞', [media('1699_20240301_开盘说辞.docx'), media('1700_20240301_项目手册.pdf')]],
  ['讲解录音', [media('1701_20240302_沙盘讲解.mp3')]],
  ['视频资料', [media('1702_20240302_样板间视频.MP4')]],
  ['待上传', []],
];
