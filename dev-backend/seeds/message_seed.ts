import type Database from 'better-sqlite3';
import { QUALITY_FOLDER_ID, QUALITY_PROJECT_ID } from './quality_seed.ts';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The seven function-message types, each with the title its rows start with. */
export const FUNCTION_MESSAGE_TYPES = [
  ['RECORD', '标准化巡检通知'],
  ['ORDINARY_CHECK', '工作日志通知'],
  ['NODE_CHECK', '流程管理通知'],
  ['SEPARATE_CHECK', '品控检查通知'],
  ['PROCESS_APPROVAL', '节点验收通知'],
  ['QUALITY_CONTROL', '标准化图审通知'],
  ['PRODUCT_MANUAL', '产品手册通知'],
] as const;

export const SYSTEM_NOTICE_COUNT = 45;
/** The newest notices are unread, the older ones read. */
export const UNREAD_SYSTEM_NOTICES = 30;

/** The quality stages a quality message's `param` names, by its `id` (what "/api/qcTabPerm/query" answers); 12 has none: deleted on purpose. */
export const QUALITY_STAGES: Readonly<Record<number, readonly { id: number; name: string }[]>> = {
  11: [{ id: 12, name: '施工图审查' }],
  12: [],
};

/** The system notices that name a patrol record, by what the record is to them. */
export const SYSTEM_RECORD_NOTICES = {
  remedied: '标准化巡检通知：您的问题有新的整改',
  others: '巡检报告通知：他人的问题',
  closed: '巡检报告通知：问题已闭合',
} as const;

/** Points the given system notices at other records (a seed with records of its own that fit them better). */
export function pointSystemNotices(
  db: Database.Database,
  ids: Readonly<Record<keyof typeof SYSTEM_RECORD_NOTICES, string>>,
): void {
  const update = db.prepare("UPDATE messages SET param = ? WHERE type = 'SYSTEM' AND title = ?");
  for (const [key, title] of Object.entries(SYSTEM_RECORD_NOTICES))
    update.run(JSON.stringify({ id: ids[key as keyof typeof SYSTEM_RECORD_NOTICES] }), title);
}

// The records a project notice of each type leads to: the module's records of the notice's project, newest first.
const NOTICE_RECORDS: Readonly<Record<string, string>> = {
  RECORD: 'SELECT id FROM patrol_records WHERE projectId = ? ORDER BY tmCreate DESC, id',
  ORDINARY_CHECK:
    'SELECT id FROM engineering_questions WHERE projectId = ? AND funcType = 1 AND isDel = 0 ORDER BY tmCreate DESC, id',
  NODE_CHECK:
    'SELECT id FROM engineering_questions WHERE projectId = ? AND funcType = 2 AND isDel = 0 ORDER BY tmCreate DESC, id',
  SEPARATE_CHECK:
    'SELECT id FROM engineering_questions WHERE projectId = ? AND funcType = 3 AND isDel = 0 ORDER BY tmCreate DESC, id',
};

/** The id a project notice names where its seed has no record of its module there: deleted on purpose. */
export const DELETED_RECORD_PREFIX = 'deleted-';

/**
 * Run after a seed's records are in: each project notice of a record type names a record of its module and project
 * in turn, or, where the seed has none, one deleted on purpose (the app says "该消息已删除"). `leadingSomewhere`
 * (the demo): such a notice is left out instead, so that every notice a demo user opens shows its record.
 */
export function linkSeededNotices(db: Database.Database, { leadingSomewhere = false } = {}): void {
  const notices = db.prepare(
    'SELECT id, projectId FROM messages WHERE type = ? AND projectId IS NOT NULL AND param IS NULL ORDER BY id',
  );
  const update = db.prepare('UPDATE messages SET param = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM messages WHERE id = ?');
  if (leadingSomewhere) {
    const scores = db.prepare("SELECT id, param FROM messages WHERE type = 'QUALITY_CONTROL' AND param IS NOT NULL");
    for (const { id, param } of scores.all() as { id: number; param: string }[]) {
      const stage = (JSON.parse(param) as { id?: number }).id;
      if (stage !== undefined && QUALITY_STAGES[stage]?.length === 0) remove.run(id);
    }
  }
  for (const [type, query] of Object.entries(NOTICE_RECORDS)) {
    const records = db.prepare(query);
    const byProject = new Map<number, string[]>();
    (notices.all(type) as { id: number; projectId: number }[]).forEach((notice, n) => {
      let ids = byProject.get(notice.projectId);
      if (ids === undefined) {
        ids = (records.all(notice.projectId) as { id: string }[]).map((row) => row.id);
        byProject.set(notice.projectId, ids);
      }
      if (ids.length === 0 && leadingSomewhere) remove.run(notice.id);
      else
        update.run(
          JSON.stringify({ id: ids.length > 0 ? ids[n % ids.length] : `${DELETED_RECORD_PREFIX}${notice.id}` }),
          notice.id,
        );
    });
  }
}

interface MessageRow {
  userId: number;
  projectId: number | null;
  type: string;
  title: string;
  read: boolean;
  tmCreate: number;
  senderId?: number | null;
  richText?: string;
  param?: string;
  outerUrl?: string;
  atMe?: boolean;
}

