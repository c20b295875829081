/*
 * Fills project 1 with planned materials, delivery entries, units, export templates and rights.
 * The plans go in first and collect the materials that count as delivered, and the entries then
 * draw on that list. Rights for roles 1 and 2 follow, and last comes a user with a role of his
 * own. Dates hang on one `now`, and the users, the roles and the project with its team must
 * already be in the database.
 */
import type Database from 'better-sqlite3';
import { chinaMidnight } from '../data/material_data.ts';
import { grantModuleRights } from '../data/module_rights.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The project with the material data and its users: the viewer may only look. */
export const MATERIAL_PROJECT_ID = 1;
/**
 * The fixed id is written to `users`, `team_members` and `project_members` alike, so it must not
 * be taken by another seeded user.
 */
export const MATERIAL_VIEWER = { id: 21, phone: '13800000021', name: '周工' } as const;
/**
 * The full set, granted under `cljc` to roles 1 and 2; the viewer's role gets `view` from this
 * set.
 */
export const MATERIAL_RIGHTS = ['view', 'materialsEntry', 'materialsList', 'export', 'downloadImage'];

/**
 * Decides the planned date and whether entries exist. `due` lies ahead; `overdue` and `late` both
 * lie in the past, but `late` has entries and `overdue` has none. `none` has no date yet does have
 * entries, and `zeroText` is past, has no entries and stores the text "0" as its purchased amount.
 */
type PlanKind = 'overdue' | 'due' | 'late' | 'none' | 'zeroText';

// topType, name, brand, size (规格), unit, planned quantity, plan kind
const MATERIALS: readonly [string, string, string, string, string, string, PlanKind][] = [
  ['钢材', '螺纹钢', '沙钢', 'HRB400 Φ12', '吨', '120', 'due'],
  ['钢材', '螺纹钢', '沙钢', 'HRB400 Φ16', '吨', '80', 'late'],
  ['钢材', '盘螺', '永钢', 'HRB400 Φ8', '吨', '60', 'due'],
  ['钢材', '钢管', '友发', 'Φ48×3.0', '米', '5000', 'overdue'],
  ['钢材', '扣件', '华岐', '直角扣件', '件', '20000', 'none'],
  ['钢材', '角钢', '马钢', '∠50×5', '吨', '12', 'zeroText'],
  ['钢材', '工字钢', '马钢', 'I16', '吨', '20', 'due'],
  ['钢材', '钢板', '宝钢', 'δ10', '吨', '15', 'none'],
  ['混凝土', '商品混凝土', '中建西部', 'C30', '立方米', '3000', 'due'],
  ['混凝土', '商品混凝土', '中建西部', 'C35', '立方米', '1800', 'due'],
  ['混凝土', '商品混凝土', '华新', 'C40', '立方米', '900', 'overdue'],
  ['混凝土', '细石混凝土', '华新', 'C20', '立方米', '300', 'late'],
  ['混凝土', '水泥', '海螺', 'P.O 42.5', '吨', '400', 'due'],
  ['混凝土', '砂浆', '华新', 'M10', '立方米', '500', 'none'],
  ['混凝土', '加气块', '伊通', '600×240×200', '立方米', '1200', 'due'],
  ['防水材料', '防水卷材', '东方雨虹', 'SBS 4mm', '平方米', '8000', 'due'],
  ['防水材料', '防水卷材', '东方雨虹', 'SBS 3mm', '平方米', '6000', 'due'],
  ['防水材料', '防水涂料', '科顺', 'JS-Ⅱ型', '桶', '300', 'overdue'],
  ['防水材料', '聚氨酯涂料', '科顺', '单组分', '桶', '200', 'none'],
  ['防水材料', '止水钢板', '永钢', '300×3', '米', '1500', 'due'],
  ['防水材料', '密封胶', '硅宝', '聚硫', '支', '600', 'late'],
  ['防水材料', '防水砂浆', '德高', 'K11', '袋', '800', 'none'],
  ['装饰材料', '瓷砖', '马可波罗', '800×800', '平方米', '6000', 'due'],
  ['装饰材料', '石膏板', '泰山', '9.5mm', '张', '4000', 'overdue'],
  ['装饰材料', '腻子粉', '立邦', '耐水型', '袋', '2000', 'due'],
  ['装饰材料', '乳胶漆', '立邦', '内墙', '桶', '500', 'due'],
  ['装饰材料', '铝合金门窗', '坚美', '断桥 70系列', '樘', '900', 'none'],
  ['装饰材料', '木地板', '圣象', '实木复合', '平方米', '3000', 'due'],
  ['装饰材料', '轻钢龙骨', '泰山', 'C50', '米', '10000', 'due'],
  ['装饰材料', '防火门', '王力', '甲级', '樘', '120', 'due'],
];

