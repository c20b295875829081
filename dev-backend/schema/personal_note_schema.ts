// Follow-up comments of personal notes (the notes themselves are `personal_notes` of the main schema).
export const PERSONAL_NOTE_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS personal_note_comments (id TEXT PRIMARY KEY, noteId TEXT NOT NULL,
    creatorId INTEGER NOT NULL, description TEXT NOT NULL DEFAULT '', imgs TEXT NOT NULL DEFAULT '[]',
    tmCreate INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS personal_note_comments_note ON personal_note_comments (noteId, tmCreate)`,
];
