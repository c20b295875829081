import { seedCheckNodes } from './check_node_seed.ts';
import { seedPushedCheckItems } from './check_item_seed.ts';
import { seedNodeTemplates } from '../data/node_templates.ts';
import { seedNodeRecords } from './node_record_seed.ts';
import type Database from 'better-sqlite3';
import { seedCentre, seedUserWithoutPassword } from './centre_seed.ts';
import { seedMenu } from './menu_seed.ts';
import { seedDictionaryTerms } from './dictionary_seed.ts';
import { seedExams } from './exam_seed.ts';
import { seedMemberApplicants, seedProjectMembers } from './project_member_seed.ts';
import { seedReports } from './report_seed.ts';
import { seedMedia } from './media_seed.ts';
import { seedDrawings } from './drawing_seed.ts';
import { seedDrawingLibraries } from './drawing_library_seed.ts';
import { seedDefects } from './defect_library.ts';
import { seedTextReview } from './text_review.ts';
import { seedManualMarks } from './manual_marks.ts';
import {
  grantEngineeringRights,
  seedEngineeringMembers,
  seedEngineeringReplies,
  seedEngineeringRecords,
  seedEngineeringTags,
  seedEngineeringWorkLog,
} from './engineering_seed.ts';
import { hashPassword } from '../infra/passwords.ts';
import { seedPatrolQuestions, seedQuestionTutorial } from './patrol_question_seed.ts';
import { seedPatrol, withoutPatrolRights } from './patrol_seed.ts';
import { seedPatrolRemedies } from './patrol_remedy_seed.ts';
import { seedExportTemplates } from './export_seed.ts';
import { seedEngineeringExportTemplates } from './engineering_export_seed.ts';
import { seedPersonalNotes } from './personal_note_seed.ts';
import { linkSeededNotices, seedMessages } from './message_seed.ts';
import { seedDocuments } from './document_seed.ts';
import { seedMarketingNotes } from './sale_note_seed.ts';
import { seedMarketingMaterials } from './marketing_material_seed.ts';
import { seedGuestQuestions } from './guest_question_seed.ts';
import { seedLocalRegulations } from './regulation_seed.ts';
import { seedProjectCloud } from './cloud_seed.ts';
import { seedVrMenu, seedVrTours } from '../data/vr_tours.ts';
import { seedWorkLog } from './work_log_seed.ts';
import { seedSecondProject } from './second_project_seed.ts';
import { seedQuality } from './quality_seed.ts';
import { seedProcessApproval } from './process_approval_seed.ts';
import { seedMaterials } from './material_seed.ts';

export type Seed = (db: Database.Database) => void;

interface DemoUser {
  id: number;
  phone: string;
  password: string;
  name: string;
  isAdmin: boolean;
  grade: number;
}

// Fixed times keep seeded rows identical from run to run.
const SEED_TIME = Date.UTC(2024, 0, 15, 1, 0, 0);

const COMPANY = { id: 1, name: '溪棠堡示范公司' };
// Team 1 is an ordinary team; team 2 has custom type 4 (the one that keeps offline reference data and the work log).
const TEAMS = [
  { id: 1, teamName: '溪棠堡示范团队', companyId: COMPANY.id, teamCustomType: 1, adminId: 1 },
  { id: 2, teamName: '溪棠堡工程团队', companyId: COMPANY.id, teamCustomType: 4, adminId: 1 },
] as const;
const TEAM = TEAMS[0];

export const DEMO_USERS: readonly DemoUser[] = [
  { id: 1, phone: '13800000001', password: 'Demo@123456', name: '张工', isAdmin: true, grade: 1 },
  { id: 2, phone: '13800000002', password: 'Demo@123456', name: '李工', isAdmin: false, grade: 3 },
  { id: 3, phone: '13800000003', password: 'Demo@123456', name: '王工', isAdmin: false, grade: 3 },
];

// Team 2 memberships: 张工 administers it; 李工 is grade 2 without "项目管理" (an administrator who may not create
// projects); 王工 is an external member.
const TEAM2_MEMBERS = [
  { userId: 1, grade: 1, perms: '项目管理' },
  { userId: 2, grade: 2, perms: '质量管理' },
  { userId: 3, grade: 3, perms: '外部成员' },
] as const;

/** The display project: members are removed from it instead of it being deleted. */
export const DISPLAY_PROJECT_ID = 103;

