// The engineering editor's own tables; the records themselves are `engineering_questions` (schema.ts).
export const ENGINEERING_TABLES: readonly string[] = [
  // Team-wide record tags: "OC_LABOUR" (trades) and "NC_SC_LOCALE" (places).
  `CREATE TABLE IF NOT EXISTS engineering_record_tags (
    id INTEGER PRIMARY KEY,
    teamId INTEGER NOT NULL REFERENCES teams(id),
    type TEXT NOT NULL,
    name TEXT NOT NULL
  )`,
];
