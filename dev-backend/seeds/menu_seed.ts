/*
 * Holds the menu items as one constant list, writes them to the database, draws their icons and
 * extends users' own menus. `seedMenu` stores each item with an icon path built from its id, and
 * `menuIconSvg` draws the picture for such an id straight from the list, without the database.
 * `addMenuTiles` reads the default menu back from the table, so it has to run after `seedMenu`;
 * before that the defaults would be empty and a user without a saved menu would get the added
 * tiles alone.
 */
import type Database from 'better-sqlite3';

// The function menu the back end offers: the three engineering modules, the tiles of the default menu and the
// candidates of the two recommendation classes. `optional` "2" marks an item the user may not remove or move. A
// route may carry its page's arguments as a query, as a tile hands a page nothing but its `name`.
/** A menu route with its page's arguments as a query, each value percent-encoded. */
function withQuery(path: string, args: Readonly<Record<string, string>>): string {
  // Arguments keep the order they are written in: `{ type: 'all', templateId: 'p1e1' }` gives
  // `?type=all&templateId=p1e1`. Chinese text is encoded as UTF-8 bytes, and a space would turn
  // into `+`, so the page must decode form style if a value ever holds one. The path must not have
  // a query of its own, as a second `?` would be added. Values are text, so numbers and flags are
  // passed as '2' or 'true'.
  return `${path}?${new URLSearchParams(args).toString()}`;
}

/**
 * Ids are what saved menus and the id constants below refer to, so an item keeps its id when it
 * moves in the list; they have gaps and are not in order, 31 standing before 30. `eventId` is no
 * key, as some items share one: 8, 30 and 31 all have heyu_014. `permKey` is a module key, empty
 * text or null, and is stored as it stands. The five items with `optional` "2" are also the ones
 * with an empty `classify`, so neither recommendation class contains them.
 */
