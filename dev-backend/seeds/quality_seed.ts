/*
 * Fills the quality tables as a tree: folders hold tabs, tabs nest down to three levels, items
 * hang on tabs and appeals on items. The constant tables hold the content, and seedQuality inserts
 * them parents first, filling in defaults, auditors and times. It also marks the default project
 * and extends the permission of role 2, so projects and project_roles must be filled before it
 * runs. seedQualityBulk adds plain unscored items to tab 21, which seedQuality creates, so it
 * comes second.
 */
import type Database from 'better-sqlite3';

const HOUR_MS = 60 * 60 * 1000;
// Fixed times keep seeded rows identical from run to run.
const SCORED_AT = Date.UTC(2024, 2, 1, 2, 0, 0);

/** The project with the quality data, its default project, and the users' parts in it. */
export const QUALITY_PROJECT_ID = 1;
/** The template of project 1 its score messages lead to. */
export const QUALITY_FOLDER_ID = 1;
export const QUALITY_DEFAULT_PROJECT_ID = 4;
export const QUALITY_AUDITOR_ID = 1;
/** An auditor of one stage only (扩初设计). */
export const QUALITY_STAGE_AUDITOR_ID = 3;

type Colour = [number, number, number, number];
/**
 * Neighbouring ranges share their border index, as 0 to 6 and 6 to 13 in qc-1. A range without
 * endIdx is stored without that key, since JSON.stringify drops undefined, and an empty argb gives
 * no colour.
 */
interface Range {
  startIdx: number;
  endIdx?: number;
  argb: Colour | [];
}

/**
 * Scores are passed as strings, halves included ('3.5'). In ITEMS, isFullScore 1 goes with a
 * myScore equal to total and 2 with a lower one; items with status 1 or 5 have neither. Optional
 * fields left out become 0, '', null or an empty JSON list on insert.
 */
interface ItemSeed {
  id: string;
  tabId: number;
  content: string;
  importance: number;
  total: string;
  status: number;
  isFullScore?: number;
  myScore?: string;
  opinion?: string;
  auditImages?: { name: string; url: string }[];
  isAccepted?: number;
  colours?: Range[];
  scoreRules?: string;
  note?: string;
  images?: { url: string }[];
}

/**
 * isPassed 0 means undecided: seedQuality then writes no auditor and no answer time. A null
 * creatorId leaves the picture list empty.
 */
interface AppealSeed {
  id: string;
  itemId: string;
  content: string;
  isPassed: number;
  creatorId: number | null;
  myScore?: string;
  opinion?: string;
  auditImages?: { name: string; url: string }[];
}

/**
 * Cycles through three pictures: n = 2 gives 3.svg and n = 3 starts again at 1.svg.
 */
const picture = (n: number) => `/seed-pictures/${(n % 3) + 1}.svg`;
const RED: Colour = [255, 251, 73, 57];
const BLUE: Colour = [-1, 58, 123, 255];

/**
 * Each row is spread into the insert, so its order must follow the column list there. Top tabs
 * have parent 0, and parents stand before their children. auditUids is JSON text and filled only
 * on level 1; tab 11 alone lists user 3.
 */
const TABS: readonly [number, number, number, number, string, string, string, string, string][] = [
  // id, folder, parent, level, name, tag, classify, auditStatus, auditUids
  [10, 1, 0, 1, '概念方案', '1', '', '', '[1]'],
  [11, 1, 0, 1, '扩初设计', '1', '', '', '[1,3]'],
  [12, 1, 0, 1, '施工图审查', '2', '', '', '[1]'],
  [13, 1, 0, 1, '竣工复核', '', '', '', '[]'],
  [14, 1, 0, 1, '景观\n专项', '', '', '', '[1]'],
  [15, 1, 0, 1, '未知标签阶段', '99', '', '', '[1]'],
  [20, 1, 12, 2, '建筑', '', '标准项', '', '[]'],
  [21, 1, 12, 2, '结构', '', '标准项', '', '[]'],
  [22, 1, 12, 2, '非标项', '', '非标项', '1', '[]'],
  [23, 1, 10, 2, '总图', '', '标准项', '', '[]'],
  [24, 1, 11, 2, '建筑', '', '标准项', '', '[]'],
  [25, 1, 14, 2, '绿化', '', '标准项', '', '[]'],
  [30, 1, 20, 3, '平面图', '', '', '', '[]'],
  [31, 1, 20, 3, '立面图', '', '', '', '[]'],
  [32, 1, 22, 3, '补充项', '', '', '', '[]'],
  [16, 3, 0, 1, '默认阶段', '', '', '', '[1]'],
  [26, 3, 16, 2, '通用', '', '标准项', '', '[]'],
];

const named = (n: number, name: string) => ({ name, url: picture(n) });

/**
 * Position matters: the index gives sorting and, for scored items, the score time, so a new entry
 * in the middle shifts both for those after it.
 */
