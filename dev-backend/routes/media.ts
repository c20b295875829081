/*
 * Serves generated media, pictures and preview pages, the project album with its poster tasks, the
 * filing of drawings and documents, and a small place search and map. Media content is built from
 * the requested name, mostly its extension, so no file is read from disk for it. API routes take
 * the user from the token and keep their state in the database: a poster task is a row whose poll
 * counter decides when it is finished. Filing shares one handler for drawings and documents, which
 * picks the personal library or the project cloud from the shape of the body. Its checks run in a
 * fixed order, and the first that fails gives the answer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, jsonList, ok } from '../infra/envelope.ts';
import { exportBytes } from '../files/export_files.ts';
import { silentMp3, silentMp4, tinyPdf, tinyZip } from '../files/media_files.ts';
import { pictureFile, svgPicture } from '../files/picture_files.ts';
import { bandedPng } from '../files/png.ts';
import { fileDesign } from '../data/drawing_library.ts';
import { addPersonalDesigns } from '../data/drawing_writes.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { addPersonalDocuments, createPersonalFolder } from '../data/personal_documents.ts';
import { uploadedNamesRefusal } from '../data/entry_names.ts';
import { createCloudFolder, fileCloudDocuments, hasCloudRight, PROJECT_DOCUMENTS } from '../data/cloud_documents.ts';
import { CLOUD_FILING_BODY, DOCUMENT_FOLDER_BODY, PERSONAL_FILING_BODY } from '../data/library_bodies.ts';
import { ALBUM_POSTER_BODY, THUMBNAIL_BODY } from '../data/media_bodies.ts';
import { bodyRefusal, writes, type BodySchema } from '../infra/body_schema.ts';

/** Polls an album poster takes before it is finished. */
export const ALBUM_POSTER_POLLS = 2;
/**
 * Length handed to the generators of silent audio and video alike.
 */
const CLIP_SECONDS = 6;

/**
 * url is a path without a host, which albumOf completes for the reply, and tags is a list kept as
 * JSON text.
 */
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

/**
 * polls counts the polls answered so far; failed is 0 or 1 and is fixed when the task is inserted.
 */
interface AlbumPosterRow {
  id: string;
  userId: number;
  url: string;
  polls: number;
  failed: number;
}

/**
 * Built from the request, so that addresses in a reply lead back to the host the client used.
 */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
/**
 * Replaces the characters that could end a text or an attribute by numeric references, so "<"
 * becomes "&#60;".
 */
const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture of a picture folder: by the name's extension, a drawing for a name without one of a picture. */
function folderPicture(reply: FastifyReply, name: string, label: string): FastifyReply {
  const file = pictureFile(name, label, 200, 200) ?? svgPicture(label, 200, 200);
  return reply.type(file.type).send(file.data);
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
  // Sent with whole replies too, so a player learns from the first one that it may seek.
  reply.header('accept-ranges', 'bytes').type(type);
  // Takes a single range in bytes. A missing header, another unit or a list of ranges does not
  // match and gets the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) return reply.send(data);
  // Without a first number the second is a length counted from the end: "bytes=-100" of 1000 bytes
  // starts at 900. A length larger than the file starts at 0.
  const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
  // The end is the last byte included and is held to the file: "bytes=100-" and "bytes=100-5000"
  // of 1000 bytes both end at 999.
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
  // Tells the client the full size, so that it can ask again within it. "bytes=-" lands here as
  // well, since its start equals the length.
  if (start > end || start >= data.length)
    return reply.code(416).header('content-range', `bytes */${data.length}`).send();
  // subarray excludes its end, hence the added 1: "bytes=0-3" sends four bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${data.length}`)
    .send(data.subarray(start, end + 1));
}

/**
 * Keyed by the lower-case extension without its dot, as sendMedia computes it.
 */
const OFFICE_TYPES: Readonly<Record<string, string>> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** An Office file titled with its name, so that an Office viewer opens it. */
const officeFile = (name: string) =>
  exportBytes(name, { title: name.replace(/\.[^.]*$/, ''), notes: [], sections: [], landscape: false });

/**
 * Chooses the content by extension, with tests that return on the first match. Only the audio and
 * video branches honour byte ranges; the others send the whole file.
 */
async function sendMedia(request: FastifyRequest, reply: FastifyReply, name: string): Promise<FastifyReply> {
  // A name starting with "missing" is the way to get a 404 here, since nearly any other name
  // yields some content.
  if (name.startsWith('missing')) return reply.code(404).send('no such file');
  // A name without a dot counts as its own extension, because lastIndexOf gives -1 and the slice
  // then starts at 0.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'mp4') return sendRange(request, reply, 'video/mp4', silentMp4(CLIP_SECONDS));
  if (extension === 'mp3' || extension === 'm4a') {
    return sendRange(request, reply, 'audio/mpeg', silentMp3(CLIP_SECONDS));
  }
  if (extension === 'pdf') return reply.type('application/pdf').send(tinyPdf('Xitangbao sample document'));
  // A null means the name is not one of a picture, and the search for a type goes on below.
  const picture = pictureFile(name, name);
  if (picture !== null) return reply.type(picture.type).send(picture.data);
  const office = OFFICE_TYPES[extension];
  if (office !== undefined) return reply.type(office).send(await officeFile(name));
  if (extension === 'txt') return reply.type('text/plain; charset=utf-8').send(`${name}\n`);
  // The archive holds one text file named after it: "plans.zip" contains "plans.txt".
  if (extension === 'zip') {
    return reply.type('application/zip').send(tinyZip(`${name.replace(/\.[^.]*$/, '')}.txt`, `${name}\n`));
  }
  // Unknown extensions still get bytes, as a plain download.
  return reply.type('application/octet-stream').send(Buffer.from(`stand-in file ${name}\n`));
}

