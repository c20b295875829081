import type Database from 'better-sqlite3';

// Every table of the stand-in. Columns are named as the fields travel on the wire, so rows map to replies
// without renaming; times are epoch milliseconds. A feature adds its tables here.
export const CREATE_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS companies (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS teams (
    id INTEGER PRIMARY KEY,
    teamName TEXT NOT NULL,
    companyId INTEGER NOT NULL REFERENCES companies(id),
    teamCustomType INTEGER NOT NULL DEFAULT 1,
    adminId INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    passwordHash TEXT,
    name TEXT NOT NULL DEFAULT '',
    avator TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    signature TEXT NOT NULL DEFAULT '',
    companyId INTEGER REFERENCES companies(id),
    isAdmin INTEGER NOT NULL DEFAULT 0,
    tmCreate INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS team_members (
    teamId INTEGER NOT NULL REFERENCES teams(id),
    userId INTEGER NOT NULL REFERENCES users(id),
    grade INTEGER NOT NULL DEFAULT 3,
    perms TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (teamId, userId)
  )`,
  `CREATE TABLE IF NOT EXISTS projects (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    teamId INTEGER NOT NULL REFERENCES teams(id),
    logo TEXT NOT NULL DEFAULT '',
    city TEXT,
    address TEXT NOT NULL DEFAULT '',
    adminId INTEGER REFERENCES users(id),
    createTime INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS project_members (
    projectId INTEGER NOT NULL REFERENCES projects(id),
    userId INTEGER NOT NULL REFERENCES users(id),
    roleName TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (projectId, userId)
  )`,
  `CREATE TABLE IF NOT EXISTS tokens (
    token TEXT PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    tmCreate INTEGER NOT NULL
  )`,
  // Files on disk under files/<storedName>; the client's own name is only kept here.
  `CREATE TABLE IF NOT EXISTS stored_files (
    id INTEGER PRIMARY KEY,
    storedName TEXT NOT NULL UNIQUE,
    originalName TEXT NOT NULL DEFAULT '',
    mimeType TEXT NOT NULL DEFAULT '',
    size INTEGER NOT NULL,
    userId INTEGER,
    tmCreate INTEGER NOT NULL
  )`,
  // Asynchronous uploads: the task name is the upload id; `polls` drives the reported progress.
  `CREATE TABLE IF NOT EXISTS upload_tasks (
    taskName TEXT PRIMARY KEY,
    fileId INTEGER NOT NULL REFERENCES stored_files(id),
    projectId TEXT,
    questionId TEXT,
    remedyId TEXT,
    polls INTEGER NOT NULL DEFAULT 0,
    failing INTEGER NOT NULL DEFAULT 0,
    tmCreate INTEGER NOT NULL
  )`,
  // Push: the device (its registration id) a user's notifications go to. A device serves one user at a time.
  `CREATE TABLE IF NOT EXISTS push_bindings (
    userId INTEGER PRIMARY KEY REFERENCES users(id),
    registrationID TEXT NOT NULL UNIQUE,
    tmCreate INTEGER NOT NULL
  )`,
  // Term dictionary: `images` is a JSON list of picture URLs.
  `CREATE TABLE IF NOT EXISTS dictionary_terms (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    explanation TEXT,
    images TEXT NOT NULL DEFAULT '[]'
  )`,
];

export function createSchema(db: Database.Database): void {
  db.transaction(() => {
    for (const statement of CREATE_TABLES) db.prepare(statement).run();
  })();
}

/** Names of the tables that really exist, from SQLite's own catalogue. */
export function tableNames(db: Database.Database): string[] {
  const rows = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return rows.map((row) => row.name);
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Drops every table, whatever feature made it, so the schema and seed can be laid down afresh. */
export function dropAllTables(db: Database.Database): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const name of tableNames(db)) db.prepare(`DROP TABLE ${quoteIdentifier(name)}`).run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** All rows of a table that exists; the name is taken from the catalogue, never from the caller. */
export function allRows(db: Database.Database, table: string): Record<string, unknown>[] | null {
  const name = tableNames(db).find((known) => known === table);
  if (name === undefined) return null;
  // eslint-disable-next-line no-restricted-syntax -- identifiers cannot be bound; this one comes from sqlite_master
  return db.prepare(`SELECT * FROM ${quoteIdentifier(name)}`).all() as Record<string, unknown>[];
}
