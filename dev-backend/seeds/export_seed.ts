/*
 * Inserts a fixed list of export templates, each owned by a team, a user or neither. One tuple
 * field holds either a file address or a list of slide pictures, and the file type decides which
 * column it goes to.
 */
import type Database from 'better-sqlite3';

/**
 * JSON text, as the column stores it: `slides(3, 1)` gives
 * `["/seed-pictures/3.svg","/seed-pictures/1.svg"]`, in the order of the arguments.
 */
const slides = (...n: number[]) => JSON.stringify(n.map((i) => `/seed-pictures/${i}.svg`));

// Official templates (no team), the demo team's, and personal PPT templates of 张工 (isDefault 1: his to delete).
const TEMPLATES: readonly [string, string, string, string, number | null, number | null, number][] = [
  ['tpl-excel-team', 'EXCEL', '团队巡检表格', '/media/team-sheet.xlsx', 1, null, 2],
  ['tpl-word-team', 'WORD', '团队巡检报告', '/media/team-report.docx', 1, null, 2],
  ['tpl-word-official', 'WORD', '官方巡检报告', '/media/official-report.docx', null, null, 2],
  ['tpl-ppt-official', 'PPT', '官方汇报模板', slides(1, 2, 3), null, null, 2],
  ['tpl-ppt-team', 'PPT', '团队汇报模板', slides(2, 3), 1, null, 2],
  ['tpl-ppt-mine', 'PPT', '我的汇报模板', slides(3, 1), null, 1, 1],
  ['tpl-ppt-mine-2', 'PPT', '我的简洁模板', '[]', null, 1, 1],
];

export function seedExportTemplates(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO export_templates (id, fileType, fileName, url, imageUrl, teamId, ownerId, isDefault)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, fileType, fileName, urlOrSlides, teamId, ownerId, isDefault] of TEMPLATES) {
    // A PPT template has slide pictures and an empty `url`; the other types have a `url` and the
    // empty list `[]` as `imageUrl`.
    const isPpt = fileType === 'PPT';
    insert.run(
      id,
      fileType,
      fileName,
      isPpt ? '' : urlOrSlides,
      isPpt ? urlOrSlides : '[]',
      teamId,
      ownerId,
      isDefault,
    );
  }
}
