/*
 * Copies one fixed tree of regulations into every project found in the projects table, so projects
 * must be seeded first; later ones get no library.
 */
import type Database from 'better-sqlite3';

/**
 * A string in third place is a file's address, an array holds children.
 */
type Entry = [type: 'isCity' | 'folder' | 'file', name: string, urlOrChildren?: string | Entry[]];

// Every project's library: two cities, a folder two levels down, and a file at the top.
const LIBRARY: Entry[] = [
  [
    'isCity',
    '苏州市',
    [
      [
        'folder',
        '建筑工程',
        [['folder', '住宅', [['file', '苏州市住宅工程质量通病防治.pdf', '/media/common_defects.pdf']]]],
      ],
      ['file', '苏州市绿色建筑条例.pdf', '/media/construction_rules.pdf'],
    ],
  ],
  ['isCity', '南京市', [['file', '南京市建筑节能管理办法.pdf', '/media/rebar_check.pdf']]],
  ['file', '江苏省建设工程质量管理条例.pdf', '/media/platform_manual.pdf'],
];

export function seedLocalRegulations(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO local_regulations (projectId, parentId, type, name, url, sorting) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Inserts a row before its children, because they need its new id as parentId. Sorting is the
  // index among siblings and restarts at 0 in each folder; folders get an empty url.
  const walk = (projectId: number, entries: readonly Entry[], parentId: number | null) =>
    entries.forEach(([type, name, content], sorting) => {
      const url = typeof content === 'string' ? content : '';
      const { lastInsertRowid } = insert.run(projectId, parentId, type, name, url, sorting);
      if (Array.isArray(content)) walk(projectId, content, Number(lastInsertRowid));
    });
  const projects = db.prepare('SELECT id FROM projects').all() as { id: number }[];
  for (const { id } of projects) walk(id, LIBRARY, null);
}
