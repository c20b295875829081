import type Database from 'better-sqlite3';

/** The module key of each record kind, whose rights guard its writes. */
export const MODULE_KEYS: Readonly<Record<number, string>> = { 1: 'gzrz', 2: 'lcgl', 3: 'pkjc' };

export const TAG_TYPES = { labour: 'OC_LABOUR', locale: 'NC_SC_LOCALE' } as const;

export { moduleRights } from './module_rights.ts';

/** The uids a record text mentions ("@" and a JSON object with `uname` and `uid`); -1 is everyone. */
export function mentionedUids(text: string): number[] {
  const uids: number[] = [];
  for (const [run] of text.matchAll(/@\{.*?\}/g)) {
    try {
      const uid = (JSON.parse(run.slice(1)) as { uid?: unknown }).uid;
      if (typeof uid === 'number' && Number.isInteger(uid)) uids.push(uid);
    } catch {
      // A broken run is plain text, not a mention.
    }
  }
  return uids;
}

/** Whether every mentioned uid is a member of the project (or everyone). */
export function mentionsOnlyMembers(db: Database.Database, projectId: number, text: string): boolean {
  const member = db.prepare('SELECT 1 FROM project_members WHERE projectId = ? AND userId = ?');
  return mentionedUids(text).every((uid) => uid === -1 || member.get(projectId, uid) !== undefined);
}

/**
 * The names of the tags a body names by id, each a tag of its type in the project's team; null when one of them
 * is not (a list that is no list of ids counts as none).
 */
export function tagNames(db: Database.Database, teamId: number, type: string, ids: unknown): string[] | null {
  if (ids === null || ids === undefined) return [];
  if (!Array.isArray(ids)) return null;
  const find = db.prepare('SELECT name FROM engineering_record_tags WHERE id = ? AND teamId = ? AND type = ?');
  const names: string[] = [];
  for (const id of ids) {
    const tag = find.get(id, teamId, type) as { name: string } | undefined;
    if (tag === undefined) return null;
    names.push(tag.name);
  }
  return names;
}

export interface EngineeringQuestionRow {
  id: string;
  projectId: number;
  funcType: number;
  creatorId: number;
  creatorName: string;
  description: string;
  imgs: string;
  attachments: string;
  readAtUids: string;
  labourTags: string;
  localeTags: string;
  firstCnId: string | null;
  ciId: string | null;
  isStd: number;
  rsStatus: number;
  status: number;
  level: number;
  remedyChoice: number;
  suggestion: string;
  coordinate: string | null;
  isDel: number;
  tmCreate: number;
}

/** A stored JSON list; anything else reads as empty. */
export const list = (text: string): unknown[] => {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
};

/** The stand-in's own seed pictures and files are kept as paths; replies name them by the address they were asked at. */
const SEEDED = ['/seed-pictures/', '/seed-files/'];
function withOrigin(entries: unknown[], origin: string): unknown[] {
  return entries.map((entry) => {
    const url = typeof entry === 'object' && entry !== null ? (entry as { url?: unknown }).url : undefined;
    return typeof url === 'string' && SEEDED.some((folder) => url.startsWith(folder))
      ? { ...(entry as object), url: `${origin}${url}` }
      : entry;
  });
}

/** A record as the back end answers it: its files and tag names as lists, the creator as a map. */
export function questionRecord(row: EngineeringQuestionRow, origin = '') {
  return {
    id: row.id,
    projectId: row.projectId,
    funcType: row.funcType,
    firstCnId: row.firstCnId,
    ciId: row.ciId,
    isStd: row.isStd === 1,
    rsStatus: row.rsStatus,
    status: row.status,
    level: row.level,
    remedyChoice: row.remedyChoice,
    suggestion: row.suggestion,
    description: row.description,
    imgs: withOrigin(list(row.imgs), origin),
    attachments: list(row.attachments),
    labourTags: list(row.labourTags),
    localeTags: list(row.localeTags),
    readAtUids: list(row.readAtUids),
    atUids: mentionedUids(row.description),
    coordinate: row.coordinate === null ? null : (JSON.parse(row.coordinate) as unknown),
    creatorId: row.creatorId,
    creator: { id: row.creatorId, name: row.creatorName },
    isDel: row.isDel === 1,
    tmCreate: row.tmCreate,
  };
}

