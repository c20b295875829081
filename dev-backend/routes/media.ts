import { randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser } from '../auth.ts';
import type { StandInContext } from '../context.ts';
import { asBody, fail, integerOf, jsonList, ok } from '../envelope.ts';
import { silentMp3, silentMp4, tinyPdf } from '../media_files.ts';
import { fileDesign } from '../drawing_library.ts';
import { addPersonalDesigns } from '../drawing_writes.ts';
import { isProjectMember } from '../project_entries.ts';
import { addPersonalDocuments, createPersonalFolder } from '../personal_documents.ts';
import { createCloudFolder, fileCloudDocuments, hasCloudRight, PROJECT_DOCUMENTS } from '../cloud_documents.ts';

/** Polls an album poster takes before it is finished. */
export const ALBUM_POSTER_POLLS = 2;
const CLIP_SECONDS = 6;

interface AlbumRow {
  id: number;
  url: string;
  type: string;
  name: string;
  funcType: number;
  description: string;
  tags: string;
  tmCreate: number;
}

interface AlbumPosterRow {
  id: string;
  userId: number;
  url: string;
  polls: number;
  failed: number;
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function picture(label: string, width = 400, height = 300): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#9ec9ff"/><rect y="${height * 0.65}" width="100%" height="${height * 0.35}" fill="#8a7f72"/>` +
    `<text x="50%" y="${height * 0.5}" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text></svg>`
  );
}

/** A 256 × 256 map tile of one colour, as PNG. */
function tilePng(): Buffer {
  const size = 256;
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([0xe8, 0xee, 0xf2]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Places around the picker's default centre and the seeded project, as the place-search service answers. */
const PLACES = [
  {
    name: '天安门广场',
    address: '东长安街',
    location: '116.397451,39.909287',
    cityname: '北京市',
    adname: '东城区',
    pname: '北京市',
  },
  {
    name: '国家博物馆',
    address: '东长安街16号',
    location: '116.401451,39.905187',
    cityname: '北京市',
    adname: '东城区',
    pname: '北京市',
  },
  {
    name: '前门大街',
    address: '前门大街',
    location: '116.397451,39.900137',
    cityname: '北京市',
    adname: '东城区',
    pname: '北京市',
  },
  {
    name: '溪棠府一期',
    address: '溪棠路1号',
    location: '116.398451,39.910187',
    cityname: '北京市',
    adname: '东城区',
    pname: '北京市',
  },
];

/** Media elements seek by byte ranges; a reply without them cannot be sought. */
function sendRange(request: FastifyRequest, reply: FastifyReply, type: string, data: Buffer): FastifyReply {
  reply.header('accept-ranges', 'bytes').type(type);
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) return reply.send(data);
  const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
  if (start > end || start >= data.length)
    return reply.code(416).header('content-range', `bytes */${data.length}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${data.length}`)
    .send(data.subarray(start, end + 1));
}

function sendMedia(request: FastifyRequest, reply: FastifyReply, name: string): FastifyReply {
  if (name.startsWith('missing')) return reply.code(404).send('no such file');
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'mp4') return sendRange(request, reply, 'video/mp4', silentMp4(CLIP_SECONDS));
  if (extension === 'mp3' || extension === 'm4a') {
    return sendRange(request, reply, 'audio/mpeg', silentMp3(CLIP_SECONDS));
  }
  if (extension === 'pdf') return reply.type('application/pdf').send(tinyPdf('Xitangbao sample document'));
  if (['jpg', 'jpeg', 'png', 'svg'].includes(extension)) return reply.type('image/svg+xml').send(picture(name));
  return reply.type('application/octet-stream').send(Buffer.from(`stand-in file ${name}\n`));
}

const page = (title: string, text: string) =>
  `<!doctype html><meta charset="utf-8"><title>${escapeXml(title)}</title><body style="font-family:sans-serif"><h1>${escapeXml(title)}</h1><p id="file">${escapeXml(text)}</p></body>`;

function albumOf(request: FastifyRequest, rows: AlbumRow[]) {
  const days: Array<{ images: Record<string, unknown>[] }> = [];
  let lastDay = '';
  for (const row of rows) {
    const day = new Date(row.tmCreate).toDateString();
    if (day !== lastDay) days.push({ images: [] });
    lastDay = day;
    days[days.length - 1]?.images.push({
      id: row.id,
      url: `${origin(request)}${row.url}`,
      type: row.type,
      name: row.name,
      funcType: row.funcType,
      dateStr: new Date(row.tmCreate).toISOString().slice(0, 10),
      description: row.description,
      tags: jsonList(row.tags),
      tmCreate: row.tmCreate,
    });
  }
  return days;
}

/** The album's poster request ("funcType" 2); the work report's posters go their own way. */
export function startAlbumPoster(ctx: StandInContext, request: FastifyRequest) {
  const body = asBody(request.body);
  const url = typeof body.url === 'string' ? body.url : '';
  if (url === '') return fail('缺少参数: url');
  const id = randomUUID();
  ctx.db
    .prepare('INSERT INTO album_poster_tasks (id, userId, url, failed) VALUES (?, ?, ?, ?)')
    .run(id, currentUser(request).id, url, url.includes('broken_poster') ? 1 : 0);
  return ok([id]);
}

