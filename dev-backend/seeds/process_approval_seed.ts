/*
 * Fills the approval tables from the data lists below, in a fixed order: role and members, nodes,
 * stages, classes with their copies, items and checks, then non-standard items, opinions, the
 * default project flag and an export template. The lists are joined by ids that itemId and copyId
 * build, so a check or an opinion reaches its item through the item's position in a class. Role 2,
 * the project rows and the membership of WANG must already be in the database, because they are
 * read or updated here, not inserted. seedProcessApprovalBulk adds rows to a class that
 * seedProcessApproval creates, so it has to run second.
 */
import type Database from 'better-sqlite3';

// Process approval of 溪棠府一期: 3 nodes with 7 stages (分户验收 has no classes), classes with their reviewers and
// copies, 40 and more items in every check state, opinions with named pictures, risk levels and links of both
// kinds, non-standard items of 张工 and 王工; a small read-only tree in the default project 阳光里. 王工 and 周工
// review with the right "jdys"; 李工 is a member without it.

export const APPROVAL_PROJECT_ID = 1;
/**
 * This project gets its own node, stage and class, and seedProcessApproval sets isDefault on its
 * existing row.
 */
export const APPROVAL_DEFAULT_PROJECT_ID = 4;
/**
 * A fixed id, so that the new role row and both member rows that refer to it agree.
 */
export const APPROVAL_REVIEWER_ROLE_ID = 11;
/** The third reviewer, who never logs in here. */
export const APPROVAL_THIRD_REVIEWER = { id: 41, phone: '13800000041', name: '周工' } as const;

// Fixed times keep seeded rows identical from run to run.
const SEEDED_AT = Date.UTC(2024, 3, 8, 2, 0, 0);
const MINUTE_MS = 60 * 1000;
/**
 * Marks a position without a decision in the check lists. It is never stored: a pending item
 * simply has no row in pa_checks.
 */
const PENDING = -2;

/**
 * Each tuple is id, project id, name. The position in the list becomes the sorting value, which
 * runs on across both projects.
 */
const NODES: readonly [number, number, string][] = [
  [1, APPROVAL_PROJECT_ID, '主体结构'],
  [2, APPROVAL_PROJECT_ID, '装饰装修'],
  [3, APPROVAL_PROJECT_ID, '竣工交付'],
  [4, APPROVAL_DEFAULT_PROJECT_ID, '默认节点'],
];
/**
 * Each tuple is stage id, node id, name. Sorting is again the list position, so the first stage of
 * node 2 gets 4, not 1; only the relative order within a node matters.
 */
const STAGES: readonly [number, number, string][] = [
  [101, 1, '基础验收'],
  [102, 1, '主体验收'],
  [103, 1, '砌体验收'],
  [104, 2, '抹灰验收'],
  [105, 2, '门窗验收'],
  [106, 3, '竣工预验收'],
  [107, 3, '分户验收'],
  [108, 4, '默认阶段'],
];

interface ClassSeed {
  id: string;
  stageId: number;
  classify: string;
  /**
   * Stored as JSON in reviewerIds. With copies on, each id here also yields one pa_ectypes row, so
   * it needs an entry in `names` for the copy's title.
   */
  reviewers: number[];
  /** Copies are made for the reviewers unless the class has none. */
  copies: boolean;
  /**
   * The order is significant: the position gives the item's id suffix and its sorting, and pairs
   * it with the check at the same position in checksOf.
   */
  items: string[];
}

const ZHANG = 1;
const WANG = 3;
const ZHOU = APPROVAL_THIRD_REVIEWER.id;
/**
 * Used only to title the copies. A reviewer id missing here would put the text "undefined" into
 * the title.
 */
const names: Record<number, string> = { [ZHANG]: '张工', [WANG]: '王工', [ZHOU]: '周工' };

/**
 * STEEL_CHECKS has one check for each of these twelve positions, and several opinions point here
 * by index. Append new items at the end; inserting one in the middle would shift checks and
 * opinions onto other texts.
 */
