import type Database from 'better-sqlite3';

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
            children: [{ name: '总平面图说明.pdf', type: 'file', url: '/media/site_plan.pdf' }],
          },
          { name: '区位讲解视频.mp4', type: 'file', url: '/media/album_pour.mp4' },
        ],
      },
      { name: '项目楼书.docx', type: 'file', url: '/seed-files/brochure.docx' },
      { name: '项目常见问答', type: 'question', questions: [1, 2, 3, 4, 5, 6] },
    ],
  },
  { name: '空文件夹', type: 'folder', children: [] },
  { name: '样板间实景.png', type: 'file', url: '/seed-pictures/1.png' },
  { name: '价格问答合集', type: 'question', questions: [7, 8, 9] },
];

/** The help article behind "查看功能教程 >" of the empty guest-question page, outside the customer-service scene. */
function seedAnswersTutorial(db: Database.Database): void {
  db.prepare("INSERT OR IGNORE INTO help_types (id, scene, name, sort) VALUES (42, 'sales', '答客问', 42)").run();
  db.prepare(
    'INSERT OR IGNORE INTO help_articles (id, typeId, title, content, status, sort) VALUES (42, 42, ?, ?, 1, 42)',
  ).run('答客问', '<h2>如何使用答客问</h2><p>点击“笔记”，在答案下写下自己的笔记。</p>');
}

/** The materials tree of project 1, and the guest questions' tutorial. */
export function seedMarketingMaterials(db: Database.Database): void {
  seedAnswersTutorial(db);
  const insert = db.prepare(
    'INSERT INTO marketing_materials (projectId, parentId, type, name, url, sort, tmCreate) VALUES (1, ?, ?, ?, ?, ?, ?)',
  );
  const link = db.prepare('INSERT INTO marketing_material_questions (materialId, questionId, sort) VALUES (?, ?, ?)');
  const put = (entries: readonly SeedEntry[], parentId: number | null) =>
    entries.forEach((entry, sort) => {
      const id = Number(
        insert.run(parentId, entry.type, entry.name, entry.url ?? null, sort, SEED_TIME).lastInsertRowid,
      );
      entry.questions?.forEach((questionId, n) => link.run(id, questionId, n));
      if (entry.children) put(entry.children, id);
    });
  put(TREE, null);
}