const YEAR = (year: number, month = 3) => Date.UTC(year, month - 1, 10, 2, 0, 0);

const PROJECTS = [
  {
    id: 1,
    teamId: 1,
    name: '溪棠府一期',
    city: '杭州市',
    address: '杭州市西湖区溪棠路1号',
    createTime: YEAR(2024),
    members: [1, 2, 3],
    at: [30.2741, 120.1551],
  },
  {
    id: 2,
    teamId: 1,
    name: '溪棠府二期',
    city: '杭州市',
    address: '杭州市西湖区溪棠路2号',
    createTime: YEAR(2023),
    members: [1, 2],
    at: [30.2751, 120.1561],
  },
  {
    id: 3,
    teamId: 1,
    name: '滨江花园',
    city: '杭州市',
    address: '杭州市滨江区江南大道88号',
    createTime: YEAR(2022),
    members: [1, 3],
    at: [30.2084, 120.2119],
  },
  { id: 4, teamId: 1, name: '阳光里', city: null, address: '', createTime: YEAR(2021), members: [1, 2], at: null },
  {
    id: 5,
    teamId: 2,
    name: '苏州湾壹号',
    city: '苏州市',
    address: '苏州市吴江区湖滨路18号',
    createTime: YEAR(2023, 9),
    members: [1, 2, 3],
    at: [31.1236, 120.6393],
  },
  {
    id: 6,
    teamId: 2,
    name: '金鸡湖畔',
    city: '苏州市',
    address: '苏州市工业园区星港街9号',
    createTime: YEAR(2025),
    members: [1, 2],
    at: [31.3129, 120.6705],
  },
  {
    id: DISPLAY_PROJECT_ID,
    teamId: 1,
    name: '溪棠展示项目',
    city: '上海市',
    address: '上海市浦东新区世纪大道100号',
    createTime: YEAR(2024, 6),
    members: [1, 2, 3],
    at: [31.2304, 121.4737],
  },
] as const;

const ALL_RIGHTS = ['view', 'manage', 'add', 'edit', 'export', 'action'];
// The manager's role holds every module; the inspector's lacks several (their menu tiles and module blocks hide).
export const PROJECT_ROLES = [
  {
    id: 1,
    name: '项目负责人',
    permission: Object.fromEntries(
      [
        'bzhxj',
        'gzrz',
        'lcgl',
        'pkjc',
        'jdys',
        'bzhts',
        'cpsc',
        'cljc',
        'wbps',
        'xmcy',
        'cpx',
        'zxks',
        'jgsc',
        'vr',
        'dftl',
      ].map((key) => [key, key === 'jgsc' ? [...ALL_RIGHTS, 'downloadImage'] : ALL_RIGHTS]),
    ),
  },
  {
    id: 2,
    name: '质检员',
    permission: {
      bzhxj: ['view', 'add'],
      gzrz: ['view', 'add', 'add'],
      lcgl: ['view'],
      cljc: ['view', 'add'],
      xmcy: ['view'],
    },
  },
] as const;

// Tags: "精装修" exists in both teams, so one name stands for two ids.
const PROJECT_TAGS = [
  { id: 1, name: '精装修', type: 'PROJECT', teamId: 1, projects: [1, 2] },
  { id: 2, name: '精装修', type: 'PROJECT', teamId: 2, projects: [6] },
  { id: 3, name: '住宅', type: 'PROJECT', teamId: 1, projects: [1, 3, 103] },
  { id: 4, name: '商业综合体', type: 'PROJECT', teamId: 2, projects: [5] },
  { id: 5, name: '华东区域', type: 'DEPARTMENT', teamId: 1, projects: [1, 2, 3] },
  { id: 6, name: '苏州分公司', type: 'DEPARTMENT', teamId: 2, projects: [5, 6] },
] as const;

// scrypt is slow on purpose; hashing each password once per process keeps test starts and resets quick.
const hashes = new Map<string, string>();
function passwordHashOf(user: DemoUser): string {
  let hash = hashes.get(user.password);
  if (hash === undefined) {
    hash = hashPassword(user.password);
    hashes.set(user.password, hash);
  }
  return hash;
}

