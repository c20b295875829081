/*
 * Fills the patrol tables with a project's classification tree, two template trees, sample
 * inspection records and tags. `insertTree` walks a nested literal from entry to node to item,
 * builds each id from its parent's id, and returns lookup maps. `seedPatrol` then uses those maps
 * to attach records by item text or node name instead of by hard-coded ids. `withoutPatrolRights`
 * is a separate step that edits an existing role, so roles have to be seeded before it runs.
 */
import type Database from 'better-sqlite3';

const DAY_MS = 24 * 60 * 60 * 1000;

interface SeedItem {
  readonly content: string;
}
interface SeedSecondNode {
  readonly name: string;
  readonly items: readonly SeedItem[];
}
/**
 * A node may hold items directly, second-level nodes, both or neither; `insertTree` treats a
 * missing list as empty. Only first-level nodes carry a status.
 */
interface SeedNode {
  readonly name: string;
  readonly status: number;
  readonly children?: readonly SeedSecondNode[];
  readonly items?: readonly SeedItem[];
}
interface SeedEntry {
  readonly name: string;
  readonly nodes: readonly SeedNode[];
}

const items = (...contents: string[]): SeedItem[] => contents.map((content) => ({ content }));

/** Project 1's classification: three entries; "主体结构" has two second-level nodes of five items each. */
const PROJECT_TREE: readonly SeedEntry[] = [
  {
    name: '土建工程',
    nodes: [
      {
        name: '主体结构',
        status: 0,
        children: [
          {
            name: '钢筋工程',
            items: items(
              '钢筋品种、规格、数量符合设计要求',
              '钢筋保护层厚度符合规范要求',
              '钢筋绑扎牢固，无漏绑',
              '箍筋弯钩角度为135度',
              '钢筋接头位置相互错开',
            ),
          },
          {
            name: '模板工程',
            items: items(
              '模板支撑体系稳定可靠',
              '模板接缝严密不漏浆',
              '预埋件位置准确',
              '模板内杂物清理干净',
              '起拱高度符合要求',
            ),
          },
        ],
      },
      { name: '砌体工程', status: 2, items: items('砌筑砂浆饱满度不小于80%', '灰缝横平竖直', '构造柱马牙槎留置规范') },
      { name: '屋面及防水工程', status: 3 },
    ],
  },
  { name: '安装工程', nodes: [{ name: '给排水工程', status: 1, items: items('管道坡度符合设计要求') }] },
  { name: '装饰工程', nodes: [] },
];

/**
 * The template trees have the same shape as the project tree, so `insertTree` writes all three and
 * only the owner columns differ.
 */
const TEAM_TEMPLATE_TREE: readonly SeedEntry[] = [
  { name: '土建模板分类', nodes: [{ name: '基础工程', status: 0, items: items('基槽尺寸符合设计要求') }] },
];
const OFFICIAL_TEMPLATE_TREE: readonly SeedEntry[] = [
  {
    name: '官方标准分类',
    nodes: [{ name: '防水工程', status: 0, items: items('防水层无渗漏', '卷材搭接宽度符合要求') }],
  },
];

const TAGS: ReadonlyArray<readonly [string, string]> = [
  ['3号楼', 'NORMAL'],
  ['机电', 'MAJOR'],
  ['主体阶段', 'PERIOD'],
  ['渗漏', 'QUESTION'],
  ['业主', 'QUEST_PORT'],
];

/**
 * Keyed by text, so a content or node name that occurs twice in one tree keeps only the last id in
 * the map, although both rows are inserted.
 */
interface TreeIds {
  /**
   * In tree order, so index 0 is the first entry of the literal.
   */
  readonly entries: string[];
  /** Item ids by content. */
  readonly items: Map<string, { id: string; reId: string; firstRnId: string; secRnId: string | null }>;
  /** First-level node ids by name. */
  readonly nodes: Map<string, string>;
}

