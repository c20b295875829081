// The product manual of project 1 as the back end sends it: buildings with units and houses, the overview chapters
// (pictures with coloured captions, the storey-height table, a picture-less item), per-building chapters with the
// house-type table, and per-house facts.

export const MANUAL_PROJECT_ID = 1;

type Argb = readonly number[];

export interface SeedRun {
  startIdx: number;
  endIdx: number | null;
  argb: Argb;
}

export interface SeedPicture {
  url: string;
  text?: string;
  content: SeedRun[];
  indexes: number;
  item: string;
  version: number;
  type: number;
}

export type SeedItem = Record<string, unknown>;

const RED: Argb = [255, 230, 57, 70];
const BLUE: Argb = [255, 58, 123, 255];

const picture = (scene: number, item: string, indexes: number, text?: string, content: SeedRun[] = []) => ({
  url: `/seed-pictures/${scene}.svg`,
  ...(text === undefined ? {} : { text }),
  content,
  indexes,
  item,
  version: 1,
  type: 3,
});

/** Numbers each chapter's pictures 1, 2, … in item order, as the back end does. */
function numbered(items: { item: string; pictures: { scene: number; text?: string; content?: SeedRun[] }[] }[]) {
  let next = 1;
  return items.map(({ item, pictures }) => ({
    item,
    image: pictures.map((p) => picture(p.scene, item, next++, p.text, p.content)),
  }));
}

const STOREY_TABLE = {
  item: '*层高说明',
  tableContent: {
    rowNum: 4,
    lineNum: 3,
    tabularList: [
      ['楼层', '层高（米）', '备注'],
      ['1F', '3.30', '大堂挑高'],
      ['2F-17F', '2.95', '标准层'],
      ['18F', '3.15', '顶层复式，局部坡屋面最高处4.2米'],
    ],
    remark: '层高为结构层高，含楼板厚度',
  },
};

export const PLAN_CHAPTERS: Readonly<Record<string, SeedItem[]>> = {
  项目概况: [
    ...numbered([
      {
        item: '区位交通',
        pictures: [
          {
            scene: 1,
            text: '距地铁3号线约800米，步行约10分钟',
            content: [
              { startIdx: 0, endIdx: 7, argb: RED },
              { startIdx: 7, endIdx: null, argb: [] },
            ],
          },
          { scene: 2 },
        ],
      },
      { item: '规划总图', pictures: [{ scene: 3, text: '总占地约5.2万平方米' }] },
    ]),
    STOREY_TABLE,
    { item: '开发节点', image: [] },
  ],
  园林景观: numbered([
    {
      item: '中央花园',
      pictures: [
        { scene: 2, text: '三重景观轴线', content: [{ startIdx: 0, endIdx: 2, argb: BLUE }] },
        { scene: 1 },
        { scene: 3 },
      ],
    },
  ]),
  交付标准: numbered([{ item: '精装配置', pictures: [{ scene: 3, text: '厨卫品牌配置' }] }]),
  '资料&&&FileManage': [
    {
      name: '销售资料',
      children: [
        {
          type: 'folder',
          id: 'mf1',
          name: '价格表',
          comment: '2024年第三季度',
          projectId: MANUAL_PROJECT_ID,
          module: 'productManual',
          userInfo: { name: '张工' },
          tmCreate: Date.UTC(2024, 6, 1),
          children: [
            { type: 'file', id: 'mf2', name: '一期价格表.pdf', fileType: 'pdf', url: '/manual-files/price-1.pdf' },
            { type: 'file', id: 'mf3', name: '二期价格表.pdf', fileType: 'pdf', url: '/manual-files/price-2.pdf' },
          ],
        },
        {
          type: 'file',
          id: 'mf4',
          name: '楼书.pdf',
          fileType: 'pdf',
          url: '/manual-files/brochure.pdf',
          userInfo: { name: '李工' },
          tmCreate: Date.UTC(2024, 5, 1),
        },
        {
          type: 'folder',
          id: 'mf5',
          name: '空文件夹',
          projectId: MANUAL_PROJECT_ID,
          module: 'productManual',
          userInfo: { name: '张工' },
          tmCreate: Date.UTC(2024, 4, 1),
          children: [],
        },
      ],
    },
    {
      name: '图纸',
      children: [
        {
          type: 'tiered',
          name: '一期',
          children: [{ type: 'file', id: 'mf6', name: '总平面图.pdf', fileType: 'pdf', url: '/manual-files/site.pdf' }],
        },
        { type: 'tiered', name: '二期', children: [] },
      ],
    },
  ],
};

/** The files of a folder of the file chapter, by its id, each with the name it is packed under. */
export function folderFiles(id: unknown): { name: string; url: string }[] | undefined {
  const walk = (entries: readonly Record<string, unknown>[]): Record<string, unknown> | undefined => {
    for (const entry of entries) {
      if (entry.id === id && entry.type === 'folder') return entry;
      const found = walk((entry.children ?? []) as Record<string, unknown>[]);
      if (found) return found;
    }
    return undefined;
  };
  const folder = walk(PLAN_CHAPTERS['资料&&&FileManage'] as Record<string, unknown>[]);
  if (folder === undefined) return undefined;
  return ((folder.children ?? []) as Record<string, unknown>[])
    .filter((e) => e.type === 'file')
    .map((e) => ({ name: String(e.name), url: String(e.url) }));
}

