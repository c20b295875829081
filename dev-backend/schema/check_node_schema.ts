// The acceptance flows beside `check_nodes` (schema.ts): each flow's launch time, the standard items of the
// nodes and what each user last read.
export const CHECK_NODE_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS check_flows (
    projectId INTEGER NOT NULL REFERENCES projects(id),
    funcType INTEGER NOT NULL,
    tmLaunch INTEGER NOT NULL,
    PRIMARY KEY (projectId, funcType)
  )`,
  // status: 0 not checked, 1 passed, 2 passed with its questions closed, 3 failed, 4 struck out, 5 not applicable.
  `CREATE TABLE IF NOT EXISTS check_items (
    id TEXT PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id),
    funcType INTEGER NOT NULL,
    firstCnId TEXT NOT NULL,
    no TEXT NOT NULL,
    content TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    tmCreate INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS check_items_node ON check_items (projectId, funcType, firstCnId)`,
  // target "QUEST" per node (firstCnId), "AT" per module (firstCnId '').
  `CREATE TABLE IF NOT EXISTS quest_reads (
    userId INTEGER NOT NULL REFERENCES users(id),
    projectId INTEGER NOT NULL,
    funcType INTEGER NOT NULL,
    target TEXT NOT NULL,
    firstCnId TEXT NOT NULL,
    tmRead INTEGER NOT NULL,
    PRIMARY KEY (userId, projectId, funcType, target, firstCnId)
  )`,
];