const STEEL = [
  '钢筋品种、级别、规格和数量符合设计要求',
  '受力钢筋的连接方式符合设计要求',
  '钢筋保护层厚度符合规范要求',
  '箍筋弯钩角度为135度，平直段长度满足要求',
  '钢筋绑扎牢固，无松动变形',
  '梁柱节点钢筋排布符合图集要求',
  '预留插筋位置准确',
  '钢筋表面无油污、锈蚀',
  '马凳筋设置间距合理',
  '钢筋接头位置相互错开',
  '墙体拉结筋设置齐全',
  '楼板负筋高度满足要求',
];
const FORMWORK = [
  '模板及支架具有足够的承载能力和刚度',
  '模板接缝严密，不漏浆',
  '模板内杂物清理干净',
  '对拉螺栓间距符合方案',
  '立杆垫板设置齐全',
  '模板起拱高度符合要求',
  '后浇带模板单独支设',
  '预埋件位置准确',
];
const CONCRETE = [
  '混凝土强度等级符合设计要求',
  '施工缝留置位置正确',
  '混凝土养护及时',
  '试块留置组数满足要求',
  '混凝土表面无蜂窝麻面',
  '大体积混凝土测温记录齐全',
];
/**
 * Belongs to the one class without copies, so its checks are stored under an empty ectypeId.
 */
const WATERPROOF = ['防水卷材搭接宽度满足要求', '阴阳角附加层设置', '防水层无空鼓', '闭水试验记录齐全'];

/**
 * Classes of a stage appear in the order of this list. Those with an empty `items` get no rows
 * from the class loop; pc-101-9 is filled from NON_STANDARD afterwards, while pc-102-9 stays
 * empty.
 */
const CLASSES: readonly ClassSeed[] = [
  { id: 'pc-101-1', stageId: 101, classify: '钢筋工程', reviewers: [ZHANG, WANG, ZHOU], copies: true, items: STEEL },
  { id: 'pc-101-2', stageId: 101, classify: '模板工程', reviewers: [ZHANG, WANG], copies: true, items: FORMWORK },
  { id: 'pc-101-3', stageId: 101, classify: '混凝土工程', reviewers: [WANG, ZHOU], copies: true, items: CONCRETE },
  { id: 'pc-101-4', stageId: 101, classify: '防水工程', reviewers: [ZHANG], copies: false, items: WATERPROOF },
  { id: 'pc-101-9', stageId: 101, classify: '非标项', reviewers: [ZHANG, WANG], copies: true, items: [] },
  {
    id: 'pc-102-1',
    stageId: 102,
    classify: '主体钢筋',
    reviewers: [ZHANG, WANG],
    copies: true,
    items: ['柱纵筋搭接长度满足要求', '剪力墙边缘构件箍筋加密', '楼梯梁钢筋锚固长度满足要求'],
  },
  { id: 'pc-102-9', stageId: 102, classify: '非标项', reviewers: [ZHANG], copies: true, items: [] },
  {
    id: 'pc-103-1',
    stageId: 103,
    classify: '砌体工程',
    reviewers: [ZHANG],
    copies: true,
    items: ['砌块强度等级符合设计要求', '灰缝饱满度不低于80%'],
  },
  {
    id: 'pc-104-1',
    stageId: 104,
    classify: '抹灰工程',
    reviewers: [ZHANG, WANG],
    copies: true,
    items: ['抹灰层无空鼓裂缝', '阴阳角方正'],
  },
  { id: 'pc-105-1', stageId: 105, classify: '门窗工程', reviewers: [ZHANG], copies: true, items: ['门窗框安装牢固'] },
  {
    id: 'pc-106-1',
    stageId: 106,
    classify: '竣工资料',
    reviewers: [ZHANG, WANG, ZHOU],
    copies: true,
    items: ['竣工图纸齐全', '隐蔽验收记录完整'],
  },
  { id: 'pc-108-1', stageId: 108, classify: '默认分类', reviewers: [ZHANG], copies: true, items: ['默认检查项'] },
];

/** Non-standard items of the stage 基础验收: two of 张工, two of 王工. */
const NON_STANDARD: readonly [string, string, number][] = [
  ['pi-ns-1', '地下室集水坑尺寸复核', ZHANG],
  ['pi-ns-2', '电梯基坑防水加强', ZHANG],
  ['pi-ns-3', '塔吊基础沉降观测', WANG],
  ['pi-ns-4', '后浇带止水钢板补焊', WANG],
];

/** The copy id of a reviewer in a class ('' for a class without copies). */
export const copyId = (classId: string, userId: number): string => `${classId}-e${userId}`;
/**
 * Takes a zero-based position but writes a one-based suffix: itemId('pc-101-1', 6) gives
 * 'pi-101-1-7', the seventh steel item.
 */