const ITEMS: readonly ItemSeed[] = [
  {
    id: 'qc-1',
    tabId: 30,
    content: '户型平面应标注开间、进深尺寸及房间名称',
    importance: 3,
    total: '5',
    status: 1,
    scoreRules: '缺一处扣0.5分，扣完为止',
    note: '以最新版图纸为准',
    colours: [
      { startIdx: 0, endIdx: 6, argb: [] },
      { startIdx: 6, endIdx: 13, argb: RED },
      { startIdx: 13, argb: BLUE },
    ],
    images: [{ url: picture(0) }],
  },
  { id: 'qc-2', tabId: 30, content: '卫生间应设置地漏并标注坡向', importance: 2, total: '5', status: 1 },
  {
    id: 'qc-3',
    tabId: 30,
    content: '厨房排烟道位置应与设备对应',
    importance: 2,
    total: '5',
    status: 2,
    isFullScore: 2,
    myScore: '3.5',
    opinion: '排烟道与灶台错位',
    auditImages: [named(1, '厨房')],
    scoreRules: '错位一处扣1.5分',
  },
  {
    id: 'qc-4',
    tabId: 30,
    content: '阳台栏杆高度不应低于1.1米',
    importance: 3,
    total: '10',
    status: 3,
    isFullScore: 2,
    myScore: '7',
    opinion: '栏杆高度标注为1.05米',
    auditImages: [named(2, '阳台')],
  },
  {
    id: 'qc-5',
    tabId: 30,
    content: '门窗编号应与门窗表一致',
    importance: 1,
    total: '5',
    status: 4,
    isFullScore: 1,
    myScore: '5',
  },
  {
    id: 'qc-6',
    tabId: 30,
    content: '楼梯净宽应满足疏散要求',
    importance: 3,
    total: '5',
    status: 4,
    isFullScore: 2,
    myScore: '4',
    opinion: '梯段净宽不足',
  },
  {
    id: 'qc-7',
    tabId: 30,
    content: '无障碍坡道坡度应标注',
    importance: 1,
    total: '5',
    status: 4,
    isFullScore: 2,
    myScore: '4.5',
    opinion: '未标注坡度',
  },
  { id: 'qc-8', tabId: 30, content: '地下室外墙防水做法应注明', importance: 2, total: '5', status: 5 },
  {
    id: 'qc-9',
    tabId: 30,
    content: '屋面排水坡度不应小于2%',
    importance: 2,
    total: '5',
    status: 4,
    isFullScore: 2,
    myScore: '4',
    opinion: '坡度标注为1.5%',
    isAccepted: 1,
  },
  {
    id: 'qc-10',
    tabId: 31,
    content: '立面材料应标注完整',
    importance: 1,
    total: '5',
    status: 4,
    isFullScore: 1,
    myScore: '5',
  },
  { id: 'qc-11', tabId: 31, content: '空调机位应统一设置', importance: 1, total: '5', status: 5 },
  { id: 'qc-12', tabId: 21, content: '梁柱截面应满足计算要求', importance: 3, total: '5', status: 1 },
  { id: 'qc-13', tabId: 21, content: '楼板厚度应标注', importance: 1, total: '5', status: 1 },
  { id: 'qc-14', tabId: 32, content: '补充：幕墙节点应另行深化', importance: 1, total: '5', status: 1 },
  {
    id: 'qc-15',
    tabId: 23,
    content: '总图应标注消防车道',
    importance: 2,
    total: '5',
    status: 4,
    isFullScore: 1,
    myScore: '5',
  },
  { id: 'qc-16', tabId: 24, content: '扩初阶段应明确外墙保温体系', importance: 2, total: '5', status: 1 },
  {
    id: 'qc-17',
    tabId: 25,
    content: '绿地率应满足规划要求',
    importance: 1,
    total: '5',
    status: 4,
    isFullScore: 1,
    myScore: '5',
  },
  { id: 'qc-18', tabId: 25, content: '种植土厚度应注明', importance: 1, total: '5', status: 1 },
  { id: 'qc-19', tabId: 26, content: '默认项目的评分项', importance: 1, total: '5', status: 1 },
];

/**
 * ap-6 carries a new score of 5 while its item qc-6 keeps 4; ap-7, with isPassed 2, repeats its
 * item's 4.5.
 */
const APPEALS: readonly AppealSeed[] = [
  { id: 'ap-4', itemId: 'qc-4', content: '栏杆另有节点详图，高度为1.1米', isPassed: 0, creatorId: 2 },
  { id: 'ap-6', itemId: 'qc-6', content: '净宽按墙面计算已满足', isPassed: 1, creatorId: 2, myScore: '5' },
  {
    id: 'ap-7',
    itemId: 'qc-7',
    content: '坡度见详图',
    isPassed: 2,
    creatorId: 2,
    myScore: '4.5',
    opinion: '详图中同样未标注',
    auditImages: [named(0, '详图')],
  },
  // Its answer period ran out: no designer answered.
  { id: 'ap-9', itemId: 'qc-9', content: '', isPassed: 0, creatorId: null },
];

