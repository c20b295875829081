import type Database from 'better-sqlite3';
import { fileDesign, PERSONAL_DRAWINGS, TEAM_DRAWINGS } from '../data/drawing_library.ts';

// Served by the media route, which answers any name with stand-in bytes.
const drawingFile = (name: string) => `/media/${encodeURIComponent(name)}`;

/** [id, classify, projectId, parentId, type, name] */
export type SeedItem = readonly [number, number, number, number, 'folder' | 'file', string];

const ITEMS: readonly SeedItem[] = [
  // Project 1: two folders, one of them nested, and a drawing at the root.
  [1, TEAM_DRAWINGS, 1, 0, 'folder', '建筑图'],
  [2, TEAM_DRAWINGS, 1, 0, 'folder', '结构图'],
  [3, TEAM_DRAWINGS, 1, 1, 'folder', '一层'],
  [4, TEAM_DRAWINGS, 1, 3, 'file', '一层平面图.dwg'],
  [5, TEAM_DRAWINGS, 1, 1, 'file', '立面图.dwg'],
  [6, TEAM_DRAWINGS, 1, 2, 'file', '基础平面图.dwg'],
  [7, TEAM_DRAWINGS, 1, 0, 'file', '总平面图.dwg'],
  // Project 2, whose members are 张工 and 李工 only.
  [8, TEAM_DRAWINGS, 2, 0, 'folder', '二期图纸'],
  [9, TEAM_DRAWINGS, 2, 8, 'file', '二期总平面图.dwg'],
  // 张工's record project 4 "图纸备份" and 李工's record project 5.
  [10, PERSONAL_DRAWINGS, 4, 0, 'folder', '我的图纸'],
  [11, PERSONAL_DRAWINGS, 4, 10, 'file', '备份平面图.dwg'],
  [12, PERSONAL_DRAWINGS, 4, 0, 'file', '备份立面图.dwg'],
  [13, PERSONAL_DRAWINGS, 5, 0, 'file', '李工的平面图.dwg'],
];

/** Files the items, each drawing with stand-in bytes. */
export function seedDesignItems(db: Database.Database, items: readonly SeedItem[]): void {
  for (const [id, classify, projectId, parentId, type, name] of items) {
    fileDesign(db, {
      id,
      classify,
      projectId,
      parentId,
      type,
      name,
      sourceFile: type === 'file' ? drawingFile(name) : '',
    });
  }
}

/** The drawing libraries of projects 1 and 2 and of two record projects. */
export function seedDrawings(db: Database.Database): void {
  seedDesignItems(db, ITEMS);
}
