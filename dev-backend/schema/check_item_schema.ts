// Check items deleted from their nodes: a notification may still name one, and the back end answers it as deleted.
export const CHECK_ITEM_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS deleted_check_items (
    id TEXT PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id),
    funcType INTEGER NOT NULL,
    firstCnId TEXT NOT NULL,
    content TEXT NOT NULL
  )`,
];
