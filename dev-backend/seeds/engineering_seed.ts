import type Database from 'better-sqlite3';
import { TAG_TYPES } from '../data/engineering_questions.ts';

/** Record tags of team 1 for the engineering editors. */
export function seedEngineeringTags(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO engineering_record_tags (id, teamId, type, name) VALUES (?, 1, ?, ?)');
  const tags = [
    [TAG_TYPES.locale, '1号楼'],
    [TAG_TYPES.locale, '2号楼'],
    [TAG_TYPES.locale, '地下室'],
    [TAG_TYPES.labour, '木工'],
    [TAG_TYPES.labour, '瓦工'],
    [TAG_TYPES.labour, '水电工'],
  ] as const;
  tags.forEach(([type, name], n) => insert.run(n + 1, type, name));
}

/** Engineering records beside the default seed's: a work log of 张工 mentioning everyone. */
export function seedEngineeringRecords(db: Database.Database, seedTime: number): void {
  // A work log of 张工 mentioning everyone of project 1, read by 李工 only.
  db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, readAtUids, tmCreate)
     VALUES ('wl-all', 1, 1, 1, ?, '[2]', ?)`,
  ).run('@{"uname":"所有人","uid":-1} 明早八点例会', seedTime);
}

/** An open work log of 张工 (his card offers "编辑") with two stored photos and two documents, one of them deleted on the back end. */
export function seedEngineeringWorkLog(db: Database.Database, seedTime: number, picture: (n: number) => string): void {
  const photo = (n: number) => ({ name: '', url: picture(n), type: 'IMAGE', projectId: 1 });
  const document = (name: string, isDeleted: boolean) => ({
    url: `/seed-files/${encodeURIComponent(name)}`,
    name,
    path: name,
    size: 2048,
    type: 'ATTACHMENT',
    ...(isDeleted && { isDeleted }),
  });
  db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, imgs, attachments, labourTags, status, tmCreate)
     VALUES ('wl-edit', 1, 1, 1, '二层模板安装完成', ?, ?, '["木工"]', 1, ?)`,
  ).run(
    JSON.stringify([photo(0), photo(1)]),
    JSON.stringify([document('施工记录.docx', false), document('旧图纸.pdf', true)]),
    seedTime,
  );
}

const SURNAMES = [
  '陈',
  '刘',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '高',
  '林',
  '罗',
  '郑',
  '梁',
  '谢',
  '宋',
  '唐',
];
const GIVEN = ['建国', '晓明'];

/**
 * Forty more members of project 1 for the mention sheet: Chinese names under many letters, two named 赵磊 and one
 * whose name starts with a digit.
 */
export function seedEngineeringMembers(db: Database.Database, seedTime: number): void {
  const names = [
    '赵磊',
    '赵磊',
    '3号班组长',
    ...SURNAMES.flatMap((surname) => GIVEN.map((given) => surname + given)),
  ].slice(0, 40);
  const insertUser = db.prepare('INSERT INTO users (id, phone, name, companyId, tmCreate) VALUES (?, ?, ?, 1, ?)');
  const insertMember = db.prepare(
    "INSERT INTO project_members (projectId, userId, roleName, roleId) VALUES (1, ?, '施工员', NULL)",
  );
  names.forEach((name, n) => {
    const id = 201 + n;
    insertUser.run(id, `1390000${String(id).padStart(4, '0')}`, name, seedTime);
    insertMember.run(id);
  });
}

/** The manager's role also holds the reply and result rights of the three engineering modules (a work log's: "publish"). */
export function grantEngineeringRights(db: Database.Database): void {
  const row = db.prepare('SELECT permission FROM project_roles WHERE id = 1').get() as { permission: string };
  const permission = JSON.parse(row.permission) as Record<string, string[]>;
  for (const key of ['gzrz', 'lcgl', 'pkjc']) permission[key] = [...permission[key], 'rectification', 'inspection'];
  permission.gzrz.push('publish');
  db.prepare('UPDATE project_roles SET permission = ? WHERE id = 1').run(JSON.stringify(permission));
}

/**
 * A quality-check record of 张工 with one reply of his that mentions 李工, not read yet; another in a sub-divisional
 * node; a node-acceptance record of a standard item.
 */
export function seedEngineeringReplies(db: Database.Database, seedTime: number): void {
  db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, rsStatus, tmCreate)
     VALUES ('qc-1', 1, 3, 1, '卫生间防水层破损', 3, ?)`,
  ).run(seedTime);
  db.prepare(
    `INSERT INTO engineering_remedies (id, questId, projectId, creatorId, reply, tmCreate, tmUpdate)
     VALUES ('rm-1', 'qc-1', 1, 1, ?, ?, ?)`,
  ).run('已安排返修 @{"uname":"李工","uid":2}', seedTime, seedTime);
  // The sub-divisional flow's node "防水分部" with an open quality check of 张工 and his reply mentioning 李工,
  // where the flow's pages offer "整改" and "编辑整改".
  db.prepare(
    "INSERT INTO check_nodes (id, projectId, funcType, name, status, sort) VALUES (301, 1, 3, '防水分部', 2, 0)",
  ).run();
  db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, rsStatus, status, firstCnId, tmCreate)
     VALUES ('qc-2', 1, 3, 1, '屋面防水卷材起鼓', 3, 1, '301', ?)`,
  ).run(seedTime);
  db.prepare(
    `INSERT INTO engineering_remedies (id, questId, projectId, creatorId, reply, tmCreate, tmUpdate)
     VALUES ('rm-2', 'qc-2', 1, 1, ?, ?, ?)`,
  ).run('已安排返修 @{"uname":"李工","uid":2}', seedTime, seedTime);
  // A failed standard item "ci-1" of the node "cn-1" with one record of 张工.
  db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, rsStatus, tmCreate,
       firstCnId, ciId, isStd)
     VALUES ('na-1', 1, 2, 1, '墙面抹灰空鼓', 3, ?, 'cn-1', 'ci-1', 1)`,
  ).run(seedTime);
}
