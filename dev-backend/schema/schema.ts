import type Database from 'better-sqlite3';
import { EXPORT_TABLES } from './export_schema.ts';
import { PERSONAL_NOTE_TABLES } from './personal_note_schema.ts';
import { DOCUMENT_TABLES } from './document_schema.ts';
import { EXAM_TABLES } from './exam_schema.ts';
import { DEFECT_TABLES } from '../seeds/defect_library.ts';
import { TEXT_REVIEW_TABLES } from '../seeds/text_review.ts';
import { ENGINEERING_TABLES } from './engineering_schema.ts';
import { MARKETING_NOTE_TABLES } from './marketing_note_schema.ts';
import { MARKETING_MATERIAL_TABLES } from '../data/marketing_materials.ts';
import { DRAWING_TABLES } from './drawing_schema.ts';
import { CHECK_NODE_TABLES } from './check_node_schema.ts';
import { CHECK_ITEM_TABLES } from './check_item_schema.ts';
import { NODE_TEMPLATE_TABLES } from '../data/node_templates.ts';
import { REGULATION_TABLES } from './regulation_schema.ts';
import { VR_TOUR_TABLES } from '../data/vr_tours.ts';
import { MANUAL_MARK_TABLES } from '../seeds/manual_marks.ts';
import { QUALITY_TABLES } from './quality_schema.ts';
import { PROCESS_APPROVAL_TABLES } from './process_approval_schema.ts';
import { PROCESS_APPROVAL_OPINION_TABLES } from '../data/process_approval_opinion_store.ts';
import { MATERIAL_TABLES } from './material_schema.ts';
import { CLIENT_KEY_REPLY_TABLES } from '../infra/client_key_replies.ts';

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
    -- -1 once the nickname has been changed: it may be changed only once.
    nameModifyLimit INTEGER NOT NULL DEFAULT 0,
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
    createTime INTEGER NOT NULL,
    isDefault INTEGER NOT NULL DEFAULT 0,
    houseFastShut INTEGER NOT NULL DEFAULT 0,
    latitude REAL,
    longitude REAL
  )`,
  // Project and department tags; one name can stand for several tags (one per team).
  `CREATE TABLE IF NOT EXISTS project_tags (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('PROJECT', 'DEPARTMENT')),
    teamId INTEGER NOT NULL REFERENCES teams(id)
  )`,
  `CREATE TABLE IF NOT EXISTS project_tag_links (
    projectId INTEGER NOT NULL REFERENCES projects(id),
    tagId INTEGER NOT NULL REFERENCES project_tags(id),
    PRIMARY KEY (projectId, tagId)
  )`,
  `CREATE TABLE IF NOT EXISTS project_members (
    projectId INTEGER NOT NULL REFERENCES projects(id),
    userId INTEGER NOT NULL REFERENCES users(id),
    roleName TEXT NOT NULL DEFAULT '',
    roleId INTEGER REFERENCES project_roles(id),
    PRIMARY KEY (projectId, userId)
  )`,
  // A project role's rights: `permission` is JSON text of module key -> list of right names, as the client receives it.
  `CREATE TABLE IF NOT EXISTS project_roles (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    permission TEXT NOT NULL DEFAULT '{}'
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
    stalled INTEGER NOT NULL DEFAULT 0,
    finishAfter INTEGER,
    finished INTEGER NOT NULL DEFAULT 0,
    type TEXT,
    videoImage TEXT,
    videoWithWatermark TEXT,
    tmCreate INTEGER NOT NULL
  )`,
  // The back end's function menu: every item, and each user's own arrangement per project (JSON list of item ids;
  // absent = the default arrangement).
  `CREATE TABLE IF NOT EXISTS function_menu_items (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    route TEXT NOT NULL,
    eventId TEXT NOT NULL,
    permKey TEXT,
    classify TEXT NOT NULL DEFAULT '',
    optional TEXT NOT NULL DEFAULT '1',
    inDefaultMenu INTEGER NOT NULL DEFAULT 1
  )`,
  `CREATE TABLE IF NOT EXISTS user_menus (
    userId INTEGER NOT NULL REFERENCES users(id),
    projectId INTEGER NOT NULL REFERENCES projects(id),
    itemIds TEXT NOT NULL,
    PRIMARY KEY (userId, projectId)
  )`,
  // Requests to join a project that wait for a decision.
  `CREATE TABLE IF NOT EXISTS project_join_requests (
    id INTEGER PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id),
    userName TEXT NOT NULL,
    phone TEXT NOT NULL,
    tmCreate INTEGER NOT NULL,
    userId INTEGER REFERENCES users(id),
    -- 0 waiting, 1 accepted, 2 refused.
    examStatus INTEGER NOT NULL DEFAULT 0
  )`,
  // Messages per receiver (`userId`): system notices have no project; `type` is the raising module's.
  `CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    -- No reference: a project's messages stay when the project is deleted, and the groups leave them out.
    projectId INTEGER,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    readFlag INTEGER NOT NULL DEFAULT 0,
    tmCreate INTEGER NOT NULL,
    senderId INTEGER REFERENCES users(id),
    richText TEXT,
    param TEXT,
    outerUrl TEXT,
    -- 1 when the message mentions its receiver.
    atMe INTEGER NOT NULL DEFAULT 0,
    deleted INTEGER NOT NULL DEFAULT 0
  )`,
  // A receiver's messages of a project and type, newest first.
  `CREATE INDEX IF NOT EXISTS messages_receiver ON messages (userId, projectId, type, tmCreate)`,
  // Usage periods: a start opens one, an end closes the open one.
  `CREATE TABLE IF NOT EXISTS usage_periods (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    tmStart INTEGER NOT NULL,
    tmEnd INTEGER
  )`,
  // The newest published app version per platform.
  `CREATE TABLE IF NOT EXISTS app_versions (
    versionType TEXT PRIMARY KEY,
    VisonID TEXT NOT NULL,
    downURI TEXT NOT NULL,
    "update" TEXT NOT NULL DEFAULT ''
  )`,
  // Engineering records (funcType 1 = work log, 2 = node acceptance, 3 = sub-divisional acceptance). Ids travel as
  // text; `imgs`, `readAtUids`, `labourTags` and `localeTags` are JSON lists.
  `CREATE TABLE IF NOT EXISTS engineering_questions (
    id TEXT PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id),
    funcType INTEGER NOT NULL,
    creatorId INTEGER NOT NULL REFERENCES users(id),
    description TEXT NOT NULL DEFAULT '',
    imgs TEXT NOT NULL DEFAULT '[]',
    readAtUids TEXT NOT NULL DEFAULT '[]',
    labourTags TEXT NOT NULL DEFAULT '[]',
    localeTags TEXT NOT NULL DEFAULT '[]',
    tmCreate INTEGER NOT NULL,
    -- Written by the engineering editor (dev-backend/engineering_questions.ts); the seed rows leave the defaults.
    firstCnId TEXT,
    ciId TEXT,
    isStd INTEGER NOT NULL DEFAULT 0,
    rsStatus INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 0,
    attachments TEXT NOT NULL DEFAULT '[]',
    coordinate TEXT,
    level INTEGER NOT NULL DEFAULT 3,
    remedyChoice INTEGER NOT NULL DEFAULT 0,
    suggestion TEXT NOT NULL DEFAULT '',
    clientKey TEXT,
    isDel INTEGER NOT NULL DEFAULT 0
  )`,
  // The lists read one project's live records of a kind newest first, a node's, or a standard item's.
  `CREATE INDEX IF NOT EXISTS engineering_questions_list ON engineering_questions (projectId, funcType, isDel, tmCreate)`,
  `CREATE INDEX IF NOT EXISTS engineering_questions_node
    ON engineering_questions (firstCnId, projectId, funcType, isDel, tmCreate)`,
  `CREATE INDEX IF NOT EXISTS engineering_questions_item
    ON engineering_questions (ciId, projectId, funcType, isDel, tmCreate)`,
  `CREATE INDEX IF NOT EXISTS engineering_questions_client_key ON engineering_questions (creatorId, clientKey)`,
  // Check nodes of the acceptance flows, in flow order by `sort`; status 1 not started, 2 under way, 3 completed.
  `CREATE TABLE IF NOT EXISTS check_nodes (
    id INTEGER PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id),
    funcType INTEGER NOT NULL,
    name TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL,
    tmLastCheck INTEGER,
    -- The planned period (check_node_schema.ts): local midnight of the first day, last ms of the last day.
    no INTEGER,
    tmStart INTEGER,
    tmEnd INTEGER,
    workDays INTEGER
  )`,
  // Each user's own settings record; absent until the user saves something.
  `CREATE TABLE IF NOT EXISTS user_defined (
    userId INTEGER PRIMARY KEY REFERENCES users(id),
    appHomeCover TEXT
  )`,
  // Push: the device (its registration id) a user's notifications go to. A device serves one user at a time.
  `CREATE TABLE IF NOT EXISTS push_bindings (
    userId INTEGER PRIMARY KEY REFERENCES users(id),
    registrationID TEXT NOT NULL UNIQUE,
    tmCreate INTEGER NOT NULL
  )`,
  // The work roles a user may show in a display project, and each user's choice per project.
  `CREATE TABLE IF NOT EXISTS display_roles (
    id INTEGER PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id),
    name TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS user_display_roles (
    userId INTEGER NOT NULL REFERENCES users(id),
    projectId INTEGER NOT NULL REFERENCES projects(id),
    roleId INTEGER NOT NULL REFERENCES display_roles(id),
    PRIMARY KEY (userId, projectId)
  )`,
  // The user's weekly (type 1) and monthly (type 2) work reports; `readFlag` is set once the report was read.
  `CREATE TABLE IF NOT EXISTS user_reports (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    tmStart INTEGER NOT NULL,
    tmEnd INTEGER NOT NULL,
    readFlag INTEGER NOT NULL DEFAULT 0
  )`,
  // Accounts their users cancelled; their sessions end with the cancellation.
  `CREATE TABLE IF NOT EXISTS cancelled_accounts (
    userId INTEGER PRIMARY KEY REFERENCES users(id),
    tmCancel INTEGER NOT NULL
  )`,
  // Identities a user holds in a project besides the rights role ("项目经理" chooses the projects of the reports).
  `CREATE TABLE IF NOT EXISTS project_identities (
    projectId INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    userId INTEGER NOT NULL REFERENCES users(id),
    identity TEXT NOT NULL,
    PRIMARY KEY (projectId, userId, identity)
  )`,
  // One day of a report's figures in one project; a report without rows has not been counted yet.
  `CREATE TABLE IF NOT EXISTS user_report_stats (
    reportId INTEGER NOT NULL REFERENCES user_reports(id),
    projectId INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    tmDate INTEGER NOT NULL,
    ocCount INTEGER NOT NULL DEFAULT 0,
    checkCount INTEGER NOT NULL DEFAULT 0,
    clockOffCount INTEGER NOT NULL DEFAULT 0
  )`,
  // The projects a user left out of their reports.
  `CREATE TABLE IF NOT EXISTS user_report_excludes (
    userId INTEGER NOT NULL REFERENCES users(id),
    projectId INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    PRIMARY KEY (userId, projectId)
  )`,
  // Poster renderings: a task finishes after a few polls; `failed` marks one whose picture could not be drawn.
  `CREATE TABLE IF NOT EXISTS poster_tasks (
    id TEXT PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    reportId INTEGER NOT NULL REFERENCES user_reports(id),
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    pids TEXT NOT NULL,
    polls INTEGER NOT NULL DEFAULT 0,
    failed INTEGER NOT NULL DEFAULT 0
  )`,
  // Login codes shown by the web end; `authorizedBy` is set once a signed-in phone confirmed the code.
  `CREATE TABLE IF NOT EXISTS qr_login_codes (
    verifyStr TEXT PRIMARY KEY,
    tmExpire INTEGER NOT NULL,
    authorizedBy INTEGER REFERENCES users(id),
    tmAuthorize INTEGER
  )`,
  // Help types per scene, and the help articles under them (status 1 = published); `content` is rich text.
  `CREATE TABLE IF NOT EXISTS help_types (
    id INTEGER PRIMARY KEY,
    scene TEXT NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS help_articles (
    id INTEGER PRIMARY KEY,
    typeId INTEGER NOT NULL REFERENCES help_types(id),
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL
  )`,
  // Project album: one photo or video per row; `url` is a path the stand-in serves, `tags` JSON text of names.
  `CREATE TABLE IF NOT EXISTS album_items (
    id INTEGER PRIMARY KEY,
    projectId INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    url TEXT NOT NULL,
    type TEXT NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    funcType INTEGER NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    tags TEXT NOT NULL DEFAULT '[]',
    tmCreate INTEGER NOT NULL
  )`,
  // Album posters: like poster_tasks, for one album picture; `failed` marks one that cannot be drawn.
  `CREATE TABLE IF NOT EXISTS album_poster_tasks (
    id TEXT PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id),
    url TEXT NOT NULL,
    polls INTEGER NOT NULL DEFAULT 0,
    failed INTEGER NOT NULL DEFAULT 0
  )`,
  // Files shared into the app and filed as a drawing (kind "design") or a document.
  `CREATE TABLE IF NOT EXISTS shared_file_entries (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    projectId INTEGER NOT NULL,
    name TEXT NOT NULL,
    url TEXT NOT NULL
  )`,
  // Term dictionary: `images` is a JSON list of picture URLs.
  `CREATE TABLE IF NOT EXISTS dictionary_terms (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    explanation TEXT,
    images TEXT NOT NULL DEFAULT '[]'
  )`,
  // Patrol: the inspection tree (entries, first- and second-level nodes, standard items) of projects and
  // templates, its records (named after their wire fields), rectifications, tags and templates.
  `CREATE TABLE IF NOT EXISTS patrol_templates (id TEXT PRIMARY KEY, teamId INTEGER, name TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS patrol_entries (
    id TEXT PRIMARY KEY, projectId INTEGER, rtId TEXT, name TEXT NOT NULL, sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS patrol_nodes (
    id TEXT PRIMARY KEY, reId TEXT NOT NULL, parentId TEXT, name TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0, sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS patrol_std_items (
    id TEXT PRIMARY KEY, reId TEXT NOT NULL, firstRnId TEXT NOT NULL, secRnId TEXT, no INTEGER NOT NULL,
    content TEXT NOT NULL
  )`,
  // The tree is read a level at a time: an entry's first nodes, a node's children, a node's standard items.
  `CREATE INDEX IF NOT EXISTS patrol_nodes_level ON patrol_nodes (reId, parentId, sort)`,
  `CREATE INDEX IF NOT EXISTS patrol_nodes_children ON patrol_nodes (parentId, sort)`,
  `CREATE INDEX IF NOT EXISTS patrol_std_items_node ON patrol_std_items (firstRnId, secRnId, no)`,
  `CREATE TABLE IF NOT EXISTS patrol_records (
    id TEXT PRIMARY KEY, teamId INTEGER, projectId INTEGER NOT NULL, reId TEXT, firstRnId TEXT, secRnId TEXT,
    rsId TEXT, rsStatus INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 1, level INTEGER,
    remedyChoice INTEGER, description TEXT NOT NULL DEFAULT '', suggestion TEXT NOT NULL DEFAULT '',
    questionLocation TEXT NOT NULL DEFAULT '', source TEXT NOT NULL DEFAULT '', imgs TEXT NOT NULL DEFAULT '[]',
    tags TEXT NOT NULL DEFAULT '[]', majorTags TEXT NOT NULL DEFAULT '[]', questionTags TEXT NOT NULL DEFAULT '[]',
    questPortTags TEXT NOT NULL DEFAULT '[]', periodTags TEXT NOT NULL DEFAULT '[]',
    creatorId INTEGER NOT NULL, tmCreate INTEGER NOT NULL, tmModify INTEGER NOT NULL
  )`,
  // The question lists of a node, a category or a project, and a standard item's records, edited last first (and in
  // stored order among the same time, as the lists answer them).
  `CREATE INDEX IF NOT EXISTS patrol_records_node ON patrol_records (firstRnId, projectId, tmModify DESC)`,
  `CREATE INDEX IF NOT EXISTS patrol_records_category ON patrol_records (reId, projectId, tmModify DESC)`,
  `CREATE INDEX IF NOT EXISTS patrol_records_project ON patrol_records (projectId, tmModify DESC)`,
  `CREATE INDEX IF NOT EXISTS patrol_records_item ON patrol_records (rsId, tmModify DESC)`,
  `CREATE TABLE IF NOT EXISTS patrol_remedies (
    id INTEGER PRIMARY KEY, recordId TEXT NOT NULL, creatorId INTEGER NOT NULL, reply TEXT NOT NULL DEFAULT '',
    imgs TEXT NOT NULL DEFAULT '[]', tmUpdate INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS patrol_remedies_record ON patrol_remedies (recordId, tmUpdate)`,
  // The rectification held on a question itself (its `reply` and `repairedImages`), one per question.
  `CREATE TABLE IF NOT EXISTS patrol_record_repairs (recordId TEXT PRIMARY KEY, creatorId INTEGER NOT NULL,
    reply TEXT NOT NULL DEFAULT '', repairedImages TEXT NOT NULL DEFAULT '[]', tmUpdate INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS patrol_tags (
    id TEXT PRIMARY KEY, teamId INTEGER NOT NULL, projectId INTEGER, name TEXT NOT NULL, type TEXT NOT NULL
  )`,
  // The client key of each posted question (its offline row id): a repeated post answers the stored record.
  `CREATE TABLE IF NOT EXISTS patrol_record_keys (creatorId INTEGER NOT NULL, clientKey TEXT NOT NULL,
    recordId TEXT NOT NULL, PRIMARY KEY (creatorId, clientKey))`,
  // Personal notes posted through "/api/addRecord"; on a lenient stand-in the client key (the offline row id) makes a
  // repeat answer the first, and is kept only there.
  `CREATE TABLE IF NOT EXISTS personal_notes (id TEXT PRIMARY KEY, recordProjectId INTEGER NOT NULL,
    creatorId INTEGER NOT NULL, clientKey TEXT, description TEXT NOT NULL DEFAULT '', level INTEGER,
    imgs TEXT NOT NULL DEFAULT '[]', tags TEXT NOT NULL DEFAULT '[]', tmCreate INTEGER NOT NULL,
    tmModify INTEGER NOT NULL, UNIQUE (creatorId, clientKey))`,
  `CREATE INDEX IF NOT EXISTS personal_notes_project ON personal_notes (recordProjectId, tmModify)`,
  // Projects and members: identity tags (projectId 0: offered to every project), the identity each member holds,
  // acceptance templates in groups (teamId 0: official), the form's project fields, personal projects, invitations.
  `CREATE TABLE IF NOT EXISTS identity_tags (id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL DEFAULT 0,
    identity TEXT NOT NULL, display INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS member_identities (projectId INTEGER NOT NULL, userId INTEGER NOT NULL,
    identityId INTEGER NOT NULL REFERENCES identity_tags(id), PRIMARY KEY (projectId, userId))`,
  `CREATE TABLE IF NOT EXISTS project_type_groups (id INTEGER PRIMARY KEY, name TEXT NOT NULL, teamId INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS project_templates (id TEXT PRIMARY KEY, groupId INTEGER NOT NULL
    REFERENCES project_type_groups(id), name TEXT NOT NULL, teamId INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS project_details (projectId INTEGER PRIMARY KEY, projectNo TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '', proTempId TEXT NOT NULL DEFAULT '', coordinate TEXT)`,
  `CREATE TABLE IF NOT EXISTS record_projects (id INTEGER PRIMARY KEY, name TEXT NOT NULL, logo TEXT,
    creatorId INTEGER REFERENCES users(id), isDefaultLogo INTEGER NOT NULL DEFAULT 2, isDeleted INTEGER NOT NULL DEFAULT 0)`,
  // Drawing library: folders and drawings of a team project (classify 2) or of a personal record project (classify 3).
  `CREATE TABLE IF NOT EXISTS design_items (id INTEGER PRIMARY KEY, classify INTEGER NOT NULL, projectId INTEGER NOT NULL,
    parentId INTEGER NOT NULL DEFAULT 0, type TEXT NOT NULL, name TEXT NOT NULL, sourceFile TEXT NOT NULL DEFAULT '')`,
  `CREATE TABLE IF NOT EXISTS invitation_links (id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, userId INTEGER NOT NULL,
    day INTEGER NOT NULL, isAudit INTEGER NOT NULL, tmCreate INTEGER NOT NULL)`,
  ...EXPORT_TABLES,
  ...PERSONAL_NOTE_TABLES,
  ...DOCUMENT_TABLES,
  ...EXAM_TABLES,
  ...DEFECT_TABLES,
  ...TEXT_REVIEW_TABLES,
  ...ENGINEERING_TABLES,
  ...MARKETING_NOTE_TABLES,
  ...MARKETING_MATERIAL_TABLES,
  ...VR_TOUR_TABLES,
  ...MANUAL_MARK_TABLES,
  ...DRAWING_TABLES,
  ...CHECK_NODE_TABLES,
  ...CHECK_ITEM_TABLES,
  ...NODE_TEMPLATE_TABLES,
  ...REGULATION_TABLES,
  ...QUALITY_TABLES,
  ...PROCESS_APPROVAL_TABLES,
  ...PROCESS_APPROVAL_OPINION_TABLES,
  ...MATERIAL_TABLES,
  ...CLIENT_KEY_REPLY_TABLES,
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
