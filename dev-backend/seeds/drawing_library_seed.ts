import type Database from 'better-sqlite3';
import { PERSONAL_DRAWINGS, TEAM_DRAWINGS } from '../data/drawing_library.ts';
import { seedDesignItems, type SeedItem } from './drawing_seed.ts';

const ITEMS: readonly SeedItem[] = [
  // Project 6, 张工's current one: 主体结构 / 地下室 / 人防区, three folders deep, one name with "&" and "#".
  [101, TEAM_DRAWINGS, 6, 0, 'folder', '主体结构'],
  [102, TEAM_DRAWINGS, 6, 101, 'folder', '地下室'],
  [105, TEAM_DRAWINGS, 6, 102, 'folder', '人防区'],
  [103, TEAM_DRAWINGS, 6, 102, 'file', 'B1层梁&板#配筋图.dwg'],
  [104, TEAM_DRAWINGS, 6, 105, 'file', '地下室布置图.dwg'],
  [106, TEAM_DRAWINGS, 6, 0, 'file', '总说明.dwg'],
  [107, TEAM_DRAWINGS, 6, 101, 'file', '结构总说明.dwg'],
  // 张工's record project 3 "我的笔记本": a second personal library to move into.
  [110, PERSONAL_DRAWINGS, 3, 0, 'folder', '归档图纸'],
  [111, PERSONAL_DRAWINGS, 3, 110, 'folder', '2026年'],
  [112, PERSONAL_DRAWINGS, 3, 0, 'file', '笔记本附图.dwg'],
  // Record project 4 "图纸备份": a folder below 我的图纸, with a name holding "&" and "#".
  [113, PERSONAL_DRAWINGS, 4, 10, 'folder', '施工图'],
  [114, PERSONAL_DRAWINGS, 4, 113, 'file', '备份剖面&详图#1.dwg'],
];

// [userId, designId, classify, projectId]: what 张工 opened lately, the last one latest.
const OPENINGS: ReadonlyArray<readonly [number, number, number, number]> = [
  [1, 107, TEAM_DRAWINGS, 6],
  [1, 106, TEAM_DRAWINGS, 6],
  [1, 12, PERSONAL_DRAWINGS, 4],
];

/** The drawings of project 6, a second personal library of 张工's, and his recent openings. */
export function seedDrawingLibraries(db: Database.Database, seedTime: number): void {
  seedDesignItems(db, ITEMS);
  const open = db.prepare(
    'INSERT INTO design_operations (userId, designId, classify, projectId, teamFlag, tmCreate) VALUES (?, ?, ?, ?, 0, ?)',
  );
  OPENINGS.forEach(([userId, designId, classify, projectId], n) =>
    open.run(userId, designId, classify, projectId, seedTime + n),
  );
}
