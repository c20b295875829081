/*
 * Fills the document libraries of every project, the platform team and two users from nested
 * constant trees. One recursive function writes all of them, and the owner passed in decides which
 * id column is set. Projects must be seeded first, because their ids are read from the database.
 */
import type Database from 'better-sqlite3';

/** The team whose library is the platform's shared one (a setting of the client, 58 by default). */
export const PLATFORM_TEAM_ID = 58;

/**
 * An entry without a file is a folder, so folders put `undefined` in the second place to reach
 * their children in the third.
 */
type Entry = readonly [name: string, file?: string, children?: readonly Entry[]];

// Every project's library: files of every kind the covers tell apart, served by the media routes.
const PROJECT_LIBRARY: readonly Entry[] = [
  [
    '施工资料',
    undefined,
    [
      [
        '主体结构',
        undefined,
        [
          ['钢筋验收', undefined, [['钢筋验收记录.pdf', '/media/rebar_check.pdf']]],
          ['浇筑方案.docx', '/media/pour_plan.docx'],
        ],
      ],
      ['进度表.xlsx', '/media/schedule.xlsx'],
    ],
  ],
  ['空文件夹', undefined, []],
  ['施工规范.pdf', '/media/construction_rules.pdf'],
  ['交底会议.pptx', '/media/briefing.pptx'],
  ['现场照片.jpg', '/media/site_photo.jpg'],
  ['巡检视频.mp4', '/media/patrol_video.mp4'],
  ['会议录音.mp3', '/media/meeting.mp3'],
  ['说明.txt', '/media/readme.txt'],
  ['总平面图.dwg', '/media/site_plan.dwg'],
  ['压缩包.zip', '/media/bundle.zip'],
];

const PLATFORM_LIBRARY: readonly Entry[] = [
  ['溪棠堡规范库', undefined, [['质量通病防治.pdf', '/media/common_defects.pdf']]],
  ['平台使用手册.pdf', '/media/platform_manual.pdf'],
];

const PERSONAL_LIBRARY: readonly Entry[] = [
  ['我的资料', undefined, [['个人笔记.docx', '/media/my_notes.docx']]],
  ['个人计划.xlsx', '/media/my_plan.xlsx'],
];

/**
 * `classify` and the id field belong together; the union rejects a mismatched pair at compile
 * time.
 */
type Owner = { classify: 1; teamId: number } | { classify: 2; projectId: number } | { classify: 3; ownerId: number };

/**
 * Works depth first: a folder's row is inserted before its children, which need its new id as
 * `parentId`. A `parentId` of 0 marks the top level.
 */
function insertTree(db: Database.Database, owner: Owner, entries: readonly Entry[], parentId: number, now: number) {
  const insert = db.prepare(
    `INSERT INTO documents (classify, teamId, projectId, ownerId, parentId, type, name, url, tmCreate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each sibling is a minute older than the one before, and the count restarts in every folder.
  entries.forEach(([name, file, children], n) => {
    const { lastInsertRowid } = insert.run(
      owner.classify,
      'teamId' in owner ? owner.teamId : null,
      'projectId' in owner ? owner.projectId : null,
      'ownerId' in owner ? owner.ownerId : null,
      parentId,
      file === undefined ? 'folder' : 'file',
      name,
      file ?? null,
      now - n * 60_000,
    );
    // An empty child list recurses without inserting, which leaves an empty folder.
    if (children !== undefined) insertTree(db, owner, children, Number(lastInsertRowid), now);
  });
}

export function seedDocuments(db: Database.Database, now = Date.now()): void {
  const projects = db.prepare('SELECT id FROM projects ORDER BY id').all() as { id: number }[];
  for (const { id } of projects) insertTree(db, { classify: 2, projectId: id }, PROJECT_LIBRARY, 0, now);
  insertTree(db, { classify: 1, teamId: PLATFORM_TEAM_ID }, PLATFORM_LIBRARY, 0, now);
  insertTree(db, { classify: 3, ownerId: 1 }, PERSONAL_LIBRARY, 0, now);
  insertTree(db, { classify: 3, ownerId: 2 }, [['李工的文件.pdf', '/media/li_file.pdf']], 0, now);
}