const itemId = (classId: string, n: number) => `${classId.replace('pc-', 'pi-')}-${n + 1}`;
/**
 * Cycles through three pictures, so any non-negative whole number works: 0 gives 1.svg, 4 gives
 * 2.svg, 8 gives 3.svg.
 */
const picture = (n: number) => `/seed-pictures/${(n % 3) + 1}.svg`;
const named = (n: number, name: string) => ({ name, url: picture(n) });

// Checks of a copy by item position: consistent, inconsistent, no such item or pending. 张工's copy of 钢筋工程
// holds every state; the other copies differ so that counts and ticks vary.
const STEEL_CHECKS: Record<number, readonly number[]> = {
  [ZHANG]: [PENDING, PENDING, PENDING, 1, 1, 1, -1, -1, -1, 2, 2, 2],
  [WANG]: [1, 1, -1, 1, 1, 1, -1, 1, 2, 1, 1, 1],
  [ZHOU]: [1, -1, 1, 1, PENDING, 1, 1, 1, 1, 1, 2, 1],
};

/**
 * Returns the checks of one reviewer's copy, by item position. An empty list leaves the whole copy
 * pending. A list must not be longer than the class's items, or checks would be written for item
 * ids that were never inserted.
 */
function checksOf(classSeed: ClassSeed, userId: number): readonly number[] {
  if (classSeed.id === 'pc-101-1') return STEEL_CHECKS[userId] ?? [];
  switch (classSeed.id) {
    case 'pc-101-2':
      // The second list has three pending places, so that copy gets five rows for eight items,
      // while the first gets all eight.
      return userId === ZHANG ? [1, 1, 1, 1, 1, 1, 1, 1] : [1, -1, PENDING, PENDING, 2, 1, 1, PENDING];
    case 'pc-101-3':
      return userId === WANG ? [1, 2, -1, PENDING, 1, 1] : [];
    case 'pc-101-4':
      // The reviewer is ignored, because this class has a single shared set of checks; the caller
      // passes 0 as the user.
      return [1, -1, PENDING, 2];
    case 'pc-102-1':
      return userId === ZHANG ? [1, 1, PENDING] : [];
    case 'pc-103-1':
      return [1, 2];
    case 'pc-104-1':
      return userId === ZHANG ? [1, -1] : [PENDING, 1];
    case 'pc-106-1':
      return userId === WANG ? [1, 1] : [];
    case 'pc-108-1':
      return [1];
    // Reached by the door and window class, whose single item stays pending, and by the classes
    // without items.
    default:
      return [];
  }
}

/**
 * One row of pa_opinions before serialising. The picture lists and subclassList become JSON text,
 * and the optional fields get neutral values on insert.
 */
interface OpinionSeed {
  id: string;
  itemId: string;
  ectypeId: string;
  userId: number;
  auditOpinion: string;
  auditPicture: { name: string; url: string }[];
  solution: string;
  solvePicture: { name: string; url: string }[];
  levelOfRisk: number;
  /**
   * The two linked examples differ in shape: po-1 has 2 here and lists other copies in
   * subclassList, while po-5 has 1 and names another copy in mainEctypeId.
   */
  relevancy?: number;
  mainEctypeId?: string;
  subclassList?: string[];
  /**
   * Id of the opinion this one is tied to. po-5 points to po-6, which sits on the same item in the
   * copy that po-5 names in mainEctypeId, with the same texts, pictures and risk level.
   */
  boundFromId?: string;
}

const STEEL_ID = 'pc-101-1';
/**
 * The numbers passed to itemId are zero-based, so 6 means the seventh item. The list order also
 * sets the times: each opinion is ten minutes later than the one before.
 */
