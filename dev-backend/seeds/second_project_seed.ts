import type Database from 'better-sqlite3';
import { insertTree } from './patrol_seed.ts';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The demo's second project (溪棠府二期), of team 1, whose members are 张工 and 李工. */
export const SECOND_PROJECT = { id: 2, teamId: 1 } as const;

/** The node of project 2's node flow that holds its questions. */
export const SECOND_PROJECT_NODE = 301;

/**
 * A few records of project 2, so that a demo user switching to it finds its modules filled: work logs, a small
 * patrol tree with records, and a node flow with questions on its node under way. `photo` names a seeded picture.
 */
export function seedSecondProject(db: Database.Database, photo: (n: number) => string, now = Date.now()): void {
  const { id: projectId, teamId } = SECOND_PROJECT;
  const image = (n: number) => JSON.stringify([{ url: photo(n), type: 'IMAGE' }]);
  const workLog = db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, imgs, localeTags, status,
       tmCreate) VALUES (?, ?, 1, ?, ?, ?, ?, 1, ?)`,
  );
  const logs = [
    [1, '2号楼基础垫层浇筑完成', '["2号楼"]'],
    [2, '地下室底板防水卷材铺贴，搭接宽度已复核', '["地下室"]'],
    [1, '塔吊基础验收通过，准备安装', '[]'],
  ] as const;
  logs.forEach(([creatorId, description, locale], n) =>
    workLog.run(`p2-wl-${n + 1}`, projectId, creatorId, description, image(n), locale, now - (n + 1) * 6 * HOUR_MS),
  );

  const ids = insertTree(
    db,
    { projectId, rtId: null },
    [
      {
        name: '土建工程',
        nodes: [
          {
            name: '基础工程',
            status: 0,
            items: [{ content: '基槽尺寸符合设计要求' }, { content: '垫层混凝土强度符合设计要求' }],
          },
        ],
      },
    ],
    'p2',
  );
  const patrol = db.prepare(
    `INSERT INTO patrol_records (id, teamId, projectId, reId, firstRnId, secRnId, rsId, rsStatus, status, level,
       description, questionLocation, creatorId, tmCreate, tmModify)
     VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const checks = [
    ['基槽尺寸符合设计要求', 1, 2, null, '基槽尺寸已复核，与设计一致', '', 1],
    ['垫层混凝土强度符合设计要求', 3, 1, 2, '垫层局部强度不足，需返工', '2号楼东侧', 2],
  ] as const;
  checks.forEach(([content, rsStatus, status, level, description, place, creatorId], n) => {
    const item = ids.items.get(content);
    if (item === undefined) return;
    const at = now - (n + 1) * DAY_MS;
    patrol.run(
      `p2-r${n + 1}`,
      teamId,
      projectId,
      item.reId,
      item.firstRnId,
      item.id,
      rsStatus,
      status,
      level,
      description,
      place,
      creatorId,
      at,
      at,
    );
  });

  const node = db.prepare(
    'INSERT INTO check_nodes (id, projectId, funcType, name, status, sort, no) VALUES (?, ?, 2, ?, ?, ?, ?)',
  );
  node.run(SECOND_PROJECT_NODE, projectId, '基础验收', 2, 0, 1);
  node.run(SECOND_PROJECT_NODE + 1, projectId, '主体结构验收', 1, 1, 2);
  const question = db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, imgs, firstCnId, isStd,
       rsStatus, status, level, tmCreate) VALUES (?, ?, 2, ?, ?, ?, ?, 0, 3, 1, ?, ?)`,
  );
  const questions = [
    [2, '基础梁钢筋保护层垫块缺失', 2],
    [1, '集水坑侧壁渗水', 3],
  ] as const;
  questions.forEach(([creatorId, description, level], n) =>
    question.run(
      `p2-nq-${n + 1}`,
      projectId,
      creatorId,
      description,
      image(n + 1),
      String(SECOND_PROJECT_NODE),
      level,
      now - (n + 1) * 2 * HOUR_MS,
    ),
  );
}