/** The notices that lead somewhere, newest first; the rest are plain texts. */
function specialNotices(now: number): Omit<MessageRow, 'userId' | 'projectId' | 'type' | 'read'>[] {
  return [
    {
      title: '平台升级说明',
      // Seconds old, so it is today's in the viewer's local day whatever the hour of the run.
      tmCreate: now - 1000,
      outerUrl: 'https://www.example.com/xitangbao/notice',
      senderId: null,
    },
    {
      title: '安全检查要点',
      tmCreate: now - DAY_MS - HOUR_MS,
      richText:
        '<p>本周安全检查要点：临边防护</p><img src="x" onerror="window.__richTextRan = true"><script>window.__richTextRan = true</script>',
    },
    // The default patrol records: 张工's r1 (rectified, closed), 李工's open r4, 张工's closed r3.
    { title: SYSTEM_RECORD_NOTICES.remedied, tmCreate: now - 2 * DAY_MS, param: JSON.stringify({ id: 'r1' }) },
    { title: SYSTEM_RECORD_NOTICES.others, tmCreate: now - 2 * DAY_MS - HOUR_MS, param: JSON.stringify({ id: 'r4' }) },
    {
      title: SYSTEM_RECORD_NOTICES.closed,
      tmCreate: now - 2 * DAY_MS - 2 * HOUR_MS,
      param: JSON.stringify({ id: 'r3' }),
    },
    // Deleted on purpose, like the one whose param is no JSON below: these answer "该消息已删除".
    {
      title: '巡检报告通知：问题已删除',
      tmCreate: now - 2 * DAY_MS - 3 * HOUR_MS,
      param: JSON.stringify({ id: 'q-gone' }),
    },
    { title: '巡检报告通知：格式有误', tmCreate: now - 2 * DAY_MS - 4 * HOUR_MS, param: '{id: q2' },
    { title: '外部链接', tmCreate: now - 2 * DAY_MS - 5 * HOUR_MS, outerUrl: 'http://www.example.com/plain' },
  ];
}

function systemNotices(now: number): MessageRow[] {
  const special = specialNotices(now);
  return Array.from({ length: SYSTEM_NOTICE_COUNT }, (_, n) => ({
    userId: 1,
    projectId: null,
    type: 'SYSTEM',
    read: n >= UNREAD_SYSTEM_NOTICES,
    senderId: 3,
    ...(special[n] ?? { title: `系统通知第${n + 1}条`, tmCreate: now - (3 + n) * DAY_MS }),
  }));
}

/** The product manual's notices; the newest carries a script and an event attribute that must never run. */
const manualNoticeText = (n: number) =>
  n === 0
    ? '<p>产品手册已更新：3栋新增户型图</p><img src="x" onerror="window.__noticeRan = true"><script>window.__noticeRan = true</script>'
    : `<p>产品手册第${n + 1}次更新</p>`;

/** Every type in projects 1 and 2, the newest of each read once the older ones are; some mention 张工. */
function projectMessages(now: number): MessageRow[] {
  const rows: MessageRow[] = [];
  for (const [projectId, perType] of [
    [1, 7],
    [2, 5],
  ] as const) {
    FUNCTION_MESSAGE_TYPES.forEach(([type, title], t) => {
      for (let n = 0; n < perType; n += 1) {
        // A score message names a stage of the project's own quality template (project 1 holds the quality data).
        const quality = type === 'QUALITY_CONTROL' && n < 2 && projectId === QUALITY_PROJECT_ID;
        rows.push({
          userId: 1,
          projectId,
          type,
          title: `${title}：第${n + 1}条`,
          read: n === perType - 1,
          tmCreate: now - (projectId - 1) * DAY_MS - (t * perType + n + 1) * 60_000,
          senderId: 2,
          atMe: projectId === 1 && ((type === 'ORDINARY_CHECK' && n < 2) || (type === 'NODE_CHECK' && n === 0)),
          ...(type === 'PRODUCT_MANUAL' && { richText: manualNoticeText(n) }),
          ...(quality && {
            richText: `<p>质量检查得分${90 - n}分</p>`,
            param: JSON.stringify({ teamId: 1, projectId, id: 11 + n, qcFolderId: QUALITY_FOLDER_ID }),
          }),
        });
      }
    });
  }
  return rows;
}

export function seedMessages(db: Database.Database, now: number): void {
  const insert = db.prepare(
    `INSERT INTO messages (userId, projectId, type, title, readFlag, tmCreate, senderId, richText, param, outerUrl, atMe)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const liNotices: MessageRow[] = [1, 2, 3].map((n) => ({
    userId: 2,
    projectId: null,
    type: 'SYSTEM',
    title: `系统通知第${n}条`,
    read: false,
    tmCreate: now - n * DAY_MS,
    senderId: 3,
  }));
  for (const row of [...systemNotices(now), ...projectMessages(now), ...liNotices])
    insert.run(
      row.userId,
      row.projectId,
      row.type,
      row.title,
      row.read ? 1 : 0,
      row.tmCreate,
      row.senderId ?? null,
      row.richText ?? null,
      row.param ?? null,
      row.outerUrl ?? null,
      row.atMe === true ? 1 : 0,
    );
}