const OPINIONS: readonly OpinionSeed[] = [
  {
    id: 'po-1',
    itemId: itemId(STEEL_ID, 6),
    ectypeId: copyId(STEEL_ID, ZHANG),
    userId: ZHANG,
    auditOpinion: '预留插筋偏位约3cm',
    auditPicture: [named(0, '插筋偏位'), named(1, '复测记录')],
    solution: '按1:6弯折校正后复测',
    solvePicture: [named(2, '校正方案')],
    levelOfRisk: 2,
    relevancy: 2,
    subclassList: [copyId(STEEL_ID, WANG), copyId(STEEL_ID, ZHOU)],
  },
  {
    id: 'po-2',
    itemId: itemId(STEEL_ID, 6),
    ectypeId: copyId(STEEL_ID, ZHANG),
    userId: ZHANG,
    auditOpinion: '插筋根部混凝土未凿毛',
    auditPicture: [],
    solution: '',
    solvePicture: [],
    levelOfRisk: 1,
  },
  {
    id: 'po-3',
    itemId: itemId(STEEL_ID, 7),
    ectypeId: copyId(STEEL_ID, ZHANG),
    userId: ZHANG,
    auditOpinion: '钢筋表面浮锈明显',
    auditPicture: [named(1, '浮锈')],
    solution: '',
    solvePicture: [],
    levelOfRisk: 1,
  },
  {
    id: 'po-4',
    itemId: itemId(STEEL_ID, 6),
    ectypeId: copyId(STEEL_ID, WANG),
    userId: WANG,
    auditOpinion: '插筋数量少2根',
    auditPicture: [named(2, '缺筋位置')],
    solution: '补植钢筋并做拉拔试验',
    solvePicture: [],
    levelOfRisk: 3,
  },
  {
    id: 'po-5',
    itemId: itemId(STEEL_ID, 8),
    ectypeId: copyId(STEEL_ID, ZHANG),
    userId: ZHANG,
    auditOpinion: '插筋数量少2根',
    auditPicture: [named(2, '缺筋位置')],
    solution: '补植钢筋并做拉拔试验',
    solvePicture: [],
    levelOfRisk: 3,
    relevancy: 1,
    mainEctypeId: copyId(STEEL_ID, WANG),
    boundFromId: 'po-6',
  },
  {
    id: 'po-6',
    itemId: itemId(STEEL_ID, 8),
    ectypeId: copyId(STEEL_ID, WANG),
    userId: WANG,
    auditOpinion: '插筋数量少2根',
    auditPicture: [named(2, '缺筋位置')],
    solution: '补植钢筋并做拉拔试验',
    solvePicture: [],
    levelOfRisk: 3,
  },
  {
    id: 'po-7',
    itemId: itemId(STEEL_ID, 2),
    ectypeId: copyId(STEEL_ID, WANG),
    userId: WANG,
    auditOpinion: '保护层垫块间距过大',
    auditPicture: [],
    solution: '加密垫块至600mm',
    solvePicture: [named(0, '垫块')],
    levelOfRisk: 2,
  },
  {
    id: 'po-8',
    itemId: itemId(STEEL_ID, 1),
    ectypeId: copyId(STEEL_ID, ZHOU),
    userId: ZHOU,
    auditOpinion: '直螺纹套筒外露丝扣超过2扣',
    auditPicture: [named(1, '套筒')],
    solution: '',
    solvePicture: [],
    levelOfRisk: 2,
  },
  {
    id: 'po-9',
    itemId: itemId('pc-101-2', 1),
    ectypeId: copyId('pc-101-2', WANG),
    userId: WANG,
    auditOpinion: '模板拼缝处漏浆',
    auditPicture: [named(0, '漏浆')],
    solution: '粘贴海绵条',
    solvePicture: [],
    levelOfRisk: 1,
  },
  {
    id: 'po-10',
    itemId: itemId('pc-101-4', 1),
    ectypeId: '',
    userId: ZHANG,
    auditOpinion: '阴角附加层缺失',
    auditPicture: [],
    solution: '补做附加层',
    solvePicture: [],
    levelOfRisk: 3,
  },
  {
    id: 'po-11',
    itemId: itemId('pc-104-1', 1),
    ectypeId: copyId('pc-104-1', ZHANG),
    userId: ZHANG,
    auditOpinion: '阳角不顺直',
    auditPicture: [named(2, '阳角')],
    solution: '',
    solvePicture: [],
    levelOfRisk: 1,
  },
  // The inconsistent item of 混凝土工程 (王工's copy, item 3) keeps no opinion: an old record without one.
];

