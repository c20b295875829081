import type Database from 'better-sqlite3';
import { grantEngineeringRights } from './engineering_seed.ts';

const HOUR_MS = 60 * 60 * 1000;
const USERS = [
  { id: 1, name: '张工' },
  { id: 2, name: '李工' },
  { id: 3, name: '王工' },
] as const;
const LOCALES = [['1号楼'], ['2号楼'], ['地下室'], []];
const LABOURS = [['木工'], ['瓦工'], []];
const TEXTS = ['模板安装完成', '钢筋绑扎验收', '混凝土浇筑', '砌体施工', '防水层施工', '外墙保温'];
const mention = (user: { id: number; name: string }) => `@${JSON.stringify({ uname: user.name, uid: user.id })} `;

/**
 * A work log of sixty records in project 1, five hours apart from the reset on: authors in turn, every tenth
 * closed, location and trade tags in turn, some mentioning 张工, replies from the others (some mentioning the
 * author). 李工 and the manager may reply ("publish").
 */
export function seedWorkLog(db: Database.Database, now = Date.now()): void {
  grantEngineeringRights(db);
  const role = db.prepare('SELECT permission FROM project_roles WHERE id = 2').get() as { permission: string };
  const permission = JSON.parse(role.permission) as Record<string, string[]>;
  permission.gzrz = [...permission.gzrz, 'publish', 'export'];
  db.prepare('UPDATE project_roles SET permission = ? WHERE id = 2').run(JSON.stringify(permission));
  // The default seed's work logs are open too.
  db.prepare('UPDATE engineering_questions SET status = 1 WHERE funcType = 1 AND status = 0').run();
  const insertRecord = db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, labourTags, localeTags,
       status, tmCreate) VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const insertReply = db.prepare(
    `INSERT INTO engineering_remedies (id, questId, projectId, creatorId, reply, tmCreate, tmUpdate)
     VALUES (?, ?, 1, ?, ?, ?, ?)`,
  );
  // The newest record is a few minutes old, so it is today's at any hour after midnight but the first few minutes.
  const first = Math.max(now - 5 * 60_000, new Date(now).setHours(0, 0, 0, 0));
  for (let i = 0; i < 60; i++) {
    const id = `wl-s-${String(i + 1).padStart(2, '0')}`;
    const author = USERS[i % 3];
    const tmCreate = first - i * 5 * HOUR_MS;
    const mentionsManager = author.id !== 1 && i % 7 === 1;
    const text = `${mentionsManager ? mention(USERS[0]) : ''}${TEXTS[i % TEXTS.length]}第${i + 1}条`;
    insertRecord.run(
      id,
      author.id,
      text,
      JSON.stringify(LABOURS[i % 3]),
      JSON.stringify(LOCALES[i % 4]),
      i % 10 === 9 ? 2 : 1,
      tmCreate,
    );
    const replies = i % 10 === 0 ? 2 : i % 5 === 0 ? 1 : 0;
    for (let n = 0; n < replies; n++) {
      const replier = USERS[(i + n + 1) % 3];
      const text = `${n === 0 && i % 6 === 0 ? mention(author) : ''}已查看，第${n + 1}条回复`;
      insertReply.run(
        `${id}-r${n + 1}`,
        id,
        replier.id,
        text,
        tmCreate + (n + 1) * 60_000,
        tmCreate + (n + 1) * 60_000,
      );
    }
  }
}