const ITEMS = [
  {
    id: 1,
    name: '工作日志',
    route: '/routineInspection',
    eventId: 'heyu_042',
    permKey: 'gzrz',
    classify: '',
    optional: '2',
    inDefaultMenu: 1,
  },
  {
    id: 2,
    name: '节点验收',
    route: '/nodeAcceptance',
    eventId: 'heyu_043',
    permKey: 'lcgl',
    classify: '',
    optional: '2',
    inDefaultMenu: 1,
  },
  {
    id: 3,
    name: '材料进场',
    route: '/MaterialEntry',
    eventId: 'heyu_046',
    permKey: 'cljc',
    classify: '',
    optional: '2',
    inDefaultMenu: 1,
  },
  {
    id: 4,
    name: '巡检记录',
    route: '/enterpriseList',
    eventId: 'heyu_010',
    permKey: 'bzhxj',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 5,
    name: '分户验收',
    route: '/subdivisionalAcceptance',
    eventId: 'heyu_011',
    permKey: 'pkjc',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 6,
    name: '过程审批',
    route: '/processStage',
    eventId: 'heyu_012',
    permKey: 'jdys',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 7,
    name: '标准化图审',
    route: '/qualityManageTemplate',
    eventId: 'heyu_013',
    permKey: 'bzhts',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 8,
    name: '产品手册',
    route: '/generalSituation',
    eventId: 'heyu_014',
    permKey: 'cpsc',
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 9,
    name: '文本审查',
    route: '/textReviewFileList',
    eventId: 'heyu_015',
    permKey: 'wbps',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 10,
    name: '团队成员',
    route: '/projectMembers',
    eventId: 'heyu_016',
    permKey: 'xmcy',
    classify: '',
    optional: '2',
    inDefaultMenu: 1,
  },
  {
    id: 11,
    name: '产品线',
    route: '/productLineList',
    eventId: 'heyu_017',
    permKey: 'cpx',
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 12,
    name: '在线考试',
    route: '/examList',
    eventId: 'heyu_018',
    permKey: 'zxks',
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 13,
    name: '工艺手册',
    route: '/seikoManual',
    eventId: 'heyu_019',
    permKey: 'jgsc',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 14,
    name: 'VR看房',
    route: '/vrApartment',
    eventId: 'heyu_020',
    permKey: 'vr',
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 15,
    name: '项目云盘',
    route: '/projectCloudHome',
    eventId: 'heyu_021',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 16,
    name: '自定义功能',
    route: '/customFunction',
    eventId: 'heyu_022',
    permKey: '',
    classify: '',
    optional: '2',
    inDefaultMenu: 1,
  },
  {
    id: 17,
    name: '营销资料',
    route: '/marketingMaterialsList',
    eventId: 'heyu_023',
    permKey: null,
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 18,
    name: '竞品分析',
    route: '/saleHome',
    eventId: 'heyu_024',
    permKey: null,
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 19,
    name: '图纸',
    // Personal drawings and notes are reached through the personal projects, opened for them.
    route: '/projectList?from=cad',
    eventId: 'heyu_025',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 20,
    name: '地方规范',
    route: '/localRegulationsHome',
    eventId: 'heyu_026',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 21,
    name: '项目文档',
    route: '/enterpriseFileList',
    eventId: 'heyu_017',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 22,
    name: '我的文档',
    route: '/personalFileList',
    eventId: 'heyu_016',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 23,
    name: '流程指南',
    route: '/processGuide',
    eventId: 'heyu_027',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 1,
  },
  {
    id: 31,
    name: '笔记',
    route: '/projectList?from=note',
    eventId: 'heyu_014',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 30,
    name: '项目图纸',
    route: '/enterpriseCadList',
    eventId: 'heyu_014',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  // The pages no other page opens: only a menu route reaches them, with their arguments in its query.
  {
    id: 32,
    name: '项目相册',
    route: '/albumList',
    eventId: 'heyu_028',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 33,
    name: '搜索项目',
    route: withQuery('/searchProject', { searchType: '搜索项目名称' }),
    eventId: 'heyu_029',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 34,
    name: '术语词典',
    route: '/dictionaryDetails',
    eventId: 'heyu_030',
    permKey: null,
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 35,
    name: '语音搜索',
    route: '/dictionarySpeakSearch',
    eventId: 'heyu_031',
    permKey: null,
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 36,
    name: '工艺搜索',
    route: '/skillManualSearch',
    eventId: 'heyu_032',
    permKey: 'jgsc',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 37,
    name: '消息管理',
    route: '/messageDetailsManage',
    eventId: 'heyu_033',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 38,
    name: '消息正文',
    route: withQuery('/messageDetailsText', { content: '欢迎使用溪棠堡，项目的质量记录都在这里。' }),
    eventId: 'heyu_034',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 39,
    name: '分类问题',
    route: withQuery('/enterpriseClassifyDetails', {
      templateId: 'p1e1',
      templateName: '土建工程质量巡检',
      templateListLength: '2',
    }),
    eventId: 'heyu_035',
    permKey: 'bzhxj',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 40,
    name: '非标问题',
    route: withQuery('/patrolRecordNonStandardItem', { classifyId: 'p1e1', firstNodeId: 'p1e1n1' }),
    eventId: 'heyu_036',
    permKey: 'bzhxj',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 41,
    name: '巡检导出',
    route: withQuery('/patrolRecordExport', { type: 'all', templateId: 'p1e1' }),
    eventId: 'heyu_037',
    permKey: 'bzhxj',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 42,
    name: '节点检查项',
    route: withQuery('/engineeringAuditItem', {
      firstCnId: '103',
      firstNodeName: '砌体验收',
      funcType: '2',
      isHaveStandardItem: 'true',
      permissionKey: 'lcgl',
    }),
    eventId: 'heyu_038',
    permKey: 'lcgl',
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 43,
    name: '图纸笔记',
    route: '/cadCreatNoteView',
    eventId: 'heyu_039',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 44,
    name: '上传帮助',
    route: withQuery('/uploadHelp', { type: '文档' }),
    eventId: 'heyu_040',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 45,
    name: '地图选点',
    route: '/amapSelectPosition',
    eventId: 'heyu_041',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 46,
    name: '我的周报',
    route: withQuery('/userReportDetail', { reportType: '1' }),
    eventId: 'heyu_044',
    permKey: null,
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 47,
    name: '我的月报',
    route: withQuery('/userReportDetail', { reportType: '2' }),
    eventId: 'heyu_045',
    permKey: null,
    classify: '营销推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
  {
    id: 48,
    name: '个人项目',
    route: withQuery('/projectList', { from: 'project' }),
    eventId: 'heyu_047',
    permKey: null,
    classify: '设计推荐',
    optional: '1',
    inDefaultMenu: 0,
  },
] as const;

/** The engineering modules open from the card's blocks, never from the arranged menu. */
export const ENGINEERING_ITEM_IDS: readonly number[] = [1, 2, 3];

/**
 * Picked by item id, so adding or removing a colour changes the icons of most items.
 */
const ICON_COLOURS = ['#3a7bff', '#0bc7a6', '#ffb81f', '#fb4939', '#7a5cff'];

/** A small square icon with the item's first character, served by the stand-in as the item's picture. */
export function menuIconSvg(id: number): string | null {
  // Looks the item up by id, not by list position, since ids have gaps.
  const item = ITEMS.find((candidate) => candidate.id === id);
  // An unknown id gives null, which leaves the answer to the caller.
  if (item === undefined) return null;
  // The remainder stays within the five colours: item 31 gives 31 % 5 = 1, the second one, and
  // item 15 gives 0, the first.
  const colour = ICON_COLOURS[id % ICON_COLOURS.length];
  // The first character goes into the markup as it stands, so a name must not begin with `<` or
  // `&`. For item 14, VR看房, the icon shows V.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="${colour}"/><text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${item.name.slice(0, 1)}</text></svg>`;
}

/**
 * Plain inserts with fixed ids, meant for a table that does not hold these items yet.
 */
export function seedMenu(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO function_menu_items (id, name, icon, route, eventId, permKey, classify, optional, inDefaultMenu)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const item of ITEMS) {
    // The icon path ends in the item's id, for example `/menu-icons/31.svg`, and that id is what
    // `menuIconSvg` expects. A null `permKey` is stored as NULL, which keeps it distinct from the
    // empty text of item 16.
    insert.run(
      item.id,
      item.name,
      `/menu-icons/${item.id}.svg`,
      item.route,
      item.eventId,
      item.permKey,
      item.classify,
      item.optional,
      item.inDefaultMenu,
    );
  }
}

/** The personal notes' tile ("笔记"). */
export const NOTES_MENU_ITEM_ID = 31;

/** Adds tiles at the end of the users' arranged menus of a project, which are the default menu until they save one. */
export function addMenuTiles(
  db: Database.Database,
  projectId: number,
  userIds: readonly number[],
  itemIds: readonly number[],
): void {
  // The default menu in id order without the engineering modules: 4 to 13, 15, 16 and 23 with the
  // items above. The modules are marked `inDefaultMenu` too, so without the filter they would be
  // saved as tiles.
  const defaults = (
    db.prepare('SELECT id FROM function_menu_items WHERE inDefaultMenu = 1 ORDER BY id').all() as { id: number }[]
  )
    .map((row) => row.id)
    .filter((id) => !ENGINEERING_ITEM_IDS.includes(id));
  const read = db.prepare('SELECT itemIds FROM user_menus WHERE userId = ? AND projectId = ?');
  // `OR REPLACE` lets the same statement write a first menu and overwrite a saved one that has the
  // same key.
  const save = db.prepare('INSERT OR REPLACE INTO user_menus (userId, projectId, itemIds) VALUES (?, ?, ?)');
  for (const userId of userIds) {
    const saved = read.get(userId, projectId) as { itemIds: string } | undefined;
    // The defaults stand in just when there is no saved row. A user who saved an empty menu keeps
    // `[]` as the base and ends up with the added tiles alone.
    const current = saved === undefined ? defaults : (JSON.parse(saved.itemIds) as number[]);
    // Existing tiles keep their places and new ones follow: the defaults with `[31]` added end in
    // 16, 23, 31. A tile already in the menu is skipped, so a second call changes nothing. The
    // check looks at the current menu and not within `itemIds`, so that list must not repeat an
    // id. From here on the user has a saved menu, and later changes to the defaults no longer
    // reach it.
    save.run(userId, projectId, JSON.stringify([...current, ...itemIds.filter((id) => !current.includes(id))]));
  }
}