/** A member role that may review process approval, beside the inspector's rights. */
function grantReviewerRole(db: Database.Database): void {
  // The cast hides a possible undefined: without role 2 the next line throws, before anything has
  // been written.
  const inspector = db.prepare('SELECT permission FROM project_roles WHERE id = 2').get() as { permission: string };
  const permission = JSON.parse(inspector.permission) as Record<string, string[]>;
  // Changes only the parsed object, so role 2 itself keeps its rights. The assignment replaces a
  // "jdys" list if the role already had one.
  permission.jdys = ['view', 'add', 'edit', 'export'];
  db.prepare('INSERT INTO project_roles (id, name, permission) VALUES (?, ?, ?)').run(
    APPROVAL_REVIEWER_ROLE_ID,
    '验收审核员',
    JSON.stringify(permission),
  );
  // The role name is stored beside its id in the member row, so both change together. If the
  // member row is missing, the update affects nothing and raises no error.
  db.prepare('UPDATE project_members SET roleId = ?, roleName = ? WHERE projectId = ? AND userId = ?').run(
    APPROVAL_REVIEWER_ROLE_ID,
    '验收审核员',
    APPROVAL_PROJECT_ID,
    WANG,
  );
  db.prepare('INSERT INTO users (id, phone, name, companyId, tmCreate) VALUES (?, ?, ?, 1, ?)').run(
    ZHOU,
    APPROVAL_THIRD_REVIEWER.phone,
    APPROVAL_THIRD_REVIEWER.name,
    SEEDED_AT,
  );
  // The third reviewer is new to the project, so this is an insert, made after the user row it
  // refers to.
  db.prepare('INSERT INTO project_members (projectId, userId, roleName, roleId) VALUES (?, ?, ?, ?)').run(
    APPROVAL_PROJECT_ID,
    ZHOU,
    '验收审核员',
    APPROVAL_REVIEWER_ROLE_ID,
  );
}