/**
 * Covers the units used in `MATERIALS` and adds 根, 块 and 卷, which no planned material has.
 */
const UNITS = ['吨', '立方米', '米', '平方米', '件', '根', '块', '袋', '卷', '桶', '支', '张', '樘'];

/**
 * Six texts, two of them empty, so that a third of the entries have no remark.
 */
const REMARKS = ['', '随车附合格证', '外观检查无破损', '', '抽检见证取样', '包装完好'];

/**
 * Cycles through three pictures: 0 gives 1.svg, 2 gives 3.svg and 3 gives 1.svg again, so any
 * whole number from 0 up will do.
 */
const picture = (n: number) => `/seed-pictures/${(n % 3) + 1}.svg`;
const VIDEO = { url: '/media/album_pour.mp4', type: 'VIDEO', videoImage: picture(1) };

/** Photos in every stored shape: none, URL texts, `{url, type}` maps, a mix with a video. */
function photosOf(n: number): unknown[] {
  // The entry number picks the shape, so neighbouring entries differ: n = 4 has no photos, n = 5
  // two plain URLs, n = 6 one map and n = 7 a URL, a map and the video.
  switch (n % 4) {
    case 0:
      return [];
    case 1:
      return [picture(n), picture(n + 1)];
    case 2:
      return [{ url: picture(n), type: 'IMAGE' }];
    default:
      return [picture(n), { url: picture(n + 2), type: 'IMAGE' }, VIDEO];
  }
}

/**
 * The planned day as text in epoch milliseconds, or empty text when there is no plan.
 */
function tmPlanOf(kind: PlanKind, n: number, now: number): string {
  if (kind === 'none') return '';
  // Growing with the row number, the dates differ within a kind: row 0 (`due`) falls 5 days ahead,
  // row 1 (`late`) 3 days back and row 3 (`overdue`) 5 days back.
  const ahead = kind === 'due' ? (n + 5) * DAY_MS : -(n + 2) * DAY_MS;
  return String(now + ahead);
}

/**
 * The material data of the project: 30 planned materials in four categories, 60 entries over 40 days (6 of
 * today, by 张工 and 李工), the units, the export templates, the module's rights for both roles and a member
 * (周工) who may only view.
 */
