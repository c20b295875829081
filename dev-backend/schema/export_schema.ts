// The stand-in's export tables: templates by team, project and owner, the files an export wrote, the short links
// made for large files, and the size a test asks the next exports to report.
export const EXPORT_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS export_templates (id TEXT PRIMARY KEY, fileType TEXT NOT NULL, fileName TEXT NOT NULL,
    url TEXT NOT NULL DEFAULT '', imageUrl TEXT NOT NULL DEFAULT '[]', teamId INTEGER, projectId INTEGER,
    ownerId INTEGER, isDefault INTEGER NOT NULL DEFAULT 2,
    -- The template type a page asks for (engineering 5 to 7, ...); the patrol pages ask for none.
    type INTEGER)`,
  `CREATE TABLE IF NOT EXISTS export_links (code TEXT PRIMARY KEY, sourceUrl TEXT NOT NULL, userId INTEGER NOT NULL,
    tmCreate INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS export_size_reports (id INTEGER PRIMARY KEY CHECK (id = 1), fileSize TEXT NOT NULL)`,
];