export function seedProcessApproval(db: Database.Database): void {
  grantReviewerRole(db);
  const insertNode = db.prepare('INSERT INTO pa_nodes (id, projectId, name, sorting) VALUES (?, ?, ?, ?)');
  NODES.forEach(([id, projectId, name], n) => insertNode.run(id, projectId, name, n + 1));
  const insertStage = db.prepare('INSERT INTO pa_stages (id, nodeId, name, sorting) VALUES (?, ?, ?, ?)');
  STAGES.forEach(([id, nodeId, name], n) => insertStage.run(id, nodeId, name, n + 1));
  const insertClass = db.prepare(
    'INSERT INTO pa_classes (id, stageId, classify, sorting, reviewerIds) VALUES (?, ?, ?, ?, ?)',
  );
  const insertCopy = db.prepare('INSERT INTO pa_ectypes (id, classId, userId, ectypeName) VALUES (?, ?, ?, ?)');
  const insertItem = db.prepare(
    'INSERT INTO pa_items (id, classId, sorting, content, images, creator, tmCreate) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // "check" is quoted because CHECK is an SQL keyword.
  const insertCheck = db.prepare('INSERT INTO pa_checks (itemId, ectypeId, "check", tmModify) VALUES (?, ?, ?, ?)');
  CLASSES.forEach((classSeed, n) => {
    // Sorting counts through all classes: pc-102-1 is sixth in the list and gets 6, although it is
    // the first of its stage.
    insertClass.run(classSeed.id, classSeed.stageId, classSeed.classify, n + 1, JSON.stringify(classSeed.reviewers));
    if (classSeed.copies)
      for (const userId of classSeed.reviewers)
        insertCopy.run(copyId(classSeed.id, userId), classSeed.id, userId, `${names[userId]}的副本`);
    // Positions 0, 4 and 8 get a site picture, the rest an empty list. The creator is null here;
    // only non-standard items carry a user id.
    classSeed.items.forEach((content, i) => {
      const images = i % 4 === 0 ? [named(i, '现场照片')] : [];
      insertItem.run(itemId(classSeed.id, i), classSeed.id, i + 1, content, JSON.stringify(images), null, SEEDED_AT);
    });
    // A class without copies still needs one pass to store its checks, so a single placeholder
    // user 0 stands for all reviewers. Looping over the reviewers would write the same checks once
    // for each.
    const owners = classSeed.copies ? classSeed.reviewers : [0];
    for (const userId of owners) {
      const copy = classSeed.copies ? copyId(classSeed.id, userId) : '';
      checksOf(classSeed, userId).forEach((check, i) => {
        // Skipping happens inside the loop, not by filtering first, so `i` still matches the item
        // position. The check time grows by one minute per position.
        if (check !== PENDING) insertCheck.run(itemId(classSeed.id, i), copy, check, SEEDED_AT + i * MINUTE_MS);
      });
    }
  });
  // These go straight into pc-101-9, with sorting starting at 1 since that class has no regular
  // items.
  NON_STANDARD.forEach(([id, content, creator], n) =>
    insertItem.run(id, 'pc-101-9', n + 1, content, '[]', creator, SEEDED_AT + n * MINUTE_MS),
  );
  // 张工 found one of 王工's non-standard items consistent.
  insertCheck.run('pi-ns-3', copyId('pc-101-9', ZHANG), 1, SEEDED_AT);
  const insertOpinion = db.prepare(
    `INSERT INTO pa_opinions (id, itemId, ectypeId, userId, auditOpinion, auditPicture, solution, solvePicture,
       levelOfRisk, relevancy, mainEctypeId, subclassList, boundFromId, tmCreate, tmModify)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  OPINIONS.forEach((opinion, n) => {
    // The first opinion falls 10 minutes after SEEDED_AT and the eleventh 110 minutes after, so
    // ordering by time gives the list order without ties.
    const at = SEEDED_AT + (n + 1) * 10 * MINUTE_MS;
    // The values are positional and must follow the column list above. An opinion without links
    // gets 0, '', '[]' and null in the four link columns.
    insertOpinion.run(
      opinion.id,
      opinion.itemId,
      opinion.ectypeId,
      opinion.userId,
      opinion.auditOpinion,
      JSON.stringify(opinion.auditPicture),
      opinion.solution,
      JSON.stringify(opinion.solvePicture),
      opinion.levelOfRisk,
      opinion.relevancy ?? 0,
      opinion.mainEctypeId ?? '',
      JSON.stringify(opinion.subclassList ?? []),
      opinion.boundFromId ?? null,
      at,
      at,
    );
  });
  // Only sets the flag on this project; the flag of any other project is left as it is.
  db.prepare('UPDATE projects SET isDefault = 1 WHERE id = ?').run(APPROVAL_DEFAULT_PROJECT_ID);
  // The one bound parameter is imageUrl, a JSON list of two preview pictures; the other values are
  // literals in the statement.
  db.prepare(
    `INSERT INTO export_templates (id, fileType, fileName, url, imageUrl, teamId, ownerId, isDefault, type)
     VALUES ('tpl-ppt-approval', 'PPT', '节点验收汇报模板', '', ?, NULL, NULL, 2, 1)`,
  ).run(JSON.stringify([picture(0), picture(1)]));
}

/** One class of `count` items, each with an opinion, and a stage of as many more, for speed measurements. */
export function seedProcessApprovalBulk(db: Database.Database, count: number): void {
  // The class id is fixed in the SQL, so all bulk items join the steel class.
  const insertItem = db.prepare(
    "INSERT INTO pa_items (id, classId, sorting, content, images, creator, tmCreate) VALUES (?, 'pc-101-1', ?, ?, '[]', NULL, ?)",
  );
  // Every bulk item is stored as inconsistent (-1), the state that goes with the opinion it gets.
  const insertCheck = db.prepare('INSERT INTO pa_checks (itemId, ectypeId, "check", tmModify) VALUES (?, ?, -1, ?)');
  const insertOpinion = db.prepare(
    `INSERT INTO pa_opinions (id, itemId, ectypeId, userId, auditOpinion, tmCreate, tmModify)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const copy = copyId(STEEL_ID, ZHANG);
  // transaction() returns a function, hence the call at the end. One commit covers all three
  // inserts of every item, which keeps large counts fast, and an exception rolls the whole batch
  // back.
  db.transaction(() => {
    for (let n = 0; n < count; n++) {
      const id = `pi-bulk-${n}`;
      // Sorting starts at 100, well past the twelve seeded steel items, so the bulk rows follow
      // them.
      insertItem.run(id, 100 + n, `批量检查项第${n + 1}条：钢筋间距复核`, SEEDED_AT);
      insertCheck.run(id, copy, SEEDED_AT);
      insertOpinion.run(`po-bulk-${n}`, id, copy, ZHANG, `第${n + 1}条间距偏差`, SEEDED_AT, SEEDED_AT);
    }
  })();
}
