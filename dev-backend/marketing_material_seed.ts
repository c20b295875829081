/*
 * Fills the materials tables for project 1 from a fixed nested constant. A recursive helper writes
 * each entry before its children, because a child row needs the id its parent row was just given.
 * Question entries also get link rows that tie them to question ids.
 */
import type Database from 'better-sqlite3';

/**
 * Months count from zero in Date.UTC, so the 3 means April. Every seeded row shares this one time.
 */
const SEED_TIME = Date.UTC(2024, 3, 2, 2, 0, 0);

interface SeedEntry {
  name: string;
  type: 'folder' | 'file' | 'question';
  url?: string;
  children?: readonly SeedEntry[];
  /** A question entry's questions, by id. */
  questions?: readonly number[];
}

// Folders three deep, files of the viewers' kinds, question entries at two levels, and an empty folder.
const TREE: readonly SeedEntry[] = [
  {
    name: '项目介绍',
    type: 'folder',
    children: [
      {
        name: '区位与规划',
        type: 'folder',
        children: [
          {
            name: '规划图纸',
            type: 'folder',
            children: [{ name: '总平面图说明.pdf', type: 'file', url: '/files/materials/site_plan.pdf' }],
          },
          { name: '区位讲解视频.mp4', type: 'file', url: '/media/album_pour.mp4' },
        ],
      },
      { name: '项目楼书.docx', type: 'file', url: '/files/materials/brochure.docx' },
      { name: '项目常见问答', type: 'question', questions: [1, 2, 3, 4, 5, 6] },
    ],
  },
  { name: '空文件夹', type: 'folder', children: [] },
  { name: '样板间实景.jpg', type: 'file', url: '/seed-pictures/1.svg' },
  { name: '价格问答合集', type: 'question', questions: [7, 8, 9] },
];

/** The materials tree of project 1. */
export function seedMarketingMaterials(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO marketing_materials (projectId, parentId, type, name, url, sort, tmCreate) VALUES (1, ?, ?, ?, ?, ?, ?)',
  );
  const link = db.prepare('INSERT INTO marketing_material_questions (materialId, questionId, sort) VALUES (?, ?, ?)');
  // The index within the siblings becomes sort, so numbering restarts at 0 in each folder: the
  // root's empty folder gets parentId null and sort 1.
  const put = (entries: readonly SeedEntry[], parentId: number | null) =>
    entries.forEach((entry, sort) => {
      const id = Number(
        insert.run(parentId, entry.type, entry.name, entry.url ?? null, sort, SEED_TIME).lastInsertRowid,
      );
      // Links keep the order of the array: questions 7, 8 and 9 get sort 0, 1 and 2.
      entry.questions?.forEach((questionId, n) => link.run(id, questionId, n));
      if (entry.children) put(entry.children, id);
    });
  put(TREE, null);
}
