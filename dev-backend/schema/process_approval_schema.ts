// The stand-in's process-approval tables: a project's process nodes and their stages, the approval classes of a
// stage with their reviewers, one reviewer copy (ectype) per reviewer and class, the items of a class, the check
// of an item in a copy and the opinions of a copy on an item. Statuses and counts are never stored: they are
// computed from the checks. An item without a check row in a copy is pending (-2). A class without a copy of the
// caller keeps its checks and opinions under the copy id '' (the "无副本" and "非标项" lists).
export const PROCESS_APPROVAL_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS pa_nodes (id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, name TEXT NOT NULL,
    sorting INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS pa_stages (id INTEGER PRIMARY KEY, nodeId INTEGER NOT NULL, name TEXT NOT NULL,
    sorting INTEGER NOT NULL)`,
  // reviewerIds: JSON list of user ids who may check the class's items.
  `CREATE TABLE IF NOT EXISTS pa_classes (id TEXT PRIMARY KEY, stageId INTEGER NOT NULL, classify TEXT NOT NULL,
    sorting INTEGER NOT NULL, reviewerIds TEXT NOT NULL DEFAULT '[]')`,
  `CREATE TABLE IF NOT EXISTS pa_ectypes (id TEXT PRIMARY KEY, classId TEXT NOT NULL, userId INTEGER NOT NULL,
    ectypeName TEXT NOT NULL, UNIQUE (classId, userId))`,
  // creator: the user who added a non-standard item; null for the class's standard items.
  `CREATE TABLE IF NOT EXISTS pa_items (id TEXT PRIMARY KEY, classId TEXT NOT NULL, sorting INTEGER NOT NULL,
    content TEXT NOT NULL, images TEXT NOT NULL DEFAULT '[]', creator INTEGER, tmCreate INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS pa_checks (itemId TEXT NOT NULL, ectypeId TEXT NOT NULL, "check" INTEGER NOT NULL,
    tmModify INTEGER NOT NULL, PRIMARY KEY (itemId, ectypeId))`,
  // relevancy 0 none, 1 main copy (mainEctypeId), 2 sub copies (subclassList, JSON list of copy ids);
  // boundFromId: the main copy's opinion this one was taken over or bound from.
  `CREATE TABLE IF NOT EXISTS pa_opinions (id TEXT PRIMARY KEY, itemId TEXT NOT NULL, ectypeId TEXT NOT NULL,
    userId INTEGER NOT NULL, auditOpinion TEXT NOT NULL DEFAULT '', auditPicture TEXT NOT NULL DEFAULT '[]',
    solution TEXT NOT NULL DEFAULT '', solvePicture TEXT NOT NULL DEFAULT '[]', levelOfRisk INTEGER NOT NULL DEFAULT 0,
    relevancy INTEGER NOT NULL DEFAULT 0, mainEctypeId TEXT NOT NULL DEFAULT '',
    subclassList TEXT NOT NULL DEFAULT '[]', boundFromId TEXT, tmCreate INTEGER NOT NULL, tmModify INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS pa_items_class ON pa_items (classId, sorting)`,
  `CREATE INDEX IF NOT EXISTS pa_opinions_item ON pa_opinions (itemId, ectypeId)`,
];