/** Writes a tree under a project (or a template) with ids made from `prefix`. */
export function insertTree(
  db: Database.Database,
  owner: { projectId: number | null; rtId: string | null },
  tree: readonly SeedEntry[],
  prefix: string,
  firstSort = 0,
): TreeIds {
  const insertEntry = db.prepare('INSERT INTO patrol_entries (id, projectId, rtId, name, sort) VALUES (?, ?, ?, ?, ?)');
  const insertNode = db.prepare(
    'INSERT INTO patrol_nodes (id, reId, parentId, name, status, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertItem = db.prepare(
    'INSERT INTO patrol_std_items (id, reId, firstRnId, secRnId, no, content) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ids: TreeIds = { entries: [], items: new Map(), nodes: new Map() };
  tree.forEach((entry, e) => {
    // Ids depend on position: with prefix `p1` the first entry is `p1e1`, its first node `p1e1n1`,
    // that node's first child `p1e1n1s1` and the child's first item `p1e1n1s1i1`. Reordering or
    // inserting in a tree therefore shifts the ids after it, and trees in one database need
    // different prefixes.
    const reId = `${prefix}e${e + 1}`;
    ids.entries.push(reId);
    // `firstSort` offsets the entries only, so a caller can place a tree after entries that
    // already exist; nodes are numbered from 0 within their parent.
    insertEntry.run(reId, owner.projectId, owner.rtId, entry.name, firstSort + e);
    entry.nodes.forEach((node, n) => {
      const firstRnId = `${reId}n${n + 1}`;
      ids.nodes.set(node.name, firstRnId);
      insertNode.run(firstRnId, reId, null, node.name, node.status, n);
      const addItems = (list: readonly SeedItem[], secRnId: string | null) =>
        list.forEach((item, i) => {
          // An item directly under a first-level node takes that node's id as its base, as in
          // `p1e1n2i1`. The `s` and `i` suffixes keep items and second-level nodes of one parent
          // apart.
          const id = `${secRnId ?? firstRnId}i${i + 1}`;
          ids.items.set(item.content, { id, reId, firstRnId, secRnId });
          // `no` starts again at 1 for each list, while `sort` on entries and nodes counts from 0.
          insertItem.run(id, reId, firstRnId, secRnId, i + 1, item.content);
        });
      addItems(node.items ?? [], null);
      node.children?.forEach((child, c) => {
        const secRnId = `${firstRnId}s${c + 1}`;
        // Second-level nodes share the table with first-level ones and are told apart by a
        // non-null parentId; their status is fixed at 0.
        insertNode.run(secRnId, reId, firstRnId, child.name, 0, c);
        addItems(child.items, secRnId);
      });
    });
  });
  return ids;
}

/** The patrol tree of project 1 with a few records, team and official templates, and the project's tags. */
export function seedPatrol(db: Database.Database, now = Date.now()): void {
  const ids = insertTree(db, { projectId: 1, rtId: null }, PROJECT_TREE, 'p1');
  // The template id serves twice below, as the `rtId` that owns the entries and as their id
  // prefix.
  db.prepare('INSERT INTO patrol_templates (id, teamId, name) VALUES (?, ?, ?)').run('t1', 1, '团队巡检模板');
  db.prepare('INSERT INTO patrol_templates (id, teamId, name) VALUES (?, ?, ?)').run('t2', null, '官方巡检模板');
  insertTree(db, { projectId: null, rtId: 't1' }, TEAM_TEMPLATE_TREE, 't1');
  insertTree(db, { projectId: null, rtId: 't2' }, OFFICIAL_TEMPLATE_TREE, 't2');

  const insertRecord = db.prepare(
    `INSERT INTO patrol_records (id, teamId, projectId, reId, firstRnId, secRnId, rsId, rsStatus, status, level,
       description, questionLocation, creatorId, tmCreate, tmModify)
     VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each tuple is item content, rsStatus, status, description and creatorId. The content must
  // match the tree text exactly.
  const checked: ReadonlyArray<readonly [string, number, number, string, number]> = [
    ['钢筋品种、规格、数量符合设计要求', 1, 2, '钢筋品种、规格、数量已逐项核对，与设计一致', 1],
    ['钢筋保护层厚度符合规范要求', 3, 1, '局部保护层厚度不足', 2],
    ['钢筋绑扎牢固，无漏绑', 4, 2, '本层无此类钢筋，不适用', 1],
  ];
  checked.forEach(([content, rsStatus, status, description, creatorId], n) => {
    const item = ids.items.get(content);
    // A text that no longer matches the tree drops its record silently, and the other records keep
    // their numbers because the id comes from `n`.
    if (!item) return;
    // `r1` is one day old, `r2` two and `r3` three, so newest first follows the id order.
    const time = now - (n + 1) * DAY_MS;
    insertRecord.run(
      `r${n + 1}`,
      item.reId,
      item.firstRnId,
      item.secRnId,
      item.id,
      rsStatus,
      status,
      rsStatus === 3 ? 2 : null,
      description,
      rsStatus === 3 ? '3号楼二层' : '',
      creatorId,
      time,
      time,
    );
  });
  // `r4` hangs on the node itself, with no second-level node or standard item, and is the newest
  // at `now`. `seedPatrolQuestions` reads its reId and firstRnId and inserts nothing when it is
  // absent.
  const main = ids.nodes.get('主体结构');
  if (main)
    insertRecord.run('r4', ids.entries[0], main, null, null, 0, 1, 1, '楼梯间墙面裂缝', '2号楼一层', 2, now, now);

  const insertTag = db.prepare('INSERT INTO patrol_tags (id, teamId, projectId, name, type) VALUES (?, 1, 1, ?, ?)');
  TAGS.forEach(([name, type], n) => insertTag.run(`tag${n + 1}`, name, type));
}

/** The inspector's role without the patrol module: 李工 then has no patrol rights. */
export function withoutPatrolRights(db: Database.Database): void {
  // Role 2 must already exist, otherwise `row` is undefined and reading its permission throws.
  // Only the one key is removed; the rest of the permission object is written back with the same
  // content.
  const row = db.prepare('SELECT permission FROM project_roles WHERE id = 2').get() as { permission: string };
  const permission = JSON.parse(row.permission) as Record<string, unknown>;
  delete permission.bzhxj;
  db.prepare('UPDATE project_roles SET permission = ? WHERE id = 2').run(JSON.stringify(permission));
}
