/*
 * Defines the tables of the defect library and fills them with fixed demo cases. Platform cases
 * name their type and sub-type as plain text, while team cases point to rows of a type tree by id,
 * which is why that tree is written first. The tables created here, `help_types` and the rows of
 * teams 1 and 2 must exist before `seedDefects` runs. No read marks are written, so every team
 * case starts unread.
 */
import type Database from 'better-sqlite3';
import { GUIDE_TRADES } from '../routes/guides.ts';

// The defect library: the platform's cases (types and sub-types are help_types scenes: "缺陷库" lists the types,
// a type's name lists its sub-types) and each team's own cases with its type tree and per-user read marks.
export const DEFECT_TABLES: readonly string[] = [
  // `medias` is JSON: a list of URL texts.
  `CREATE TABLE IF NOT EXISTS platform_defects (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    subType TEXT NOT NULL,
    markType TEXT NOT NULL DEFAULT '',
    uploadType INTEGER NOT NULL,
    description TEXT NOT NULL,
    tags TEXT NOT NULL DEFAULT '[]',
    medias TEXT NOT NULL DEFAULT '[]',
    cover TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1,
    tmCreate INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS team_defect_types (
    id INTEGER PRIMARY KEY,
    teamId INTEGER NOT NULL REFERENCES teams(id),
    parentId INTEGER REFERENCES team_defect_types(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  // `medias` is JSON: a list of { url, cover } maps; `projects` and `questionTags` JSON lists of texts.
  `CREATE TABLE IF NOT EXISTS team_defects (
    id INTEGER PRIMARY KEY,
    teamId INTEGER NOT NULL REFERENCES teams(id),
    typeId INTEGER NOT NULL REFERENCES team_defect_types(id),
    subTypeId INTEGER REFERENCES team_defect_types(id),
    markType TEXT NOT NULL DEFAULT '',
    uploadType INTEGER NOT NULL,
    description TEXT NOT NULL,
    tags TEXT NOT NULL DEFAULT '[]',
    medias TEXT NOT NULL DEFAULT '[]',
    suggestion TEXT NOT NULL DEFAULT '',
    projects TEXT NOT NULL DEFAULT '[]',
    questionTags TEXT NOT NULL DEFAULT '[]',
    committer TEXT NOT NULL DEFAULT '',
    creator TEXT NOT NULL DEFAULT '',
    tmCreate INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS team_defect_reads (
    userId INTEGER NOT NULL REFERENCES users(id),
    defectId INTEGER NOT NULL REFERENCES team_defects(id) ON DELETE CASCADE,
    PRIMARY KEY (userId, defectId)
  )`,
];

export const DEFECT_SCENE = '缺陷库';
const PICTURES = ['/seed-pictures/1.svg', '/seed-pictures/2.svg', '/seed-pictures/3.svg'];
const VIDEO = '/media/album_pour.mp4';
/**
 * Months count from 0 in Date.UTC, so this is 1 June 2024, 02:00 UTC. A fixed base gives the cases
 * the same times on every run.
 */
const BASE_TIME = Date.UTC(2024, 5, 1, 2, 0, 0);

/** Platform types and their sub-types, in tab order. */
export const PLATFORM_TYPES: readonly { name: string; subTypes: readonly string[] }[] = [
  { name: '主体结构', subTypes: ['钢筋工程', '模板工程', '混凝土工程'] },
  { name: '装饰装修', subTypes: ['抹灰工程', '吊顶工程'] },
  { name: '屋面工程', subTypes: [] },
  { name: '给排水', subTypes: ['管道安装'] },
  { name: '电气工程', subTypes: ['配电箱', '线管敷设'] },
  { name: '防水工程', subTypes: ['卫生间防水'] },
  { name: '幕墙工程', subTypes: [] },
  { name: '安全文明', subTypes: ['临边防护'] },
];

/** Of "钢筋工程", enough cases for two pages of 50. */
export const REBAR_CASE_COUNT = 60;

/**
 * Stores a two-level tree in a flat table: a type is a row under DEFECT_SCENE, and its sub-types
 * are rows whose scene is the type's own name. Renaming a type therefore has to change both.
 * `sort` restarts at 1 within each scene, while `id` runs on through all of them.
 */
function seedPlatformTypes(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO help_types (id, scene, name, sort) VALUES (?, ?, ?, ?)');
  let id = 2201;
  PLATFORM_TYPES.forEach((type, index) => {
    insert.run(id++, DEFECT_SCENE, type.name, index + 1);
    type.subTypes.forEach((subType, subIndex) => insert.run(id++, type.name, subType, subIndex + 1));
  });
  // The guide trades share the table and the counter. The 8 types and 10 sub-types above take 2201
  // to 2218, so the first trade gets 2219, and adding a type shifts these ids.
  GUIDE_TRADES.forEach((trade, index) => insert.run(id++, '流程指南', trade, index + 1));
}

/**
 * Inserts the cases in the order of the `add` calls, which sets their ids: the rebar cases take 1
 * to 60 and the formwork case after them 61. Inserting a case in the middle renumbers and re-dates
 * those that follow.
 */
function seedPlatformCases(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO platform_defects (id, type, subType, markType, uploadType, description, tags, medias, cover, tmCreate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let id = 1;
  const add = (row: {
    type: string;
    subType: string;
    markType?: string;
    uploadType: number;
    description: string;
    tags?: unknown[];
    medias?: unknown[];
    cover?: string;
  }) => {
    // Fills the optional fields with the same empty values the table defaults to, and leaves
    // `status` to its default of 1. Each case is one minute later than the one before: id 1 is
    // created at 02:01 and id 60 at 03:00.
    insert.run(
      id,
      row.type,
      row.subType,
      row.markType ?? '',
      row.uploadType,
      row.description,
      JSON.stringify(row.tags ?? []),
      JSON.stringify(row.medias ?? []),
      row.cover ?? '',
      BASE_TIME + id * 60_000,
    );
    id += 1;
  };
  // The remainder cycles through the three pictures: n = 1 takes PICTURES[1], n = 2 takes
  // PICTURES[2] and n = 3 wraps to PICTURES[0].
  for (let n = 1; n <= REBAR_CASE_COUNT; n++) {
    add({
      type: '主体结构',
      subType: '钢筋工程',
      uploadType: 2,
      description: `钢筋保护层厚度不足 第${n}例`,
      tags: ['钢筋', '保护层', '验收'],
      medias: [PICTURES[n % 3]],
    });
  }
  add({ type: '主体结构', subType: '模板工程', uploadType: 3, description: '模板拼缝不严导致漏浆', tags: ['模板'] });
  // The cases with a video carry a separate `cover` picture, while the picture cases leave it
  // empty.
  add({
    type: '主体结构',
    subType: '混凝土工程',
    markType: '2',
    uploadType: 1,
    description: '混凝土振捣不密实形成蜂窝麻面',
    tags: ['混凝土'],
    medias: [VIDEO],
    cover: PICTURES[2],
  });
  add({
    type: '装饰装修',
    subType: '抹灰工程',
    markType: '1',
    uploadType: 2,
    description: '墙面抹灰空鼓开裂（漫画）',
    tags: ['抹灰', '空鼓'],
    medias: [PICTURES[0], PICTURES[1], PICTURES[2]],
  });
  add({
    type: '装饰装修',
    subType: '吊顶工程',
    markType: '1',
    uploadType: 2,
    description: '吊顶龙骨间距过大（漫画）',
    medias: [PICTURES[1]],
  });
  add({
    type: '给排水',
    subType: '管道安装',
    markType: '2',
    uploadType: 1,
    description: '排水管坡度不足积水',
    medias: [VIDEO],
    cover: PICTURES[0],
  });
  // Odd records a client must survive: no media at all, and media in the team's shape.
  add({ type: '屋面工程', subType: '', uploadType: 2, description: '屋面找坡不当（无图片）' });
  add({
    type: '屋面工程',
    subType: '',
    uploadType: 2,
    description: '屋面防水卷材搭接不足',
    medias: [{ url: PICTURES[2], cover: '' }],
  });
}

/**
 * At most two levels deep. The position in the whole list becomes `sort`, so it doesn't restart
 * per team: team 2's only type gets 4.
 */
const TEAM_TREE: readonly { teamId: number; name: string; children: readonly string[] }[] = [
  { teamId: 1, name: '质量问题', children: ['钢筋', '混凝土'] },
  { teamId: 1, name: '安全问题', children: [] },
  { teamId: 1, name: '进度问题', children: ['材料'] },
  { teamId: 2, name: '工程质量', children: [] },
];

function seedTeamLibrary(db: Database.Database): void {
  const insertType = db.prepare(
    'INSERT INTO team_defect_types (id, teamId, parentId, name, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // Keys are "team/type" or "team/type/child", for example "1/质量问题/钢筋" for id 2. The team id in
  // the key keeps equal names of different teams apart.
  const typeIds = new Map<string, number>();
  let typeId = 1;
  TEAM_TREE.forEach((type, index) => {
    // The parent takes its id before its children, whose rows refer to it. 质量问题 gets 1, its
    // children 2 and 3, and 安全问题 then gets 4.
    const parent = typeId++;
    insertType.run(parent, type.teamId, null, type.name, index + 1);
    typeIds.set(`${type.teamId}/${type.name}`, parent);
    type.children.forEach((child, childIndex) => {
      // Uses the current `typeId`; the counter only moves on in the next statement, after the same
      // id has gone into the map.
      insertType.run(typeId, type.teamId, parent, child, childIndex + 1);
      typeIds.set(`${type.teamId}/${type.name}/${child}`, typeId++);
    });
  });
  const insert = db.prepare(
    `INSERT INTO team_defects (id, teamId, typeId, subTypeId, markType, uploadType, description, tags, medias,
       suggestion, projects, questionTags, committer, creator, tmCreate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each row holds team, type, child type or null, upload type, description, medias and
  // suggestion. Type and child must be spelled as in TEAM_TREE, or the lookup below finds no id.
  // The blank and the empty suggestion are stored just as written.
  const rows: [number, string, string | null, number, string, unknown[], string][] = [
    [
      1,
      '质量问题',
      '钢筋',
      2,
      '墙柱钢筋位移超过允许偏差',
      [
        { url: PICTURES[0], cover: '' },
        { url: PICTURES[1], cover: '' },
        { url: PICTURES[2], cover: '' },
      ],
      '浇筑前复核定位，设置定位箍筋',
    ],
    [
      1,
      '质量问题',
      '混凝土',
      1,
      '楼板混凝土浇筑后出现裂缝',
      [{ url: VIDEO, cover: PICTURES[2] }],
      '加强养护，控制拆模时间',
    ],
    [1, '质量问题', null, 3, '施工缝留置位置不当', [], '   '],
    [1, '安全问题', null, 2, '脚手架连墙件缺失', [{ url: PICTURES[1], cover: '' }], '按方案补设连墙件'],
    [1, '进度问题', '材料', 3, '钢筋进场滞后影响工期', [], ''],
    [2, '工程质量', null, 2, '外墙面砖空鼓', [{ url: PICTURES[0], cover: '' }], '重新铺贴'],
  ];
  // A null child leaves `subTypeId` null, so the case hangs directly on its top type. `markType`
  // follows from the upload type: '2' for 1, otherwise empty.
  rows.forEach(([teamId, type, child, uploadType, description, medias, suggestion], index) => {
    const id = index + 1;
    insert.run(
      id,
      teamId,
      typeIds.get(`${teamId}/${type}`),
      child === null ? null : typeIds.get(`${teamId}/${type}/${child}`),
      uploadType === 1 ? '2' : '',
      uploadType,
      description,
      JSON.stringify(['团队案例']),
      JSON.stringify(medias),
      suggestion,
      JSON.stringify(['溪棠府一期']),
      JSON.stringify([type]),
      '李工',
      '张工',
      BASE_TIME + id * 60_000,
    );
  });
}

export function seedDefects(db: Database.Database): void {
  seedPlatformTypes(db);
  seedPlatformCases(db);
  seedTeamLibrary(db);
}
