import type Database from 'better-sqlite3';

// Text review: per project a tree of categories and folders holding documents; per page picture one label record
// with its mark points, each point holding notes of several reviewers; read marks per note and user.
export const TEXT_REVIEW_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS review_classify (
    id INTEGER PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    parentId INTEGER REFERENCES review_classify(id),
    classifyName TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS review_documents (
    id TEXT PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    classifyId INTEGER REFERENCES review_classify(id),
    fileName TEXT NOT NULL,
    pageCount INTEGER NOT NULL,
    sort INTEGER NOT NULL
  )`,
  // One label record per marked picture; `pageKey` names the picture (a document page, or any labelled picture).
  `CREATE TABLE IF NOT EXISTS review_labels (
    id TEXT PRIMARY KEY,
    pageKey TEXT NOT NULL UNIQUE,
    projectId INTEGER NOT NULL,
    previewId TEXT NOT NULL DEFAULT '',
    pageNumber INTEGER,
    domainName TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS review_points (
    coordinatesId TEXT PRIMARY KEY,
    labelId TEXT NOT NULL REFERENCES review_labels(id) ON DELETE CASCADE,
    serialNum INTEGER NOT NULL,
    position TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS review_notes (
    textId TEXT PRIMARY KEY,
    coordinatesId TEXT NOT NULL REFERENCES review_points(coordinatesId) ON DELETE CASCADE,
    userId INTEGER NOT NULL REFERENCES users(id),
    markText TEXT NOT NULL,
    markImage TEXT NOT NULL DEFAULT '[]',
    createTime INTEGER NOT NULL,
    updateTime INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS review_note_reads (
    userId INTEGER NOT NULL REFERENCES users(id),
    textId TEXT NOT NULL REFERENCES review_notes(textId) ON DELETE CASCADE,
    PRIMARY KEY (userId, textId)
  )`,
];

/** The reviewer role: the inspector's rights and the text review's "view" and "review". */
export const REVIEWER_ROLE_ID = 31;
/** 李工 reviews the documents of 溪棠府二期 beside the manager 张工. */
export const REVIEW_PROJECT_ID = 2;

function grantReviewRights(db: Database.Database): void {
  const read = db.prepare('SELECT name, permission FROM project_roles WHERE id = ?');
  const manager = read.get(1) as { permission: string } | undefined;
  const inspector = read.get(2) as { permission: string } | undefined;
  if (!manager || !inspector) return;
  const managerRights = JSON.parse(manager.permission) as Record<string, string[]>;
  db.prepare('UPDATE project_roles SET permission = ? WHERE id = 1').run(
    JSON.stringify({ ...managerRights, wbps: [...(managerRights.wbps ?? []), 'review', 'downloadImage'] }),
  );
  const inspectorRights = JSON.parse(inspector.permission) as Record<string, string[]>;
  db.prepare('INSERT INTO project_roles (id, name, permission) VALUES (?, ?, ?)').run(
    REVIEWER_ROLE_ID,
    '文本评审员',
    JSON.stringify({ ...inspectorRights, wbps: ['view', 'review'] }),
  );
  db.prepare('UPDATE project_members SET roleId = ?, roleName = ? WHERE projectId = ? AND userId = 2').run(
    REVIEWER_ROLE_ID,
    '文本评审员',
    REVIEW_PROJECT_ID,
  );
}

function seedDocuments(db: Database.Database): void {
  const classify = db.prepare(
    'INSERT INTO review_classify (id, projectId, parentId, classifyName, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const document = db.prepare(
    'INSERT INTO review_documents (id, projectId, classifyId, fileName, pageCount, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const projectId of [1, REVIEW_PROJECT_ID]) {
    const base = projectId * 100;
    classify.run(base + 1, projectId, null, '施工图', 1);
    classify.run(base + 2, projectId, base + 1, '建筑', 1);
    classify.run(base + 3, projectId, base + 1, '结构', 2);
    classify.run(base + 4, projectId, null, '招投标', 2);
    document.run(`doc-${projectId}-1`, projectId, base + 2, '建筑设计说明.pdf', 12, 1);
    document.run(`doc-${projectId}-2`, projectId, base + 2, '总平面图.pdf', 400, 2);
    document.run(`doc-${projectId}-3`, projectId, base + 3, '结构设计总说明.pdf', 6, 1);
    // A document straight under a category, with no folder between.
    document.run(`doc-${projectId}-4`, projectId, base + 4, '招标文件.pdf', 3, 1);
  }
}

export function seedTextReview(db: Database.Database): void {
  grantReviewRights(db);
  seedDocuments(db);
}