function seedDefault(db: Database.Database): void {
  db.prepare('INSERT INTO companies (id, name) VALUES (?, ?)').run(COMPANY.id, COMPANY.name);
  const insertTeam = db.prepare(
    'INSERT INTO teams (id, teamName, companyId, teamCustomType, adminId) VALUES (?, ?, ?, ?, ?)',
  );
  for (const team of TEAMS) insertTeam.run(team.id, team.teamName, team.companyId, team.teamCustomType, team.adminId);
  const insertUser = db.prepare(
    'INSERT INTO users (id, phone, passwordHash, name, avator, companyId, isAdmin, tmCreate) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertTeamMember = db.prepare('INSERT INTO team_members (teamId, userId, grade, perms) VALUES (?, ?, ?, ?)');
  for (const user of DEMO_USERS) {
    insertUser.run(
      user.id,
      user.phone,
      passwordHashOf(user),
      user.name,
      '',
      COMPANY.id,
      user.isAdmin ? 1 : 0,
      SEED_TIME,
    );
    insertTeamMember.run(TEAM.id, user.id, user.grade, user.grade === 1 ? '项目管理' : '');
  }
  for (const member of TEAM2_MEMBERS) insertTeamMember.run(TEAMS[1].id, member.userId, member.grade, member.perms);
  const insertProject = db.prepare(
    'INSERT INTO projects (id, name, teamId, city, address, adminId, createTime, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertRole = db.prepare('INSERT INTO project_roles (id, name, permission) VALUES (?, ?, ?)');
  for (const role of PROJECT_ROLES) insertRole.run(role.id, role.name, JSON.stringify(role.permission));
  const [managerRole, inspectorRole] = PROJECT_ROLES;
  const insertProjectMember = db.prepare(
    'INSERT INTO project_members (projectId, userId, roleName, roleId) VALUES (?, ?, ?, ?)',
  );
  for (const project of PROJECTS) {
    const adminId = TEAMS.find((team) => team.id === project.teamId)?.adminId ?? null;
    insertProject.run(
      project.id,
      project.name,
      project.teamId,
      project.city,
      project.address,
      adminId,
      project.createTime,
      project.at?.[0] ?? null,
      project.at?.[1] ?? null,
    );
    for (const userId of project.members) {
      const role = userId === adminId ? managerRole : inspectorRole;
      insertProjectMember.run(project.id, userId, role.name, role.id);
    }
  }
  const insertTag = db.prepare('INSERT INTO project_tags (id, name, type, teamId) VALUES (?, ?, ?, ?)');
  const insertTagLink = db.prepare('INSERT INTO project_tag_links (projectId, tagId) VALUES (?, ?)');
  for (const tag of PROJECT_TAGS) {
    insertTag.run(tag.id, tag.name, tag.type, tag.teamId);
    for (const projectId of tag.projects) insertTagLink.run(projectId, tag.id);
  }
  seedMenu(db);
  seedShell(db);
  seedDisplayRoles(db);
  seedProjectRecords(db);
  seedDictionary(db);
  seedDictionaryTerms(db);
  seedExams(db);
  seedCentre(db);
  seedReports(db);
  seedPatrol(db);
  seedQuestionTutorial(db);
  seedProjectMembers(db, SEED_TIME);
  seedMedia(db);
  seedDrawings(db);
  seedDrawingLibraries(db, SEED_TIME);
  seedExportTemplates(db);
  seedEngineeringExportTemplates(db);
  seedDocuments(db);
  seedProjectCloud(db);
  seedLocalRegulations(db);
  seedDefects(db);
  seedTextReview(db);
  seedManualMarks(db);
  seedEngineeringTags(db);
  seedMarketingNotes(db);
  seedMarketingMaterials(db);
  seedVrTours(db);
}

/** The installed client's version; the published one equals it by default (no upgrade offered). */
export const CLIENT_VERSION = '0.1.0';

function seedShell(db: Database.Database): void {
  db.prepare('INSERT INTO app_versions (versionType, VisonID, downURI, "update") VALUES (?, ?, ?, ?)').run(
    'Android',
    CLIENT_VERSION,
    'https://download.xitangbao.example/xitangbao.apk',
    '1. 首页项目卡片支持自定义功能排序\n2. 修复若干问题',
  );
  seedMessages(db, Date.now());
  const insertRequest = db.prepare(
    'INSERT INTO project_join_requests (projectId, userName, phone, tmCreate) VALUES (?, ?, ?, ?)',
  );
  insertRequest.run(1, '赵工', '13800000009', SEED_TIME);
  insertRequest.run(1, '钱工', '13800000010', SEED_TIME + 1);
}

/** The work roles of the display project, in the order the role page shows them. */
export const DISPLAY_ROLES = [
  { id: 6, name: '设计' },
  { id: 7, name: '营销' },
  { id: 8, name: '客关' },
  { id: 15, name: '工程' },
] as const;

function seedDisplayRoles(db: Database.Database): void {
  const insertRole = db.prepare('INSERT INTO display_roles (id, projectId, name) VALUES (?, ?, ?)');
  for (const role of DISPLAY_ROLES) insertRole.run(role.id, DISPLAY_PROJECT_ID, role.name);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Pictures of the seed records, drawn by the stand-in itself (routes/seed_pictures.ts). */
export const SEED_PHOTO_PATHS = ['/seed-pictures/1.svg', '/seed-pictures/2.svg', '/seed-pictures/3.svg'];

/**
 * Records of project 1 for the project card: work logs, a node-acceptance flow and material entries. Their times
 * are relative to the reset, so "today" on the card is always today.
 */
function seedProjectRecords(db: Database.Database, now = Date.now()): void {
  // A reset just after midnight must not push "a minute ago" into yesterday, nor onto the very time of the other
  // seeds' records of today, which keep to the first milliseconds after it: these stay the newest, in their order.
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  const earlierToday = (ms: number) => Math.max(now - ms, midnight + 1_000 - ms / 1_000);
  const photo = (n: number) => ({ url: SEED_PHOTO_PATHS[n % SEED_PHOTO_PATHS.length], type: 'IMAGE' });
  const insertQuestion = db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, imgs, labourTags, localeTags, tmCreate)
     VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  insertQuestion.run(
    'wl-1',
    1,
    2,
    '3号楼二层楼板浇筑完成，@张工 请安排验收',
    JSON.stringify([0, 1, 2, 0, 1, 2, 0].map(photo)),
    '["木工"]',
    '["3号楼"]',
    earlierToday(60_000),
  );
  insertQuestion.run('wl-2', 1, 1, '钢筋进场复检合格', JSON.stringify([photo(1)]), '[]', '[]', now - DAY_MS);
  const insertNode = db.prepare(
    'INSERT INTO check_nodes (projectId, funcType, name, status, sort, tmLastCheck) VALUES (?, 2, ?, ?, ?, ?)',
  );
  const nodes: ReadonlyArray<readonly [string, number]> = [
    ['基础验收', 3],
    ['主体结构验收', 3],
    ['砌体验收', 2],
    ['装饰装修验收', 1],
    ['竣工验收', 1],
  ];
  nodes.forEach(([name, status], index) =>
    insertNode.run(1, name, status, index, status === 1 ? null : now - (5 - index) * DAY_MS),
  );
  const insertMaterial = db.prepare(
    'INSERT INTO material_records (projectId, creatorId, materialName, photos, tmCreate) VALUES (?, ?, ?, ?, ?)',
  );
  insertMaterial.run(
    1,
    2,
    '钢筋 HRB400',
    JSON.stringify([SEED_PHOTO_PATHS[0], SEED_PHOTO_PATHS[1]]),
    earlierToday(120_000),
  );
  insertMaterial.run(1, 1, '商品混凝土 C30', JSON.stringify([SEED_PHOTO_PATHS[2]]), now - 2 * DAY_MS);
}

/** The default data with a newer app version published, so the upgrade notice shows. */
function seedNewerVersion(db: Database.Database): void {
  seedDefault(db);
  db.prepare('UPDATE app_versions SET VisonID = ? WHERE versionType = ?').run('9.0.0', 'Android');
}

// ── term dictionary ──────────────────────────────────────────────────────────
const DICTIONARY_TERMS: ReadonlyArray<{ id: number; name: string; explanation: string | null }> = [
  { id: 1, name: '混凝土', explanation: '由胶凝材料、骨料和水按比例拌制，经硬化而成的人造石材。' },
  { id: 2, name: '混凝土强度等级', explanation: '按混凝土立方体抗压强度标准值划分的等级，如C30。' },
  { id: 3, name: '钢筋保护层', explanation: '结构构件中钢筋外边缘至构件表面的混凝土层。' },
  { id: 4, name: '空鼓', explanation: '抹灰层、饰面砖与基层之间粘结不牢，敲击有空响。' },
  { id: 5, name: '蜂窝', explanation: '混凝土表面缺浆，石子外露形成的孔洞。' },
  { id: 6, name: '麻面', explanation: '混凝土表面局部缺浆粗糙，有许多小凹坑。' },
  { id: 7, name: '施工缝', explanation: '混凝土不能连续浇筑时，先后浇筑的结合面。' },
  { id: 8, name: '后浇带', explanation: null },
];

function seedDictionary(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO dictionary_terms (id, name, explanation, images) VALUES (?, ?, ?, ?)');
  for (const term of DICTIONARY_TERMS) insert.run(term.id, term.name, term.explanation, '[]');
}

/** The default data and a user (13800000004) who has never set a password. */
function seedWithoutPassword(db: Database.Database): void {
  seedDefault(db);
  seedUserWithoutPassword(db, COMPANY.id, TEAM.id, SEED_TIME);
}

/**
 * The set a stand-in started for trying the app holds: the default set with every module's own data beside it, so
 * that no module opens empty, and a few records in the second project. The tests start from their own sets.
 */
function seedDemo(db: Database.Database): void {
  seedDefault(db);
  seedPatrolRemedies(db);
  seedPersonalNotes(db);
  seedGuestQuestions(db);
  seedWorkLog(db);
  seedVrMenu(db);
  seedQuality(db);
  seedProcessApproval(db);
  seedMaterials(db);
  seedCheckNodes(db);
  grantEngineeringRights(db);
  seedNodeRecords(db);
  seedPushedCheckItems(db, SEED_TIME);
  seedSecondProject(db, (n) => SEED_PHOTO_PATHS[n % SEED_PHOTO_PATHS.length]);
}

/** Named data sets the database can be reset to; "default" is the tests' base set, "demo" the set to try the app. */
const SEEDS: Readonly<Record<string, Seed>> = {
  default: seedDefault,
  newerVersion: seedNewerVersion,
  withoutPassword: seedWithoutPassword,
  patrolWithoutRights: (db) => {
    seedDefault(db);
    withoutPatrolRights(db);
  },
  patrolQuestions: (db) => (seedDefault(db), seedPatrolQuestions(db)),
  patrolRemedies: (db) => (seedDefault(db), seedPatrolRemedies(db)),
  memberApplicants: (db) => (seedDefault(db), seedMemberApplicants(db, SEED_TIME)),
  personalNotes: (db) => (seedDefault(db), seedPersonalNotes(db)),
  guestQuestions: (db) => (seedDefault(db), seedGuestQuestions(db)),
  checkNodes: (db) => (seedDefault(db), seedCheckNodes(db)),
  nodeTemplates: (db) => (seedDefault(db), seedNodeTemplates(db)),
  workLog: (db) => (seedDefault(db), seedWorkLog(db)),
  nodeRecords: (db) => (seedDefault(db), seedCheckNodes(db), grantEngineeringRights(db), seedNodeRecords(db)),
  vrMenu: (db) => (seedDefault(db), seedVrMenu(db)),
  quality: (db) => (seedDefault(db), seedQuality(db)),
  processApproval: (db) => (seedDefault(db), seedProcessApproval(db)),
  materials: (db) => (seedDefault(db), seedMaterials(db)),
  demo: seedDemo,
  engineering: seedEngineering,
  // Apart from "engineering": a stored item makes its module take results of stored items only, which the
  // offline lists' check results of items the phone alone holds would then be refused as.
  engineeringPush: (db) => (seedEngineering(db), seedPushedCheckItems(db, SEED_TIME)),
};

/** Each set with its notices pointed at its own records, once they are in; the demo keeps only notices that lead somewhere. */
export const seeds: Readonly<Record<string, Seed>> = Object.fromEntries(
  Object.entries(SEEDS).map(([name, seed]) => [
    name,
    (db: Database.Database) => (seed(db), linkSeededNotices(db, { leadingSomewhere: name === 'demo' })),
  ]),
);

function seedEngineering(db: Database.Database): void {
  seedDefault(db);
  seedEngineeringRecords(db, SEED_TIME);
  seedEngineeringWorkLog(db, SEED_TIME, (n) => SEED_PHOTO_PATHS[n % SEED_PHOTO_PATHS.length]);
  seedEngineeringMembers(db, SEED_TIME);
  grantEngineeringRights(db);
  seedEngineeringReplies(db, SEED_TIME);
}

export function demoLoginLines(): string[] {
  return DEMO_USERS.map((user) => `  ${user.phone} / ${user.password}  ${user.name}${user.isAdmin ? ' (管理员)' : ''}`);
}
