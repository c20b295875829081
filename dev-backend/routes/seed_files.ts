import type { FastifyInstance } from 'fastify';
import { docxBytes } from '../files/export_writers/docx.ts';

// Documents the seed's material trees point at, written here so that a file's name matches what it holds.
const BROCHURE = {
  title: '溪棠府项目楼书',
  notes: ['溪棠府位于城市新区核心地段，由溪棠堡示范公司开发建设。'],
  landscape: false,
  sections: [
    {
      columns: ['户型', '建筑面积', '交付标准'],
      rows: [
        ['三室两厅', '98㎡', '精装修'],
        ['四室两厅', '128㎡', '精装修'],
      ],
    },
  ],
};

export function register(app: FastifyInstance): void {
  let brochure: Promise<Buffer> | null = null;
  app.get<{ Params: { file: string } }>('/seed-files/:file', async (request, reply) => {
    if (request.params.file !== 'brochure.docx') return reply.code(404).send();
    brochure ??= docxBytes(BROCHURE);
    return reply.type('application/vnd.openxmlformats-officedocument.wordprocessingml.document').send(await brochure);
  });
}
