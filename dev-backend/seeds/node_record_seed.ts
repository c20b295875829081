import type Database from 'better-sqlite3';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The nodes whose record lists the seed fills: 砌体验收 of the node flow and 主体结构分部 of the sub-divisional one. */
export const NODE_RECORD_NODES = [
  { funcType: 2, firstCnId: '103' },
  { funcType: 3, firstCnId: '202' },
] as const;

const TAGS = { locale: ['1号楼', '2号楼', '地下室'], labour: ['木工', '瓦工', '水电工'] };
const ME = '@{"uname":"张工","uid":1}';

/**
 * Thirty check items per node in every state, with records of 张工 and 李工 and their replies, and forty
 * non-standard questions on the node flow's node (open and closed, both authors, tags, mentions, replies).
 * Times count back from `now`, so the quick periods of the filter find some of them.
 */
export function seedNodeRecords(db: Database.Database, now = Date.now()): void {
  const item = db.prepare(
    'INSERT INTO check_items (id, projectId, funcType, firstCnId, no, content, status, tmCreate) VALUES (?, 1, ?, ?, ?, ?, ?, ?)',
  );
  const question = db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, firstCnId, ciId, isStd,
       rsStatus, status, labourTags, localeTags, level, remedyChoice, tmCreate)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const remedy = db.prepare(
    `INSERT INTO engineering_remedies (id, questId, projectId, creatorId, reply, tmCreate, tmUpdate)
     VALUES (?, ?, 1, ?, ?, ?, ?)`,
  );
  const tagsOf = (n: number, kind: 'locale' | 'labour') => JSON.stringify(n % 3 === 0 ? [] : [TAGS[kind][n % 3]]);
  for (const { funcType, firstCnId } of NODE_RECORD_NODES) {
    db.prepare('DELETE FROM check_items WHERE firstCnId = ? AND funcType = ?').run(firstCnId, funcType);
    for (let n = 0; n < 30; n++) {
      const id = `${firstCnId}-ci-${String(n + 1)}`;
      const at = now - (30 - n) * DAY_MS;
      // Per item: 5 pending, 1 passed, 3 failed and still open, 3 failed with its question closed, 4 not applicable.
      const kind = [5, 1, 3, 2, 4][n % 5];
      item.run(id, funcType, firstCnId, String(n + 1), `检查项${String(n + 1)}：施工质量符合规范要求`, 0, at);
      if (kind === 5) continue;
      const creator = n % 2 === 0 ? 1 : 2;
      const rsStatus = kind === 2 ? 3 : kind;
      const status = kind === 3 ? 1 : 2;
      const recordId = `${id}-q`;
      question.run(
        recordId,
        funcType,
        creator,
        kind === 4 ? '' : `检查记录${String(n + 1)}${n % 4 === 0 ? ` ${ME}` : ''}`,
        firstCnId,
        id,
        1,
        rsStatus,
        status,
        tagsOf(n, 'labour'),
        tagsOf(n + 1, 'locale'),
        3,
        0,
        at + 10 * MINUTE_MS,
      );
      if (rsStatus === 3) remedy.run(`${recordId}-r`, recordId, 3 - creator, '已整改完成', at + DAY_MS, at + DAY_MS);
    }
  }
  const { funcType, firstCnId } = NODE_RECORD_NODES[0];
  for (let n = 0; n < 40; n++) {
    const id = `${firstCnId}-nq-${String(n + 1)}`;
    const at = now - n * 3 * 3_600_000;
    const creator = n % 3 === 0 ? 2 : 1;
    const status = n % 4 === 0 || n % 8 === 5 ? 2 : 1;
    question.run(
      id,
      funcType,
      creator,
      `非标问题${String(n + 1)}：现场文明施工${n % 5 === 0 ? ` ${ME}` : ''}`,
      firstCnId,
      null,
      0,
      status === 2 ? 1 : 3,
      status,
      tagsOf(n, 'labour'),
      tagsOf(n + 2, 'locale'),
      (n % 3) + 1,
      (n % 2) + 1,
      at,
    );
    // Replies on every other question, the newest replies on the oldest questions.
    if (n % 2 === 1) {
      const replyAt = now - (40 - n) * 600_000;
      remedy.run(`${id}-r1`, id, 3 - creator, `整改回复${String(n + 1)}`, replyAt, replyAt);
      if (n % 4 === 1) remedy.run(`${id}-r2`, id, creator, '复查通过', replyAt + 1000, replyAt + 1000);
    }
  }
}
