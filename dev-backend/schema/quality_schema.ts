// The stand-in's quality tables: templates (folders) of a project with their auditors, the tab tree of a template
// (level 1 stages, 2 first-level tabs, 3 second-level tabs), the scored items with their appeals, the project's
// quality-node tags and the stored appeal shares. Scores are decimal texts, as the client sends them.
export const QUALITY_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS qc_folders (id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, name TEXT NOT NULL,
    auditUids TEXT NOT NULL DEFAULT '[]')`,
  `CREATE TABLE IF NOT EXISTS qc_node_tags (id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, name TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS qc_tabs (id INTEGER PRIMARY KEY, folderId INTEGER NOT NULL, parentId INTEGER NOT NULL,
    level INTEGER NOT NULL, name TEXT NOT NULL, tag TEXT NOT NULL DEFAULT '', classify TEXT NOT NULL DEFAULT '',
    auditStatus TEXT NOT NULL DEFAULT '', auditUids TEXT NOT NULL DEFAULT '[]')`,
  `CREATE TABLE IF NOT EXISTS qc_items (id TEXT PRIMARY KEY, tabId INTEGER NOT NULL, sorting INTEGER NOT NULL,
    content TEXT NOT NULL, fieldColorMap TEXT, images TEXT NOT NULL DEFAULT '[]', importance INTEGER NOT NULL,
    auditStatus INTEGER NOT NULL DEFAULT 1, isFullScore INTEGER NOT NULL DEFAULT 0, totalScore2 TEXT NOT NULL,
    myScore2 TEXT, auditOpinion TEXT NOT NULL DEFAULT '', auditImages TEXT NOT NULL DEFAULT '[]', auditorId INTEGER,
    tmScore INTEGER, isAccepted INTEGER NOT NULL DEFAULT 0, note TEXT, scoreRules TEXT)`,
  `CREATE TABLE IF NOT EXISTS qc_appeals (id TEXT PRIMARY KEY, itemId TEXT NOT NULL, content TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]', isPassed INTEGER NOT NULL DEFAULT 0, auditOpinion TEXT NOT NULL DEFAULT '',
    auditImages TEXT NOT NULL DEFAULT '[]', myScore2 TEXT, creatorId INTEGER, tmModify INTEGER, auditorId INTEGER,
    tmAudit INTEGER)`,
  `CREATE TABLE IF NOT EXISTS qc_shares (unicode TEXT PRIMARY KEY, userId INTEGER NOT NULL, folderId INTEGER NOT NULL,
    projectId INTEGER NOT NULL, type TEXT NOT NULL, tmEnd INTEGER NOT NULL, firstTabId INTEGER NOT NULL,
    secondTabIds TEXT NOT NULL, acceptOnDue INTEGER NOT NULL, tmCreate INTEGER NOT NULL)`,
];
