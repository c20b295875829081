// The engineering editor's own tables; the records themselves are `engineering_questions` (schema.ts).
export const ENGINEERING_TABLES: readonly string[] = [
  // Team-wide record tags: "OC_LABOUR" (trades) and "NC_SC_LOCALE" (places).
  `CREATE TABLE IF NOT EXISTS engineering_record_tags (
    id INTEGER PRIMARY KEY,
    teamId INTEGER NOT NULL REFERENCES teams(id),
    type TEXT NOT NULL,
    name TEXT NOT NULL
  )`,
  // Replies to engineering records ("回复内容" of a work log, "整改结果" of the others); files as JSON lists.
  `CREATE TABLE IF NOT EXISTS engineering_remedies (
    id TEXT PRIMARY KEY,
    questId TEXT NOT NULL REFERENCES engineering_questions(id),
    projectId INTEGER NOT NULL REFERENCES projects(id),
    creatorId INTEGER NOT NULL REFERENCES users(id),
    reply TEXT NOT NULL DEFAULT '',
    imgs TEXT NOT NULL DEFAULT '[]',
    attachments TEXT NOT NULL DEFAULT '[]',
    readAtUids TEXT NOT NULL DEFAULT '[]',
    tmCreate INTEGER NOT NULL,
    tmUpdate INTEGER NOT NULL
  )`,
  // A record's replies, oldest first.
  `CREATE INDEX IF NOT EXISTS engineering_remedies_record ON engineering_remedies (questId, tmCreate)`,
];
