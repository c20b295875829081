/*
 * Writes member, join-request, identity, template, project-detail and record-project rows through
 * the database handle it is given. Rows point at each other by the fixed ids in the constants, so
 * changing an id there means changing the statements that name it. Both functions also update rows
 * they do not insert themselves, and an UPDATE that matches nothing passes silently, so those
 * member and join-request rows must exist before the calls.
 */
import type Database from 'better-sqlite3';

// Projects and members: a read-only member, applicants and an outsider, identity tags, acceptance templates of
// the kind-4 team, the form's fields of two projects, default logos and personal projects.

const READ_ONLY_ROLE = { id: 3, name: '资料员', permission: { bzhxj: ['view'] } };

const EXTRA_USERS = [
  { id: 21, phone: '13800000009', name: '赵工' },
  { id: 22, phone: '13800000010', name: '钱工' },
  { id: 23, phone: '13800000011', name: '孙工' },
] as const;

/**
 * Tags 1 to 3 have projectId 0 and yet are held by members of project 1 below; tag 4 alone is tied
 * to a project.
 */
const IDENTITY_TAGS = [
  { id: 1, projectId: 0, identity: '项目经理', display: 1 },
  { id: 2, projectId: 0, identity: '技术负责人', display: 2 },
  { id: 3, projectId: 0, identity: '安全员', display: 0 },
  { id: 4, projectId: 1, identity: '资料管理', display: 0 },
] as const;

const TYPE_GROUPS = [
  { id: 1, name: '住宅', teamId: 0 },
  { id: 2, name: '商业', teamId: 2 },
  { id: 3, name: '工业', teamId: 0 },
] as const;

/**
 * Groups and templates each carry a teamId of their own: T2 belongs to team 2 although its group 1
 * has teamId 0. Group 3 has no template, which gives an empty group.
 */
const TEMPLATES = [
  { id: 'T1', groupId: 1, name: '标准住宅模板', teamId: 0 },
  { id: 'T2', groupId: 1, name: '苏州住宅模板', teamId: 2 },
  { id: 'T3', groupId: 2, name: '商业综合体模板', teamId: 2 },
] as const;

/**
 * Registered applicants and a user outside every team, for the member flows; kept out of the default data, whose
 * users other checks count.
 */
export function seedMemberApplicants(db: Database.Database, seedTime: number): void {
  const insertUser = db.prepare('INSERT INTO users (id, phone, name, companyId, tmCreate) VALUES (?, ?, ?, 1, ?)');
  for (const user of EXTRA_USERS) insertUser.run(user.id, user.phone, user.name, seedTime);
  // Requests are matched by phone, so the numbers in EXTRA_USERS must equal those stored in the
  // requests exactly.
  const linkApplicant = db.prepare('UPDATE project_join_requests SET userId = ? WHERE phone = ?');
  for (const user of EXTRA_USERS) linkApplicant.run(user.id, user.phone);
}

export function seedProjectMembers(db: Database.Database, seedTime: number): void {
  db.prepare('INSERT INTO project_roles (id, name, permission) VALUES (?, ?, ?)').run(
    READ_ONLY_ROLE.id,
    READ_ONLY_ROLE.name,
    JSON.stringify(READ_ONLY_ROLE.permission),
  );
  // 王工 holds no role in 滨江花园: a read-only member, without the members module.
  db.prepare("UPDATE project_members SET roleId = NULL, roleName = '' WHERE projectId = 3 AND userId = 3").run();
  const insertRequest = db.prepare(
    'INSERT INTO project_join_requests (projectId, userName, phone, tmCreate, userId, examStatus) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Both requests carry userId 3 from the start; the one to project 1 is the older by one unit of
  // seedTime.
  insertRequest.run(1, '王工', '13800000003', seedTime - 2, 3, 1);
  insertRequest.run(2, '王工', '13800000003', seedTime - 1, 3, 2);

  const insertTag = db.prepare('INSERT INTO identity_tags (id, projectId, identity, display) VALUES (?, ?, ?, ?)');
  for (const tag of IDENTITY_TAGS) insertTag.run(tag.id, tag.projectId, tag.identity, tag.display);
  const holdIdentity = db.prepare('INSERT INTO member_identities (projectId, userId, identityId) VALUES (?, ?, ?)');
  holdIdentity.run(1, 1, 1);
  holdIdentity.run(1, 2, 3);

  const insertGroup = db.prepare('INSERT INTO project_type_groups (id, name, teamId) VALUES (?, ?, ?)');
  for (const group of TYPE_GROUPS) insertGroup.run(group.id, group.name, group.teamId);
  const insertTemplate = db.prepare('INSERT INTO project_templates (id, groupId, name, teamId) VALUES (?, ?, ?, ?)');
  for (const template of TEMPLATES) insertTemplate.run(template.id, template.groupId, template.name, template.teamId);

  const insertDetails = db.prepare(
    'INSERT INTO project_details (projectId, projectNo, province, proTempId, coordinate) VALUES (?, ?, ?, ?, ?)',
  );
  // Project 1 has no template ('') and no coordinate (null), project 5 has both; the coordinate is
  // kept as JSON text with longitude and latitude as strings.
  insertDetails.run(1, 'XT-001', '浙江省', '', null);
  insertDetails.run(
    5,
    '',
    '江苏省',
    'T2',
    JSON.stringify({
      longitude: '120.6393',
      latitude: '31.1236',
      province: '江苏省',
      city: '苏州市',
      district: '吴江区',
      imageInfo: null,
    }),
  );

  const insertRecordProject = db.prepare(
    'INSERT INTO record_projects (id, name, logo, creatorId, isDefaultLogo) VALUES (?, ?, ?, ?, ?)',
  );
  // isDefaultLogo is 1 for the covers without a creator and 2, not 0, for users' own projects, two
  // of which have no logo.
  insertRecordProject.run(1, '默认封面一', '/seed-pictures/1.svg', null, 1);
  insertRecordProject.run(2, '默认封面二', '/seed-pictures/2.svg', null, 1);
  insertRecordProject.run(3, '我的笔记本', null, 1, 2);
  insertRecordProject.run(4, '图纸备份', '/seed-pictures/3.svg', 1, 2);
  insertRecordProject.run(5, '李工的项目', null, 2, 2);
}