/** One poll of an album poster, or null when the id is no album poster's. */
export function pollAlbumPoster(ctx: StandInContext, request: FastifyRequest, id: string) {
  const task = ctx.db
    .prepare('SELECT * FROM album_poster_tasks WHERE id = ? AND userId = ?')
    .get(id, currentUser(request).id) as AlbumPosterRow | undefined;
  if (!task) return null;
  const polls = task.polls + 1;
  ctx.db.prepare('UPDATE album_poster_tasks SET polls = ? WHERE id = ?').run(polls, task.id);
  if (polls <= ALBUM_POSTER_POLLS) return ok({ finished: false, success: false, screenshot: null });
  if (task.failed === 1) return ok({ finished: true, success: false, screenshot: null });
  return ok({ finished: true, success: true, screenshot: `${origin(request)}/media/poster_${task.id}.svg` });
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Media are fetched by media elements, which send no token.
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) =>
    sendMedia(request, reply, request.params.name),
  );
  app.get<{ Params: { name: string } }>('/_thumbnail_media/:name', async (request, reply) =>
    reply.type('image/svg+xml').send(picture(`缩略图 ${request.params.name}`, 200, 200)),
  );
  app.get('/video-images/:name', async (_request, reply) =>
    reply.type('image/svg+xml').send(picture('视频封面', 200, 200)),
  );
  app.get<{ Querystring: { _xdoc?: string } }>('/xdoc', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('文档预览', request.query._xdoc ?? '')),
  );
  app.get<{ Querystring: { file?: string } }>('/preview', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('图纸预览', request.query.file ?? '')),
  );

  app.get<{ Params: { pid: string } }>('/api/album/queryByPid/:pid', async (request) => {
    const projectId = integerOf(request.params.pid);
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, currentUser(request).id)) {
      return fail('您不是该项目成员');
    }
    const rows = ctx.db
      .prepare('SELECT * FROM album_items WHERE projectId = ? ORDER BY tmCreate DESC, id')
      .all(projectId) as AlbumRow[];
    return ok(albumOf(request, rows));
  });

  app.post('/api/asyncGenerateThumbnail', async (request) =>
    typeof asBody(request.body).url === 'string' ? ok(null) : fail('缺少参数: url'),
  );

  const register = (kind: 'design' | 'document') => async (request: FastifyRequest) => {
    const body = asBody(request.body);
    const entry = asBody(body[kind]);
    // The same endpoint makes personal folders.
    if (kind === 'document' && entry.type === 'folder' && integerOf(entry.classify) !== PROJECT_DOCUMENTS)
      return createPersonalFolder(ctx.db, currentUser(request).id, body);
    // The personal libraries send the stored addresses as `list`.
    if (Array.isArray(body.list))
      return (kind === 'design' ? addPersonalDesigns : addPersonalDocuments)(ctx.db, currentUser(request).id, body);
    const projectId = integerOf(entry.projectId);
    const userId = currentUser(request).id;
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, userId)) {
      return fail('您不是该项目成员');
    }
    // The project cloud's folder body of the same endpoint.
    if (kind === 'document' && entry.type === 'folder') return createCloudFolder(ctx.db, userId, body);
    const files = (Array.isArray(body.fileList) ? body.fileList : []).map(asBody);
    if (files.length === 0 || !files.every(({ url }) => typeof url === 'string' && /^https?:\/\//.test(url)))
      return fail('文件地址无效');
    if (kind === 'document') return fileCloudDocuments(ctx.db, userId, body);
    if (!hasCloudRight(ctx.db, projectId, userId, 'upload')) return fail('你没有云盘的上传权限');
    const parentId = integerOf(entry.parentId) ?? 0;
    const stored = ctx.db.prepare(
      'SELECT id, name FROM design_items WHERE classify = 2 AND projectId = ? AND sourceFile = ?',
    );
    const filed = files.map(({ url, name }) => {
      // A filing sent again after its reply was lost keeps the one entry.
      const earlier = stored.get(projectId, url) as { id: number; name: string } | undefined;
      if (earlier !== undefined) return earlier;
      const fileName = typeof name === 'string' ? name : '';
      const id = fileDesign(ctx.db, {
        classify: 2,
        projectId,
        parentId,
        type: 'file',
        name: fileName,
        sourceFile: url as string,
      });
      return { id, name: fileName };
    });
    return ok({ design: filed[0] });
  };
  app.post('/api/addDesign', register('design'));
  app.post('/api/addDocument', register('document'));

  // The place-search web service: any key but an empty one.
  const places = (
    request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
    reply: FastifyReply,
  ) => {
    if (!request.query.key) return reply.send({ status: '0', infocode: '10001', info: 'INVALID_USER_KEY' });
    const keywords = (request.query.keywords ?? '').trim();
    const found = keywords === '' ? PLACES : PLACES.filter((place) => place.name.includes(keywords));
    return reply.send({ status: '1', infocode: '10000', count: String(found.length), pois: found });
  };
  app.get('/v5/place/around', places);
  app.get('/v5/place/text', places);

  app.get('/map/style.json', async (request, reply) =>
    reply.send({
      version: 8,
      sources: { base: { type: 'raster', tiles: [`${origin(request)}/map/tiles/{z}/{x}/{y}.png`], tileSize: 256 } },
      layers: [
        { id: 'background', type: 'background', paint: { 'background-color': '#eef2f6' } },
        { id: 'base', type: 'raster', source: 'base' },
      ],
    }),
  );
  const tile = tilePng();
  app.get('/map/tiles/:z/:x/:y', async (_request, reply) => reply.type('image/png').send(tile));
}