export function seedMaterials(db: Database.Database, now = Date.now()): void {
  // Drops entries that were there before, so the sixty below are the whole table.
  db.prepare('DELETE FROM material_records').run();
  const insertMaterial = db.prepare(
    `INSERT INTO planned_materials (id, projId, topType, materialName, brand, specification, unit,
       scheduledPurchase, actualPurchase, tmPlan, spaces, sortField, tmCreate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The materials the entries may use: 25 of the 30, without the four `overdue` and the one
  // `zeroText`.
  const delivered: { id: number; name: string }[] = [];
  MATERIALS.forEach(([topType, name, brand, size, unit, planned, kind], index) => {
    const id = index + 1;
    // Counts the earlier rows of the same category, so the order restarts at 0 in each: the first
    // concrete row, index 8, gets 0 and the next one 1.
    const sortField = MATERIALS.slice(0, index).filter((row) => row[0] === topType).length;
    // Two places, one place or none, in turn, stored as a JSON list.
    const spaces = index % 3 === 0 ? ['1号楼', '2号楼'] : index % 3 === 1 ? ['地下室'] : [];
    insertMaterial.run(
      id,
      MATERIAL_PROJECT_ID,
      topType,
      name,
      brand,
      size,
      unit,
      planned,
      kind === 'zeroText' ? '0' : null,
      tmPlanOf(kind, index, now),
      JSON.stringify(spaces),
      sortField,
      now - 60 * DAY_MS,
    );
    // Leaving these two kinds out keeps them without a single entry, which is what sets `overdue`
    // apart from `late`.
    if (kind !== 'overdue' && kind !== 'zeroText') delivered.push({ id, name });
  });

  const insertEntry = db.prepare(
    `INSERT INTO material_records (projectId, creatorId, materialName, photos, tmCreate, materialId, purchase,
       qualified, descStr) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The border between today's entries and the older ones, which count whole days back from it.
  // For n = 6 that is one day back plus 14 hours, for n = 59 it is 39 days back plus 13 hours.
  const midnight = chinaMidnight(now);
  for (let n = 0; n < 60; n++) {
    // Wraps round the 25 delivered materials, so sixty entries give the first ten three each and
    // the others two.
    const material = delivered[n % delivered.length];
    // Today's six, never before midnight: a seed laid just after it keeps them apart by a millisecond, the newest
    // still first.
    const tmEnter =
      n < 6
        ? Math.max(now - (n + 1) * 10 * 60_000, midnight + 6 - n)
        : midnight - (1 + Math.floor(((n - 6) * 38) / 53)) * DAY_MS + (8 + (n % 9)) * HOUR_MS;
    // Today's entries alternate between users 1 and 2; the older ones go round users 1, 2 and 3.
    const creatorId = n < 6 ? (n % 2 === 0 ? 1 : 2) : (n % 3) + 1;
    const purchase = ['12.5', '3', '20', '0.75', '100', '8.25'][n % 6];
    // Entry 1 gets its own photo list so that a video shows among today's entries too.
    insertEntry.run(
      MATERIAL_PROJECT_ID,
      creatorId,
      material.name,
      JSON.stringify(n === 1 ? [picture(0), VIDEO] : photosOf(n)),
      tmEnter,
      material.id,
      purchase,
      n % 3,
      REMARKS[n % REMARKS.length],
    );
  }

  // `OR IGNORE` lets a unit that is already stored stay as it is instead of failing the seed.
  const insertUnit = db.prepare('INSERT OR IGNORE INTO material_units (name) VALUES (?)');
  for (const unit of UNITS) insertUnit.run(unit);

  const insertTemplate = db.prepare(
    `INSERT INTO export_templates (id, fileType, fileName, url, imageUrl, teamId, ownerId, isDefault, type)
     VALUES (?, ?, ?, ?, ?, ?, NULL, 2, 8)`,
  );
  // Slides go to `imageUrl` as JSON, and the PPT template that uses them has an empty `url`; the
  // Word and Excel ones are the reverse.
  const slides = JSON.stringify([picture(0), picture(1), picture(2)]);
  insertTemplate.run('tpl-8-word', 'WORD', '材料进场报告', '/media/8-report.docx', '[]', 1);
  insertTemplate.run('tpl-8-word-official', 'WORD', '官方材料进场报告', '/media/8-official.docx', '[]', null);
  insertTemplate.run('tpl-8-excel', 'EXCEL', '材料进场台账', '/media/8-sheet.xlsx', '[]', 1);
  insertTemplate.run('tpl-8-ppt', 'PPT', '材料进场汇报', '', slides, 1);

  for (const roleId of [1, 2]) grantModuleRights(db, roleId, { cljc: MATERIAL_RIGHTS });
  seedViewer(db, now);
}

/** 周工: a project member whose role holds the material module's view right alone. */
function seedViewer(db: Database.Database, now: number): void {
  // User 2 lends the new user his company and password hash, so both sign in with the same
  // password. That user must exist, or reading the hash throws.
  const colleague = db.prepare('SELECT passwordHash, companyId FROM users WHERE id = 2').get() as {
    passwordHash: string;
    companyId: number;
  };
  db.prepare(
    'INSERT INTO users (id, phone, passwordHash, name, avator, companyId, isAdmin, tmCreate) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
  ).run(
    MATERIAL_VIEWER.id,
    MATERIAL_VIEWER.phone,
    colleague.passwordHash,
    MATERIAL_VIEWER.name,
    '',
    colleague.companyId,
    now,
  );
  // Team membership has to match the project's own team, so the id is read from the project
  // instead of being written out.
  const teamId = (db.prepare('SELECT teamId FROM projects WHERE id = ?').get(MATERIAL_PROJECT_ID) as { teamId: number })
    .teamId;
  db.prepare('INSERT INTO team_members (teamId, userId, grade, perms) VALUES (?, ?, 3, ?)').run(
    teamId,
    MATERIAL_VIEWER.id,
    '',
  );
  // Takes the next free role id. A separate role is needed because roles 1 and 2 have just been
  // given the full rights.
  const roleId = (db.prepare('SELECT MAX(id) + 1 AS id FROM project_roles').get() as { id: number }).id;
  db.prepare('INSERT INTO project_roles (id, name, permission) VALUES (?, ?, ?)').run(
    roleId,
    '材料查看',
    JSON.stringify({ cljc: ['view'], xmcy: ['view'] }),
  );
  // The role is stored by name and by id, so the name here must stay equal to the one in
  // `project_roles`.
  db.prepare('INSERT INTO project_members (projectId, userId, roleName, roleId) VALUES (?, ?, ?, ?)').run(
    MATERIAL_PROJECT_ID,
    MATERIAL_VIEWER.id,
    '材料查看',
    roleId,
  );
}
