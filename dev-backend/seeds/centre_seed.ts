import type Database from 'better-sqlite3';

// The user centre's data: a user who has never set a password, the work reports behind the centre's red dot,
// and the customer-service help articles.

/** Logs in by SMS code only: the account has no password yet (seed "withoutPassword"). */
export const USER_WITHOUT_PASSWORD = { id: 4, phone: '13800000004', name: '赵工' } as const;

export const HELP_SCENE = '客服帮助';

const HOUR_MS = 60 * 60 * 1000;
// Local (UTC+8) midnight of each report's first and last day.
const CHINA_DAY = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) - 8 * HOUR_MS;

/** 张工's latest reports: the weekly one is still unread, the monthly one was read. */
export const SEED_REPORTS = [
  { id: 1, userId: 1, type: 1, tmStart: CHINA_DAY(2024, 1, 8), tmEnd: CHINA_DAY(2024, 1, 15) - 1, readFlag: 0 },
  { id: 2, userId: 1, type: 2, tmStart: CHINA_DAY(2023, 12, 1), tmEnd: CHINA_DAY(2024, 1, 1) - 1, readFlag: 1 },
] as const;

const HELP_TYPES = [
  { id: 1, name: '账号与登录', sort: 1 },
  { id: 2, name: '项目管理', sort: 2 },
  { id: 3, name: '其他问题', sort: 3 },
] as const;

// Article 2 carries a script and an inline handler, as pasted rich text can: the client must show only its text.
const HELP_ARTICLES = [
  {
    id: 1,
    typeId: 1,
    title: '如何修改登录密码？',
    content: '<p>进入<strong>我的 → 功能设置 → 修改密码</strong>，输入原密码和新密码后点击“确认修改”。</p>',
    status: 1,
  },
  {
    id: 2,
    typeId: 1,
    title: '收不到短信验证码怎么办？',
    content:
      '<p>请确认手机号填写正确并检查短信拦截设置。</p><script>window.__helpScriptRan = true;</script>' +
      '<img src="/no-such-picture.png" onerror="window.__helpHandlerRan = true">',
    status: 1,
  },
  { id: 3, typeId: 1, title: '草稿中的文章', content: '<p>未发布</p>', status: 0 },
  {
    id: 4,
    typeId: 2,
    title: '如何创建项目？',
    content: '<p>在首页点击右上角的“+”，填写项目名称和地址后保存。</p>',
    status: 1,
  },
] as const;

export function seedCentre(db: Database.Database): void {
  const insertReport = db.prepare(
    'INSERT INTO user_reports (id, userId, type, tmStart, tmEnd, readFlag) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const r of SEED_REPORTS) insertReport.run(r.id, r.userId, r.type, r.tmStart, r.tmEnd, r.readFlag);
  const insertType = db.prepare('INSERT INTO help_types (id, scene, name, sort) VALUES (?, ?, ?, ?)');
  for (const type of HELP_TYPES) insertType.run(type.id, HELP_SCENE, type.name, type.sort);
  const insertArticle = db.prepare(
    'INSERT INTO help_articles (id, typeId, title, content, status, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const a of HELP_ARTICLES) insertArticle.run(a.id, a.typeId, a.title, a.content, a.status, a.id);
}

/** Adds the member of team `teamId` who has no password yet. */
export function seedUserWithoutPassword(
  db: Database.Database,
  companyId: number,
  teamId: number,
  tmCreate: number,
): void {
  db.prepare(
    'INSERT INTO users (id, phone, passwordHash, name, avator, companyId, isAdmin, tmCreate) VALUES (?, ?, NULL, ?, ?, ?, 0, ?)',
  ).run(USER_WITHOUT_PASSWORD.id, USER_WITHOUT_PASSWORD.phone, USER_WITHOUT_PASSWORD.name, '', companyId, tmCreate);
  db.prepare("INSERT INTO team_members (teamId, userId, grade, perms) VALUES (?, ?, 3, '')").run(
    teamId,
    USER_WITHOUT_PASSWORD.id,
  );
}