/**
 * Title and text are escaped because the text comes straight from the query string.
 */
const page = (title: string, text: string) =>
  `<!doctype html><meta charset="utf-8"><title>${escapeXml(title)}</title><body style="font-family:sans-serif"><h1>${escapeXml(title)}</h1><p id="file">${escapeXml(text)}</p></body>`;

/**
 * Expects rows sorted by time. A new group opens whenever the day differs from that of the row
 * before, so unsorted rows would split one day into several groups.
 */
function albumOf(request: FastifyRequest, rows: AlbumRow[]) {
  const days: Array<{ images: Record<string, unknown>[] }> = [];
  let lastDay = '';
  for (const row of rows) {
    const day = new Date(row.tmCreate).toDateString();
    // lastDay starts empty, which no date string is, so the first row opens a group and the push
    // below has one to go to. No rows give an empty list.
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
  // Runs after the test for url, so a missing address gets its own message before the general
  // schema refusal.
  const refused = bodyRefusal(ALBUM_POSTER_BODY, request);
  if (refused !== null) return fail(refused);
  const id = randomUUID();
  // The outcome is settled here from the address, and the polls merely reveal it later.
  ctx.db
    .prepare('INSERT INTO album_poster_tasks (id, userId, url, failed) VALUES (?, ?, ?, ?)')
    .run(id, currentUser(request).id, url, url.includes('broken_poster') ? 1 : 0);
  // The id goes out in a list, although one request makes one task.
  return ok([id]);
}

/** One poll of an album poster, or null when the id is no album poster's. */
export function pollAlbumPoster(ctx: StandInContext, request: FastifyRequest, id: string) {
  // The user is part of the condition, so the task of someone else looks like an unknown id and
  // gives null.
  const task = ctx.db
    .prepare('SELECT * FROM album_poster_tasks WHERE id = ? AND userId = ?')
    .get(id, currentUser(request).id) as AlbumPosterRow | undefined;
  if (!task) return null;
  // This poll counts itself before the comparison: with a limit of 2, polls 1 and 2 are unfinished
  // and poll 3 finishes. Later polls give the same final answer while the counter keeps rising.
  const polls = task.polls + 1;
  ctx.db.prepare('UPDATE album_poster_tasks SET polls = ? WHERE id = ?').run(polls, task.id);
  if (polls <= ALBUM_POSTER_POLLS) return ok({ finished: false, success: false, screenshot: null });
  if (task.failed === 1) return ok({ finished: true, success: false, screenshot: null });
  // The poster's address ends in ".svg" and points at the media route, which draws it from the
  // name when it is fetched.
  return ok({ finished: true, success: true, screenshot: `${origin(request)}/media/poster_${task.id}.svg` });
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Media are fetched by media elements, which send no token.
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) =>
    sendMedia(request, reply, request.params.name),
  );
  app.get<{ Params: { name: string } }>('/_thumbnail_media/:name', async (request, reply) =>
    folderPicture(reply, request.params.name, `缩略图 ${request.params.name}`),
  );
  app.get<{ Params: { name: string } }>('/video-images/:name', async (request, reply) =>
    folderPicture(reply, request.params.name, '视频封面'),
  );
  app.get<{ Querystring: { _xdoc?: string } }>('/xdoc', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('文档预览', request.query._xdoc ?? '')),
  );
  app.get<{ Querystring: { file?: string } }>('/preview', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('图纸预览', request.query.file ?? '')),
  );

  app.get<{ Params: { pid: string } }>('/api/album/queryByPid/:pid', async (request) => {
    const projectId = integerOf(request.params.pid);
    // An id that is no integer is refused like a project the user does not belong to.
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, currentUser(request).id)) {
      return fail('您不是该项目成员');
    }
    // The descending time puts the newest day first and keeps the rows of a day together, as
    // albumOf needs; the id settles equal times.
    const rows = ctx.db
      .prepare('SELECT * FROM album_items WHERE projectId = ? ORDER BY tmCreate DESC, id')
      .all(projectId) as AlbumRow[];
    return ok(albumOf(request, rows));
  });

  // Checks the body and acknowledges it; no thumbnail is made or stored here. The thumbnail folder
  // route draws its picture when asked.
  app.post('/api/asyncGenerateThumbnail', writes(THUMBNAIL_BODY), async (request) => {
    if (typeof asBody(request.body).url !== 'string') return fail('缺少参数: url');
    const refused = bodyRefusal(THUMBNAIL_BODY, request);
    return refused === null ? ok(null) : fail(refused);
  });

  // Gives the filing handler for one kind, and inside this function hides the exported register.
  // The branches go from the personal library to the project cloud, and the order matters: the
  // personal ones must return before the project membership check, which their bodies need not
  // pass.
  const register = (kind: 'design' | 'document') => async (request: FastifyRequest) => {
    const body = asBody(request.body);
    // The entry's fields sit under the key named like the kind, "design" or "document", while the
    // file lists sit beside it in the body.
    const entry = asBody(body[kind]);
    // The same endpoint makes personal folders.
    const schema = (rules: BodySchema) => () => bodyRefusal(rules, request);
    if (kind === 'document' && entry.type === 'folder' && integerOf(entry.classify) !== PROJECT_DOCUMENTS)
      return createPersonalFolder(ctx.db, currentUser(request).id, body, schema(DOCUMENT_FOLDER_BODY));
    // The personal libraries send the stored addresses as `list`.
    if (Array.isArray(body.list))
      return (kind === 'design' ? addPersonalDesigns : addPersonalDocuments)(
        ctx.db,
        currentUser(request).id,
        body,
        schema(PERSONAL_FILING_BODY),
      );
    // From here on the body concerns a project, so membership is checked before anything else
    // about it.
    const projectId = integerOf(entry.projectId);
    const userId = currentUser(request).id;
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, userId)) {
      return fail('您不是该项目成员');
    }
    // The project cloud's folder body of the same endpoint.
    if (kind === 'document' && entry.type === 'folder')
      return createCloudFolder(ctx.db, userId, body, schema(DOCUMENT_FOLDER_BODY));
    const files = (Array.isArray(body.fileList) ? body.fileList : []).map(asBody);
    // One address that is not http or https refuses the whole request, and so does an empty list;
    // no file is filed in part.
    if (files.length === 0 || !files.every(({ url }) => typeof url === 'string' && /^https?:\/\//.test(url)))
      return fail('文件地址无效');
    // Documents leave here with the schema check handed along, so the steps below concern drawings
    // alone.
    if (kind === 'document') return fileCloudDocuments(ctx.db, userId, body, schema(CLOUD_FILING_BODY));
    if (!hasCloudRight(ctx.db, projectId, userId, 'upload')) return fail('你没有云盘的上传权限');
    // A name that is no text is measured as an empty one, the same value it is filed under below.
    const tooLong = uploadedNamesRefusal(files.map(({ name }) => (typeof name === 'string' ? name : '')));
    if (tooLong) return tooLong;
    const refused = schema(CLOUD_FILING_BODY)();
    if (refused !== null) return fail(refused);
    // A parent that is missing or no integer files the drawing under 0.
    const parentId = integerOf(entry.parentId) ?? 0;
    // The source address within the project identifies a filed drawing; its name plays no part in
    // the lookup.
    const stored = ctx.db.prepare(
      'SELECT id, name FROM design_items WHERE classify = 2 AND projectId = ? AND sourceFile = ?',
    );
    const filed = files.map(({ url, name }) => {
      // A filing sent again after its reply was lost keeps the one entry.
      const earlier = stored.get(projectId, url) as { id: number; name: string } | undefined;
      // The reply then carries the stored name, even if the repeated request posted a different
      // one.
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
    // All files are filed, but the reply names the first one only. The check for an empty list
    // above ensures that there is one.
    return ok({ design: filed[0] });
  };
  // Both kinds of filing body are declared, since one endpoint serves the personal library and the
  // project cloud.
  app.post('/api/addDesign', writes(PERSONAL_FILING_BODY, CLOUD_FILING_BODY), register('design'));
  app.post(
    '/api/addDocument',
    writes(DOCUMENT_FOLDER_BODY, PERSONAL_FILING_BODY, CLOUD_FILING_BODY),
    register('document'),
  );

  // The place-search web service: any key but an empty one.
  const places = (
    request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
    reply: FastifyReply,
  ) => {
    // The search answers in its own format, not in the envelope of the API routes; a refusal is
    // told by status "0" and its infocode.
    if (!request.query.key) return reply.send({ status: '0', infocode: '10001', info: 'INVALID_USER_KEY' });
    const keywords = (request.query.keywords ?? '').trim();
    // Without keywords all places match; otherwise the name must contain the trimmed text. The
    // address is not searched.
    const found = keywords === '' ? PLACES : PLACES.filter((place) => place.name.includes(keywords));
    return reply.send({ status: '1', infocode: '10000', count: String(found.length), pois: found });
  };
  // Both paths share the handler, so a location sent to the first one does not narrow the result.
  app.get('/v5/place/around', places);
  app.get('/v5/place/text', places);

  // The braces in the tile address are meant literally: the map client puts zoom, column and row
  // there. The origin makes the address absolute.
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
  // Drawn once at registration and sent for every tile, so the coordinates in the path have no
  // effect on the picture.
  const tile = bandedPng(256, 256, () => 0xe8eef2);
  app.get('/map/tiles/:z/:x/:y', async (_request, reply) => reply.type('image/png').send(tile));
}
