/** The document libraries: one table of folders and files, and the files each user opened. */
export const DOCUMENT_TABLES: readonly string[] = [
  // classify 1 the platform's library (by teamId), 2 a project's (by projectId), 3 a user's own (by ownerId).
  `CREATE TABLE IF NOT EXISTS documents (id INTEGER PRIMARY KEY, classify INTEGER NOT NULL, teamId INTEGER,
    projectId INTEGER, ownerId INTEGER, parentId INTEGER NOT NULL DEFAULT 0, type TEXT NOT NULL, name TEXT NOT NULL,
    url TEXT, tmCreate INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS document_operations (id INTEGER PRIMARY KEY, userId INTEGER NOT NULL,
    documentId INTEGER NOT NULL, classify INTEGER NOT NULL, projectId INTEGER NOT NULL DEFAULT 0,
    teamFlag INTEGER NOT NULL DEFAULT 0, tmCreate INTEGER NOT NULL)`,
];
