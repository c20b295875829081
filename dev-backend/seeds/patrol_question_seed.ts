import type Database from 'better-sqlite3';
import { pointSystemNotices } from './message_seed.ts';

const DAY_MS = 86_400_000;

/** The help article behind "查看功能教程 >" of the question lists. */
export function seedQuestionTutorial(db: Database.Database): void {
  // Its own help type outside the customer-service scene, so that page's lists stay as they are.
  db.prepare("INSERT OR IGNORE INTO help_types (id, scene, name, sort) VALUES (41, 'patrol', '巡检', 41)").run();
  db.prepare(
    'INSERT OR IGNORE INTO help_articles (id, typeId, title, content, status, sort) VALUES (41, 41, ?, ?, 1, 41)',
  ).run('巡检问题', '<h2>如何记录巡检问题</h2><p>在非标项中点击加号新增问题。</p>');
}

/** One question of the node: creator, state, level and rectification count; older ones further down the list. */
type Question = readonly [description: string, creatorId: number, status: number, level: number, remedies: number];

/** The first questions of the list, newest edit first, cover every action rule for 张工 (user 1). */
const RULES: readonly Question[] = [
  ['自己未闭合无整改', 1, 1, 1, 0],
  ['自己未闭合有整改', 1, 1, 2, 2],
  ['自己已闭合有整改', 1, 2, 3, 1],
  ['他人未闭合问题', 2, 1, 2, 0],
  ['他人已闭合问题', 2, 2, 1, 1],
];

/**
 * 25 questions outside the standard items under the first-level node of record r4 ("主体结构" of project 1),
 * r4 being the oldest; its creation times are spread over days so that sorting and ranges have something to do.
 */
export function seedPatrolQuestions(db: Database.Database, now = Date.now()): void {
  const node = db.prepare("SELECT reId, firstRnId FROM patrol_records WHERE id = 'r4'").get() as
    { reId: string; firstRnId: string } | undefined;
  if (!node) return;
  db.prepare("UPDATE patrol_records SET tmCreate = ?, tmModify = ? WHERE id = 'r4'").run(
    now - 30 * DAY_MS,
    now - 30 * DAY_MS,
  );
  const insert = db.prepare(
    `INSERT INTO patrol_records (id, teamId, projectId, reId, firstRnId, secRnId, rsId, rsStatus, status, level,
       description, questionLocation, majorTags, creatorId, tmCreate, tmModify)
     VALUES (?, 1, 1, ?, ?, NULL, NULL, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const remedy = db.prepare(
    'INSERT INTO patrol_remedies (recordId, creatorId, reply, imgs, tmUpdate) VALUES (?, ?, ?, ?, ?)',
  );
  const plain: Question[] = Array.from({ length: 19 }, (_, n) => [`第${n + 1}号巡检问题`, 2, 1, 3, 0]);
  [...RULES, ...plain].forEach(([description, creatorId, status, level, remedies], n) => {
    const id = `q${n + 1}`;
    const created = now - (n + 1) * DAY_MS;
    insert.run(
      id,
      node.reId,
      node.firstRnId,
      status,
      level,
      description,
      `${(n % 5) + 1}号楼`,
      JSON.stringify(n % 2 === 0 ? ['建筑'] : ['结构']),
      creatorId,
      created,
      now - n * 60_000,
    );
    for (let r = 0; r < remedies; r += 1) remedy.run(id, 2, `整改回复${r + 1}`, '[]', created + (r + 1) * 3_600_000);
  });
  // Its own open question with a rectification, another's open one, and its own closed one.
  pointSystemNotices(db, { remedied: 'q2', others: 'q4', closed: 'q3' });
}
