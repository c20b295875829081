import type Database from 'better-sqlite3';

const slides = (...n: number[]) => JSON.stringify(n.map((i) => `/seed-pictures/${i}.svg`));

// Per template type (5 work logs, 6 node acceptance, 7 sub-divisional acceptance): a team and an official Word
// template, an Excel template, and two PPT templates of three and one slides.
const KINDS: readonly [number, string][] = [
  [5, '工作日志'],
  [6, '节点验收'],
  [7, '分部验收'],
];

export function seedEngineeringExportTemplates(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO export_templates (id, fileType, fileName, url, imageUrl, teamId, ownerId, isDefault, type)
     VALUES (?, ?, ?, ?, ?, ?, NULL, 2, ?)`,
  );
  for (const [type, kind] of KINDS) {
    insert.run(`tpl-${type}-word`, 'WORD', `${kind}报告`, `/media/${type}-report.docx`, '[]', 1, type);
    insert.run(
      `tpl-${type}-word-official`,
      'WORD',
      `官方${kind}报告`,
      `/media/${type}-official.docx`,
      '[]',
      null,
      type,
    );
    insert.run(`tpl-${type}-excel`, 'EXCEL', `${kind}表格`, `/media/${type}-sheet.xlsx`, '[]', 1, type);
    insert.run(`tpl-${type}-ppt`, 'PPT', `${kind}汇报`, '', slides(1, 2, 3), 1, type);
    insert.run(`tpl-${type}-ppt-short`, 'PPT', `${kind}简报`, '', slides(2), null, type);
  }
}