/** Quality data of project 1 (and of the default project 4); the inspectors may view the module. */
export function seedQuality(db: Database.Database): void {
  const insertFolder = db.prepare('INSERT INTO qc_folders (id, projectId, name, auditUids) VALUES (?, ?, ?, ?)');
  insertFolder.run(QUALITY_FOLDER_ID, QUALITY_PROJECT_ID, '住宅标准化图审模板', '[1]');
  insertFolder.run(2, QUALITY_PROJECT_ID, '商业综合体\n图审模板', '[1]');
  insertFolder.run(3, QUALITY_DEFAULT_PROJECT_ID, '默认项目模板', '[1]');
  const insertTag = db.prepare('INSERT INTO qc_node_tags (id, projectId, name) VALUES (?, ?, ?)');
  insertTag.run(1, QUALITY_PROJECT_ID, '方案阶段');
  insertTag.run(2, QUALITY_PROJECT_ID, '施工图阶段');
  const insertTab = db.prepare(
    `INSERT INTO qc_tabs (id, folderId, parentId, level, name, tag, classify, auditStatus, auditUids)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const tab of TABS) insertTab.run(...tab);
  const insertItem = db.prepare(
    `INSERT INTO qc_items (id, tabId, sorting, content, fieldColorMap, images, importance, auditStatus, isFullScore,
       totalScore2, myScore2, auditOpinion, auditImages, auditorId, tmScore, isAccepted, note, scoreRules)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ITEMS.forEach((item, n) => {
    // Statuses 2, 3 and 4 get an auditor and a score time. For example, qc-3 has n = 2, so sorting
    // 3 and a time two hours after SCORED_AT; qc-2 with status 1 gets null for both auditor and
    // time.
    const scored = item.status !== 1 && item.status !== 5;
    insertItem.run(
      item.id,
      item.tabId,
      n + 1,
      item.content,
      item.colours ? JSON.stringify({ content: item.colours }) : null,
      JSON.stringify(item.images ?? []),
      item.importance,
      item.status,
      item.isFullScore ?? 0,
      item.total,
      item.myScore ?? null,
      item.opinion ?? '',
      JSON.stringify(item.auditImages ?? []),
      scored ? QUALITY_AUDITOR_ID : null,
      scored ? SCORED_AT + n * HOUR_MS : null,
      item.isAccepted ?? 0,
      item.note ?? null,
      item.scoreRules ?? null,
    );
  });
  const insertAppeal = db.prepare(
    `INSERT INTO qc_appeals (id, itemId, content, images, isPassed, auditOpinion, auditImages, myScore2, creatorId,
       tmModify, auditorId, tmAudit) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const appeal of APPEALS) {
    // Appeals are dated 30 hours after SCORED_AT, later than the last score at 16 hours; decided
    // ones are answered 20 hours after that.
    const decided = appeal.isPassed !== 0;
    insertAppeal.run(
      appeal.id,
      appeal.itemId,
      appeal.content,
      JSON.stringify(appeal.creatorId === null ? [] : [{ url: picture(2) }]),
      appeal.isPassed,
      appeal.opinion ?? '',
      JSON.stringify(appeal.auditImages ?? []),
      appeal.myScore ?? null,
      appeal.creatorId,
      SCORED_AT + 30 * HOUR_MS,
      decided ? QUALITY_AUDITOR_ID : null,
      decided ? SCORED_AT + 50 * HOUR_MS : null,
    );
  }
  db.prepare('UPDATE projects SET isDefault = 1 WHERE id = ?').run(QUALITY_DEFAULT_PROJECT_ID);
  // The inspectors (李工, 王工) may view quality management; only the manager exports.
  const role = db.prepare('SELECT permission FROM project_roles WHERE id = 2').get() as { permission: string };
  // Throws if role 2 does not exist, as get() then returns undefined. The object is read and
  // written back whole, so permissions for other modules stay; only the bzhts entry is replaced.
  const permission = JSON.parse(role.permission) as Record<string, string[]>;
  permission.bzhts = ['view'];
  db.prepare('UPDATE project_roles SET permission = ? WHERE id = 2').run(JSON.stringify(permission));
}

/** A tab of `count` items waiting to be scored, for speed measurements. */
export function seedQualityBulk(db: Database.Database, count: number): void {
  const insert = db.prepare(
    `INSERT INTO qc_items (id, tabId, sorting, content, importance, auditStatus, totalScore2)
     VALUES (?, 21, ?, ?, ?, 1, '5')`,
  );
  // One transaction spares a commit per row, and an error undoes the whole batch. transaction()
  // only returns a function; the trailing () runs it.
  db.transaction(() => {
    // Sorting starts at 100, after the 1 to 19 of ITEMS. For example, n = 4 gives bulk-4, sorting
    // 104, importance 2 and a text numbered 5.
    for (let n = 0; n < count; n++)
      insert.run(`bulk-${n}`, 100 + n, `批量评分项第${n + 1}条：图纸应标注完整`, (n % 3) + 1);
  })();
}
