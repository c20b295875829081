/*
 * Reads engineering replies from SQLite and turns each row into the record the API answers. The
 * list path fetches the ids of one question in order, then loads each reply through the shared
 * joined select and the shared mapper. The deletion mark in the answer comes from the question,
 * not from the reply itself. Files that arrive later go to the common helper under this table's
 * name.
 */
import type Database from 'better-sqlite3';
import { list, mentionedUids, takeStoredFiles } from './engineering_questions.ts';

export interface EngineeringRemedyRow {
  id: string;
  questId: string;
  projectId: number;
  creatorId: number;
  creatorName: string;
  reply: string;
  imgs: string;
  attachments: string;
  readAtUids: string;
  tmCreate: number;
  tmUpdate: number;
  /** The deletion mark of the record it answers. */
  questionDeleted: number;
}

/**
 * Both joins are inner, so a reply whose author or question row is gone comes back as no row at
 * all.
 */
export const SELECT_REMEDY = `SELECT r.*, u.name AS creatorName, q.isDel AS questionDeleted
  FROM engineering_remedies r JOIN users u ON u.id = r.creatorId JOIN engineering_questions q ON q.id = r.questId
  WHERE r.id = ?`;

/** A reply as the back end answers it. */
export function remedyRecord(row: EngineeringRemedyRow) {
  return {
    id: row.id,
    questId: row.questId,
    projectId: row.projectId,
    reply: row.reply,
    imgs: list(row.imgs),
    attachments: list(row.attachments),
    readAtUids: list(row.readAtUids),
    atUids: mentionedUids(row.reply),
    creator: { id: row.creatorId, name: row.creatorName },
    isDel: row.questionDeleted === 1,
    tmCreate: row.tmCreate,
    tmUpdate: row.tmUpdate,
  };
}

/** The replies of a record, oldest first. */
export function remediesOf(db: Database.Database, questId: string) {
  // The rowid settles the order of replies that share a tmCreate.
  const ids = db
    .prepare('SELECT id FROM engineering_remedies WHERE questId = ? ORDER BY tmCreate, rowid')
    .all(questId) as {
    id: string;
  }[];
  // An id for which the joined select finds nothing adds an empty list, which flatMap drops, so
  // the answer can be shorter than the ids.
  return ids.flatMap(({ id }) => {
    const row = db.prepare(SELECT_REMEDY).get(id) as EngineeringRemedyRow | undefined;
    return row ? [remedyRecord(row)] : [];
  });
}

/** Files of a reply that arrived after it; answers whether the reply is known. */
export const remedyExists = (db: Database.Database, remedyId: string): boolean =>
  db.prepare('SELECT 1 FROM engineering_remedies WHERE id = ?').get(remedyId) !== undefined;

export const takeRemedyFiles = (
  db: Database.Database,
  remedyId: string,
  stored: readonly { originalName: string; url: string }[],
): boolean => takeStoredFiles(db, 'engineering_remedies', remedyId, stored);
