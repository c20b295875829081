import { describe, expect, it } from 'vitest';
import { column, isEncryptedOffice, readExport } from '../../../e2e/export_readers.ts';
import { exportBytes } from '../export_files.ts';
import type { ExportDocument } from './document.ts';

// Text that breaks naive writers: markup, quotes, an ampersand, a long line that wraps. (No emoji: the PDF's CJK
// font has none, so a PDF draws it as a missing glyph.)
const ODD = `q"'<b>&amp; ${'墙面开裂'.repeat(30)}`;
const document: ExportDocument = {
  title: '巡检记录',
  notes: ['模板: 官方模板'],
  landscape: false,
  sections: [
    { heading: '主体结构', columns: ['序号', '问题描述', '记录时间'], rows: [['1', ODD, '2026-12-01']] },
    {
      columns: ['序号', '问题描述', '记录时间'],
      rows: Array.from({ length: 60 }, (_, i) => [String(i + 2), `第${i + 2}号问题`, '']),
    },
  ],
};
const descriptions = [ODD, ...Array.from({ length: 60 }, (_, i) => `第${i + 2}号问题`)];

describe('export writers', () => {
  it.each(['xlsx', 'docx', 'pptx', 'pdf'] satisfies string[])(
    'a .%s holds the title and every row as written',
    async (extension) => {
      const content = await readExport(await exportBytes(`t.${extension}`, document), `t.${extension}`);
      expect(content.lines[0]).toEqual(['巡检记录']);
      expect(column(content, '问题描述')).toEqual(descriptions);
      if (extension === 'pdf') expect(content.pages).toBeGreaterThan(1);
    },
  );

  it.each(['xlsx', 'docx', 'pptx'] satisfies string[])(
    'a .%s with a password is an encrypted package that opens only with it',
    async (extension) => {
      const bytes = await exportBytes(`t.${extension}`, document, '246810');
      expect(isEncryptedOffice(bytes)).toBe(true);
      await expect(readExport(bytes, `t.${extension}`)).rejects.toThrow();
      await expect(readExport(bytes, `t.${extension}`, '000000')).rejects.toThrow();
      expect(column(await readExport(bytes, `t.${extension}`, '246810'), '问题描述')).toEqual(descriptions);
    },
  );

  it('a PDF with a password is encrypted', async () => {
    const bytes = await exportBytes('t.pdf', document, '246810');
    expect(bytes.toString('latin1')).toMatch(/\/Encrypt \d+ 0 R/);
    await expect(readExport(bytes, 't.pdf')).rejects.toThrow('encrypted');
  });

  it('refuses a format it has no writer for', async () => {
    await expect(exportBytes('t.csv', document)).rejects.toThrow('no export writer');
  });
});