export interface SeedHouse {
  room: string;
  roomNum?: string;
  color?: { argb: Argb }[];
}

const HOUSE_TYPES: readonly { roomNum: string; argb: Argb }[] = [
  { roomNum: 'A1', argb: [255, 255, 228, 196] },
  { roomNum: 'B2', argb: [255, 200, 230, 201] },
];

/** Floors top to bottom as the back end sends them, four houses a floor unless told otherwise, one without a type. */
function unitFloors(floors: number, housesOn = (_floor: number) => 4): Record<string, SeedHouse[]> {
  const map: Record<string, SeedHouse[]> = {};
  for (let floor = floors; floor >= 1; floor--) {
    const houses = housesOn(floor);
    map[String(floor)] = Array.from({ length: houses }, (_, i) => {
      const room = `${floor}0${i + 1}`;
      if (floor === 1 && i === houses - 1) return { room, color: [] };
      const kind = HOUSE_TYPES[i % 2];
      return { room, roomNum: kind.roomNum, color: [{ argb: kind.argb }] };
    });
  }
  return map;
}

export interface SeedBuilding {
  name: string;
  tower: string;
  units: Record<string, Record<string, SeedHouse[]>>;
}

export const BUILDINGS: readonly SeedBuilding[] = [
  { name: '1栋', tower: 'T1', units: { '1单元': unitFloors(2), '2单元': unitFloors(2) } },
  { name: '2栋', tower: 'T2', units: { '1单元': unitFloors(2), '2单元': unitFloors(2) } },
  // A building without units, and one floor of five houses.
  { name: '3栋', tower: 'T3', units: { 无: unitFloors(2, (floor) => (floor === 2 ? 5 : 4)) } },
];

export const housesOf = (building: SeedBuilding, unit: string): string[] =>
  Object.values(building.units[unit] ?? {}).flatMap((houses) => houses.map((h) => h.room));

export function buildingChapters(building: SeedBuilding): Record<string, unknown> {
  return {
    楼栋介绍: numbered([
      { item: `${building.name}外立面`, pictures: [{ scene: 1, text: `${building.name}采用石材幕墙` }, { scene: 2 }] },
    ]),
    户型表: Object.entries(building.units).map(([unit, floors]) => ({ [unit]: floors })),
  };
}

/** The facts of one house; the storey height of some is longer than a card shows. */
export function houseInfo(building: SeedBuilding, unit: string, room: string): Record<string, unknown> | undefined {
  const house = Object.values(building.units[unit] ?? {})
    .flat()
    .find((h) => h.room === room);
  if (house === undefined) return undefined;
  const typed = house.roomNum !== undefined;
  return {
    info: {
      户型编号: house.roomNum ?? null,
      '建筑面积（㎡）': typed ? '89.5' : '',
      '套内面积（㎡）': typed ? '72.3' : '',
      '层高（米）': room.endsWith('1') ? '2.95米/3.15' : '2.95',
      一户一价: '',
    },
    accessory: {
      户型介绍: numbered([
        {
          item: `${room}户型图`,
          pictures: [{ scene: 3, text: `${house.roomNum ?? '无'}户型，南北通透`, content: [] }],
        },
      ]),
    },
  };
}

/** The apartment types; one lists an empty house number, one none at all, one twelve. */
export const PEDIGREE_CHART = {
  id: 'pc1',
  name: '户型图谱',
  content: [
    {
      A1: {
        value: numbered([{ item: 'A1户型', pictures: [{ scene: 1, text: '三室两厅' }] }]),
        houseNo: '1栋101,1栋103,2栋101',
      },
    },
    {
      B2: {
        value: numbered([{ item: 'B2户型', pictures: [{ scene: 2, text: '四室两厅' }] }]),
        houseNo: '1栋102,,2栋102',
      },
    },
    { 商铺: { value: numbered([{ item: '临街商铺', pictures: [{ scene: 3 }] }]), houseNo: '' } },
    // More houses than the open panel leaves in sight: the panel has its handle and follows a drag.
    {
      叠墅: {
        value: numbered([{ item: '叠墅', pictures: [{ scene: 1, text: '上叠下叠' }] }]),
        houseNo: Array.from({ length: 12 }, (_, n) => `3栋${101 + n}`).join(','),
      },
    },
  ],
};

/** The chart item of one house of the chart, or none for a number the chart does not list. */
export function houseChart(houseNo: string): Record<string, unknown> | undefined {
  const listed = PEDIGREE_CHART.content.some((type) =>
    Object.values(type).some((t) => t.houseNo.split(',').includes(houseNo) && houseNo !== ''),
  );
  return listed
    ? { item: `${houseNo}户型图`, image: [picture(3, `${houseNo}户型图`, 1, `${houseNo}实景`)] }
    : undefined;
}

/** The record of "/api/getProductManualByProjectId". */
export function manualRecord(): Record<string, unknown> {
  return {
    buildingValue: Object.fromEntries(BUILDINGS.map((b) => [b.name, b.tower])),
    housValue: BUILDINGS.map((b) => ({
      [b.name]: Object.keys(b.units).map((unit) => ({ [unit]: housesOf(b, unit) })),
    })),
    planValue: PLAN_CHAPTERS,
    pedigreeChart: PEDIGREE_CHART,
    pedigreeChartSwitch: 2,
  };
}
