import type Database from 'better-sqlite3';
import { MANUAL_PROJECT_ID } from './product_manual_seed.ts';

// The product manual's pictures: their legends, and marks by two users on one of them. The marks live in the text
// review's point store, keyed by the picture's label title.

export const MANUAL_MARK_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS legend_tags (
    id INTEGER PRIMARY KEY,
    projectId INTEGER NOT NULL,
    url TEXT NOT NULL,
    tagName TEXT NOT NULL,
    tagUrl TEXT NOT NULL,
    passed INTEGER NOT NULL
  )`,
];

const SEED_TIME = Date.UTC(2024, 2, 1, 2, 0, 0);

const LEGENDS: readonly { url: string; tagName: string; passed: number }[] = [
  { url: '/seed-pictures/1.svg', tagName: '景观(示意)', passed: 1 },
  { url: '/seed-pictures/1.svg', tagName: '地铁站（规划中）', passed: 1 },
  { url: '/seed-pictures/1.svg', tagName: '公交站', passed: 1 },
  // One line still waiting for approval keeps the whole legend back.
  { url: '/seed-pictures/2.svg', tagName: '绿化', passed: 1 },
  { url: '/seed-pictures/2.svg', tagName: '水系', passed: 0 },
];

/** The label key the point store files a manual picture under (see routes/text_review.ts). */
export const manualPageKey = (title: string, url: string, version: number, type: number) =>
  JSON.stringify(['manual', title, url, version, type]);

export function seedManualMarks(db: Database.Database): void {
  const tag = db.prepare('INSERT INTO legend_tags (projectId, url, tagName, tagUrl, passed) VALUES (?, ?, ?, ?, ?)');
  for (const line of LEGENDS) tag.run(MANUAL_PROJECT_ID, line.url, line.tagName, '/seed-pictures/3.svg', line.passed);

  const labelId = 'manual-label-1';
  db.prepare(
    'INSERT INTO review_labels (id, pageKey, projectId, previewId, pageNumber, domainName) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(labelId, manualPageKey('区位交通', '/seed-pictures/1.svg', 1, 3), MANUAL_PROJECT_ID, '', null, '/seed-pictures/1.svg');
  const point = db.prepare('INSERT INTO review_points (coordinatesId, labelId, serialNum, position) VALUES (?, ?, ?, ?)');
  const note = db.prepare(
    'INSERT INTO review_notes (textId, coordinatesId, userId, markText, markImage, createTime, updateTime) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const marks = [
    { id: 'manual-point-1', at: [120, 90], notes: [{ user: 1, text: '此处为地铁3号线出入口，步行约10分钟' }] },
    {
      id: 'manual-point-2',
      at: [260, 160],
      notes: [
        { user: 2, text: '客户常问公交线路，可介绍5路和12路' },
        { user: 1, text: '已核实：12路末班车为22:00' },
      ],
    },
  ];
  marks.forEach((mark, i) => {
    const position = { xAxisPercentage: mark.at[0], yAxisPercentage: mark.at[1], basicSize: 390, currentMarkScale: 1 };
    point.run(mark.id, labelId, i + 1, JSON.stringify({ ...position, orientation: 'Orientation.portrait' }));
    mark.notes.forEach((n, j) => {
      const time = SEED_TIME + i * 3_600_000 + j * 60_000;
      note.run(`${mark.id}-note-${j + 1}`, mark.id, n.user, n.text, '[]', time, time);
    });
  });
}
