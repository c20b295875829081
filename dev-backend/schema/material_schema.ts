// The stand-in's material tables. `material_records` are the entries (the home project card reads them too):
// `tmCreate` is the entry time (`tmEnter` on the wire), `purchase` a decimal text as the client sends it,
// `materialName` a copy of the material's name for entries without a planned material. A user's repeated
// entry time is one entry (an offline upload sent again) only on a lenient stand-in; the index serves that look-up.
// `planned_materials` is the project's plan; its delivered quantity is summed from the stored entries, and
// `actualPurchase` only stands in for a material without any entry (an imported figure, possibly text).
export const MATERIAL_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS material_records (
    id INTEGER PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id),
    creatorId INTEGER NOT NULL REFERENCES users(id),
    materialName TEXT NOT NULL,
    photos TEXT NOT NULL DEFAULT '[]',
    tmCreate INTEGER NOT NULL,
    materialId INTEGER REFERENCES planned_materials(id),
    purchase TEXT NOT NULL DEFAULT '0',
    qualified INTEGER NOT NULL DEFAULT 0,
    descStr TEXT NOT NULL DEFAULT '',
    tmModify INTEGER
  )`,
  `CREATE INDEX IF NOT EXISTS material_records_entry_at ON material_records (projectId, creatorId, tmCreate)`,
  // The entry list: a project's entries, newest first.
  `CREATE INDEX IF NOT EXISTS material_records_list ON material_records (projectId, tmCreate)`,
  `CREATE TABLE IF NOT EXISTS planned_materials (
    id INTEGER PRIMARY KEY,
    projId INTEGER NOT NULL REFERENCES projects(id),
    topType TEXT NOT NULL,
    materialName TEXT NOT NULL,
    brand TEXT NOT NULL DEFAULT '',
    specification TEXT NOT NULL DEFAULT '',
    unit TEXT NOT NULL DEFAULT '',
    scheduledPurchase TEXT NOT NULL DEFAULT '0',
    actualPurchase TEXT,
    tmPlan TEXT NOT NULL DEFAULT '',
    spaces TEXT NOT NULL DEFAULT '[]',
    sortField INTEGER NOT NULL DEFAULT 0,
    tmCreate INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS planned_materials_project ON planned_materials (projId)`,
  `CREATE TABLE IF NOT EXISTS material_units (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)`,
];
