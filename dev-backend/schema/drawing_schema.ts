/** The drawings each user opened, per library, for the "最近" lists. */
export const DRAWING_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS design_operations (id INTEGER PRIMARY KEY, userId INTEGER NOT NULL,
    designId INTEGER NOT NULL, classify INTEGER NOT NULL, projectId INTEGER NOT NULL DEFAULT 0,
    teamFlag INTEGER NOT NULL DEFAULT 0, tmCreate INTEGER NOT NULL)`,
];
