/*
 * Fills a freshly created database with a fixed demo set: one company and team, the users, their
 * projects and a term dictionary. Parent rows go in before the rows that reference them, so the
 * order of the inserts matters. Ids are fixed and the inserts are plain, so the tables must exist
 * and hold none of these rows yet; a second run on the same data fails on the primary keys. The
 * user list also feeds the printed login lines, which keeps them in step with the seeded accounts.
 */
import type Database from 'better-sqlite3';
import { hashPassword } from './passwords.ts';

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
const TEAM = { id: 1, teamName: '溪棠堡示范团队', companyId: COMPANY.id, teamCustomType: 1, adminId: 1 };

export const DEMO_USERS: readonly DemoUser[] = [
  { id: 1, phone: '13800000001', password: 'Demo@123456', name: '张工', isAdmin: true, grade: 1 },
  { id: 2, phone: '13800000002', password: 'Demo@123456', name: '李工', isAdmin: false, grade: 3 },
  { id: 3, phone: '13800000003', password: 'Demo@123456', name: '王工', isAdmin: false, grade: 3 },
];

/**
 * `members` holds ids from DEMO_USERS; an id missing there would break the foreign key of
 * project_members.
 */
const PROJECTS = [
  { id: 1, name: '溪棠府一期', city: '杭州市', address: '杭州市西湖区溪棠路1号', members: [1, 2, 3] },
  { id: 2, name: '溪棠府二期', city: '杭州市', address: '杭州市西湖区溪棠路2号', members: [1, 2] },
  { id: 3, name: '滨江花园', city: '杭州市', address: '杭州市滨江区江南大道88号', members: [1, 3] },
];

// scrypt is slow on purpose; hashing once per process keeps test resets quick.
const hashes = new Map<number, string>();
/**
 * Cached by user id, not by password: the first seeding hashes once for each of the three users,
 * and later resets in the same process hash nothing.
 */
function passwordHashOf(user: DemoUser): string {
  let hash = hashes.get(user.id);
  if (hash === undefined) {
    hash = hashPassword(user.password);
    hashes.set(user.id, hash);
  }
  return hash;
}

function seedDefault(db: Database.Database): void {
  db.prepare('INSERT INTO companies (id, name) VALUES (?, ?)').run(COMPANY.id, COMPANY.name);
  // `adminId` can name user 1 before that user exists, because the column has no foreign key;
  // `companyId` has one, so the company comes first.
  db.prepare('INSERT INTO teams (id, teamName, companyId, teamCustomType, adminId) VALUES (?, ?, ?, ?, ?)').run(
    TEAM.id,
    TEAM.teamName,
    TEAM.companyId,
    TEAM.teamCustomType,
    TEAM.adminId,
  );
  const insertUser = db.prepare(
    'INSERT INTO users (id, phone, passwordHash, name, avator, companyId, isAdmin, tmCreate) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertTeamMember = db.prepare('INSERT INTO team_members (teamId, userId, grade, perms) VALUES (?, ?, ?, ?)');
  for (const user of DEMO_USERS) {
    // better-sqlite3 cannot bind booleans, hence the 1 or 0 for `isAdmin`.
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
  const insertProject = db.prepare(
    'INSERT INTO projects (id, name, teamId, city, address, adminId, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertProjectMember = db.prepare('INSERT INTO project_members (projectId, userId, roleName) VALUES (?, ?, ?)');
  for (const project of PROJECTS) {
    insertProject.run(project.id, project.name, TEAM.id, project.city, project.address, TEAM.adminId, SEED_TIME);
    for (const userId of project.members) {
      // The role follows from the team's admin id: in project 1, user 1 becomes '项目负责人', users 2
      // and 3 '质检员'. `roleId` stays NULL.
      insertProjectMember.run(project.id, userId, userId === TEAM.adminId ? '项目负责人' : '质检员');
    }
  }
  seedDictionary(db);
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
  // `images` is JSON text, so no pictures is '[]'; a null explanation, as for term 8, is stored as
  // NULL.
  for (const term of DICTIONARY_TERMS) insert.run(term.id, term.name, term.explanation, '[]');
}

/** Named data sets the database can be reset to; "default" is the demo set. */
export const seeds: Readonly<Record<string, Seed>> = {
  default: seedDefault,
};

/**
 * Reads the constants, not the database, since the users table keeps only password hashes.
 */
export function demoLoginLines(): string[] {
  return DEMO_USERS.map((user) => `  ${user.phone} / ${user.password}  ${user.name}${user.isAdmin ? ' (管理员)' : ''}`);
}