export const SELECT_QUESTION = `SELECT q.*, u.name AS creatorName FROM engineering_questions q
  JOIN users u ON u.id = q.creatorId WHERE q.id = ?`;

/** A file list (JSON text) whose entries naming a local file of a stored base name take the stored address. */
export function withStoredFiles(text: string, stored: readonly { originalName: string; url: string }[]): string {
  const byName = new Map(stored.map((file) => [file.originalName, file.url]));
  const swap = (entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return entry;
    const { url } = entry as { url?: unknown };
    if (typeof url !== 'string' || url.startsWith('http')) return entry;
    const storedUrl = byName.get(url.slice(url.lastIndexOf('/') + 1));
    return storedUrl === undefined ? entry : { ...entry, url: storedUrl };
  };
  return JSON.stringify(list(text).map(swap));
}

const FILE_COLUMNS = {
  engineering_questions: {
    read: 'SELECT imgs, attachments FROM engineering_questions WHERE id = ?',
    write: 'UPDATE engineering_questions SET imgs = ?, attachments = ? WHERE id = ?',
  },
  engineering_remedies: {
    read: 'SELECT imgs, attachments FROM engineering_remedies WHERE id = ?',
    write: 'UPDATE engineering_remedies SET imgs = ?, attachments = ? WHERE id = ?',
  },
} as const;

/** Files that arrived after their record or reply (`table` row `id`); answers whether the row exists. */
export function takeStoredFiles(
  db: Database.Database,
  table: keyof typeof FILE_COLUMNS,
  id: string,
  stored: readonly { originalName: string; url: string }[],
): boolean {
  const row = db.prepare(FILE_COLUMNS[table].read).get(id) as { imgs: string; attachments: string } | undefined;
  if (row === undefined) return false;
  db.prepare(FILE_COLUMNS[table].write).run(
    withStoredFiles(row.imgs, stored),
    withStoredFiles(row.attachments, stored),
    id,
  );
  return true;
}

/** The author of a record and the base names of the phone's files its entries still name; undefined when none. */
export function recordLocalFiles(
  db: Database.Database,
  questionId: string,
): { creatorId: number; names: Set<string> } | undefined {
  const row = db
    .prepare('SELECT creatorId, imgs, attachments FROM engineering_questions WHERE id = ?')
    .get(questionId) as { creatorId: number; imgs: string; attachments: string } | undefined;
  if (row === undefined) return undefined;
  const names = [...list(row.imgs), ...list(row.attachments)].flatMap((entry) => {
    const url = typeof entry === 'object' && entry !== null ? (entry as { url?: unknown }).url : undefined;
    return typeof url === 'string' && !url.startsWith('http') ? [url.slice(url.lastIndexOf('/') + 1)] : [];
  });
  return { creatorId: row.creatorId, names: new Set(names) };
}

/** Files of a record that arrived after it. Answers whether the record was one of the engineering records. */
export function takeRecordFiles(
  db: Database.Database,
  questionId: string | null,
  stored: readonly { originalName: string; url: string }[],
): boolean {
  return questionId !== null && takeStoredFiles(db, 'engineering_questions', questionId, stored);
}

/** The mentioned users of a text in member order, each with whether the read list holds them. */
export function readDetailsOf(
  db: Database.Database,
  {
    projectId,
    creatorId,
    text,
    readAtUids,
  }: { projectId: number; creatorId: number; text: string; readAtUids: string },
): { name: string; isRead: boolean }[] {
  const uids = mentionedUids(text);
  const read = new Set(list(readAtUids).map(String));
  const members = db
    .prepare(
      `SELECT u.id, u.name FROM project_members pm JOIN users u ON u.id = pm.userId
       WHERE pm.projectId = ? ORDER BY pm.rowid`,
    )
    .all(projectId) as { id: number; name: string }[];
  const everyone = uids.includes(-1);
  return members
    .filter((member) => (everyone ? member.id !== creatorId : uids.includes(member.id)))
    .map((member) => ({ name: member.name, isRead: read.has(String(member.id)) }));
}

/** The mentioned users of a record in member order, each with whether the record's read list holds them. */
export function readDetails(db: Database.Database, row: EngineeringQuestionRow): { name: string; isRead: boolean }[] {
  return readDetailsOf(db, {
    projectId: row.projectId,
    creatorId: row.creatorId,
    text: row.description,
    readAtUids: row.readAtUids,
  });
}
