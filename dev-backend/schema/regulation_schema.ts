// A project's library of local regulations: cities, folders and files by `parentId`, and who viewed which file.
export const REGULATION_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS local_regulations (id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL,
    parentId INTEGER, type TEXT NOT NULL, name TEXT NOT NULL, url TEXT NOT NULL DEFAULT '', sorting INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS regulation_views (userId INTEGER NOT NULL, regulationId INTEGER NOT NULL,
    tmView INTEGER NOT NULL, PRIMARY KEY (userId, regulationId))`,
];
