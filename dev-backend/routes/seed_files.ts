/*
 * Serves a fixed set of small Word and PDF documents under /seed-files. A document is generated on
 * its first request and kept in memory for later ones. Names outside the table get a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { ExportDocument } from '../files/export_writers/document.ts';
import { docxBytes } from '../files/export_writers/docx.ts';
import { pdfBytes } from '../files/export_writers/pdf.ts';

// Documents the seed points at (the material trees' brochure, a work log's documents), written here so that a
// file's name matches what it holds.
const table = (title: string, notes: string[], columns: string[], rows: string[][]): ExportDocument => ({
  title,
  notes,
  landscape: false,
  sections: [{ columns, rows }],
});

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * bytes is a function, so listing a document here costs nothing until someone asks for it.
 */
const SEED_FILES: Readonly<Record<string, { type: string; bytes: () => Promise<Buffer> }>> = {
  'brochure.docx': {
    type: DOCX,
    bytes: () =>
      docxBytes(
        table(
          '溪棠府项目楼书',
          ['溪棠府位于城市新区核心地段，由溪棠堡示范公司开发建设。'],
          ['户型', '建筑面积', '交付标准'],
          [
            ['三室两厅', '98㎡', '精装修'],
            ['四室两厅', '128㎡', '精装修'],
          ],
        ),
      ),
  },
  '施工记录.docx': {
    type: DOCX,
    bytes: () =>
      docxBytes(
        table(
          '二层模板施工记录',
          ['溪棠府一期 1号楼'],
          ['工序', '完成情况'],
          [
            ['模板安装', '已完成，垂直度自检合格'],
            ['支撑加固', '已完成'],
          ],
        ),
      ),
  },
  '旧图纸.pdf': {
    type: 'application/pdf',
    bytes: () =>
      pdfBytes(table('1号楼二层结构图（旧版）', ['已由新版图纸替代'], ['图号', '名称'], [['S-02', '二层梁配筋图']])),
  },
};

export function register(app: FastifyInstance): void {
  // Holds promises, not finished buffers: a second request that comes while a document is still
  // being written waits for the same one. The map is made per registration, so two apps share
  // nothing.
  const made = new Map<string, Promise<Buffer>>();
  app.get<{ Params: { file: string } }>('/seed-files/:file', async (request, reply) => {
    const { file } = request.params;
    // Without the hasOwn check, a name such as 'constructor' would find an inherited member and
    // not end in the 404.
    const seeded = Object.hasOwn(SEED_FILES, file) ? SEED_FILES[file] : undefined;
    if (seeded === undefined) return reply.code(404).send();
    let bytes = made.get(file);
    if (bytes === undefined) {
      bytes = seeded.bytes();
      made.set(file, bytes);
    }
    return reply.type(seeded.type).send(await bytes);
  });
}
