import type { FastifyInstance } from 'fastify';
import { SHORT_TEXT_LIMIT } from './record_bodies.ts';
import { recordNamingPhoneFiles } from '../infra/test_helpers.ts';
import { long, many, type BadBody, type WriteRoute } from '../infra/write_route_table.ts';

// The bad bodies of the uploads (their form fields beside the file, which is not kept when they are refused), the
// folders and filings of the libraries, and the media jobs: a work report's poster, an album item's poster and its
// thumbnail.

const PHOTO = { filename: 'photo.jpg', data: Buffer.from([0xff, 0xd8, 0xff, 0xd9]), type: 'image/jpeg' };
const VIEW = { x: 0, y: 0, width: 750, height: 750 };
/** An upload as the stand-in answers it, at the origin the tests call. */
const OWN_FILE = 'http://localhost:80/files/b.dwg';
/** An album item as the album answers it: a file of the stand-in's /media/, at the origin the tests call. */
const ALBUM_ITEM = 'http://localhost:80/media/album_slab.jpg';
// Addresses a filing must not keep: absolute, but no file the stand-in stored.
const FOREIGN_FILES = [
  { name: 'a file on another host', url: 'https://evil.example/files/b.dwg' },
  { name: 'a file outside the stored ones', url: 'http://localhost:80/api/b.dwg' },
  { name: 'a file named by a climb out of its folder', url: 'http://localhost:80/files/%2e%2e' },
];

type Body = Record<string, unknown>;

/** Addresses a media job is not asked of: no file the stand-in serves. */
const FOREIGN_MEDIA: readonly BadBody[] = [
  { name: 'an item on another host', url: 'https://evil.example/media/album_slab.jpg' },
  { name: 'a script address', url: 'javascript:alert(1)' },
  { name: 'an item outside the served folders', url: 'http://localhost:80/api/album_slab.jpg' },
  { name: 'an item named by a climb out of /media/', url: 'http://localhost:80/media/..%2Fstandin.db' },
].map(({ name, url }) => ({ name, over: { url }, refusal: '图片地址无效: url' }));

/** A project cloud filing whose file is one of those. */
const FOREIGN_FILE_LISTS: readonly BadBody[] = FOREIGN_FILES.map(({ name, url }) => ({
  name,
  over: (good: Body) => ({ fileList: [{ ...(good.fileList as Body[])[0], url }] }),
  refusal: '文件地址无效',
}));

/** A node record of 张工 that names the photo still on his phone, as its upload comes after it. */
const recordNamingPhoto = async (app: FastifyInstance, token: string) => ({
  projectId: '1',
  questionId: await recordNamingPhoneFiles(app, token, [PHOTO.filename]),
  taskName: 'task-1',
});

const CLIP = { filename: 'clip.mp4', data: 'mp4', type: 'video/mp4' };
/** A file list entry as the record's upload sends it: the phone path and the task. */
const listed = (name: string) => ({ url: `/tmp/cap/${name}`, taskName: `task-${name}`, name });

/** A node record of 张工 naming the photo and the clip still on his phone, with its entries as the upload's list. */
const recordNamingBoth = async (app: FastifyInstance, token: string) => ({
  fileList: [listed(PHOTO.filename), listed(CLIP.filename)],
  projectId: '1',
  questionId: await recordNamingPhoneFiles(app, token, [PHOTO.filename, CLIP.filename]),
});

export const ROUTES = {
  pictureUpload: {
    route: '/api/uploadFile',
    seed: 'default',
    tables: ['stored_files'],
    file: PHOTO,
    good: async () => ({ timeDate: '1718000000000', address: '1号楼', projectId: '1' }),
  },
  avatarUpload: {
    route: '/api/updateAvator',
    seed: 'default',
    tables: ['users', 'stored_files'],
    file: PHOTO,
    good: async () => ({}),
  },
  videoUpload: {
    route: '/api/uploadVideoWithWatermark',
    seed: 'default',
    tables: ['stored_files'],
    file: { filename: 'clip.mp4', data: 'mp4', type: 'video/mp4' },
    good: async () => ({ type: 'VIDEO' }),
  },
  recordFileUpload: {
    route: '/api/question/asyncUploadFile',
    seed: 'engineering',
    tables: ['engineering_questions', 'stored_files'],
    file: PHOTO,
    good: recordNamingPhoto,
  },
  replyFileUpload: {
    route: '/api/remedy/asyncRemedyUploadFile',
    seed: 'engineering',
    tables: ['engineering_remedies', 'stored_files'],
    file: PHOTO,
    good: async () => ({ projectId: '1', questionId: 'qc-1', remedyId: 'rm-1', taskName: 'task-1' }),
  },
  recordFileListUpload: {
    route: '/api/question/asyncUploadFileList',
    seed: 'engineering',
    tables: ['engineering_questions', 'stored_files'],
    files: [PHOTO, CLIP],
    good: recordNamingBoth,
  },
  replyFileListUpload: {
    route: '/api/remedy/asyncRemedyUploadFileList',
    seed: 'engineering',
    tables: ['engineering_remedies', 'stored_files'],
    files: [PHOTO, CLIP],
    good: async () => ({
      fileList: [listed(PHOTO.filename), listed(CLIP.filename)],
      projectId: '1',
      questionId: 'qc-1',
      remedyId: 'rm-1',
    }),
  },
  drawingFolder: {
    route: '/api/addDesignFolder',
    seed: 'default',
    tables: ['design_items'],
    good: async () => ({ type: 'folder', name: '新图纸', classify: 3, parentId: 10, projectId: 4 }),
  },
  documentFolder: {
    route: '/api/addDocument',
    seed: 'default',
    tables: ['documents'],
    good: async () => ({ document: { type: 'folder', name: '验收资料', classify: 3, parentId: 0 } }),
  },
  drawingFiling: {
    route: '/api/addDesign',
    seed: 'default',
    tables: ['design_items'],
    good: async () => ({ type: 'file', list: [OWN_FILE], projectId: 4, classify: 3 }),
  },
  cloudDocumentFiling: {
    route: '/api/addDocument',
    seed: 'default',
    tables: ['documents'],
    good: async () => ({
      document: { projectId: 6, type: 'file', classify: 2, parentId: 0 },
      fileList: [{ url: OWN_FILE, name: 'b.pdf', path: '', fileSize: 1 }],
    }),
  },
  cloudDrawingFiling: {
    route: '/api/addDesign',
    seed: 'default',
    tables: ['design_items'],
    good: async () => ({
      design: { projectId: 6, type: 'file', classify: 2, parentId: 101 },
      fileList: [{ url: OWN_FILE, name: 'b.dwg', path: 'b.dwg', fileSize: 3 }],
    }),
  },
  reportPoster: {
    route: '/api/userReport/asyncGenerateScreenShots',
    seed: 'default',
    tables: ['poster_tasks'],
    good: async () => ({ type: 1, pids: [1], viewOption: VIEW }),
  },
  albumPoster: {
    route: '/api/userReport/asyncGenerateScreenShots',
    seed: 'default',
    tables: ['album_poster_tasks'],
    good: async () => ({ funcType: 2, url: ALBUM_ITEM, pids: [1], viewOption: VIEW }),
  },
  // The stand-in makes no thumbnail: the job keeps nothing, and is only seen to take or refuse its body.
  thumbnail: {
    route: '/api/asyncGenerateThumbnail',
    seed: 'default',
    tables: [],
    good: async () => ({ url: ALBUM_ITEM }),
  },
} satisfies Record<string, WriteRoute>;

export const BAD_BODIES: Record<keyof typeof ROUTES, readonly BadBody[]> = {
  pictureUpload: [
    { name: 'a time that is no number', over: { timeDate: 'yesterday' }, refusal: '参数格式错误: timeDate' },
    { name: 'a place of 201 characters', over: { address: long(SHORT_TEXT_LIMIT + 1) } },
    { name: 'a kind of file it does not know', over: { type: 'PDF' }, refusal: '参数超出范围: type' },
  ],
  avatarUpload: [
    { name: 'a cover flag of "maybe"', over: { videoCover: 'maybe' } },
    { name: 'a project id of 65 characters', over: { projectId: long(65) } },
  ],
  videoUpload: [{ name: 'a time of 1.5', over: { timeDate: '1.5' } }],
  recordFileUpload: [
    { name: 'a file list that is no JSON', over: { fileList: '[{' }, refusal: '参数格式错误: fileList' },
    { name: 'a watermark flag of "yes"', over: { videoWithWatermark: 'yes' } },
    { name: 'a task name of 201 characters', over: { taskName: long(SHORT_TEXT_LIMIT + 1) } },
  ],
  replyFileUpload: [
    { name: 'a reply id of 65 characters', over: { remedyId: long(65) } },
    { name: 'a reply that does not exist', over: { remedyId: 'no-such-reply' }, refusal: '整改不存在' },
    { name: 'a watermark flag of "yes"', over: { videoWithWatermark: 'yes' } },
    { name: 'a task name of 201 characters', over: { taskName: long(SHORT_TEXT_LIMIT + 1) } },
  ],
  // Files that would belong to nothing are not kept either.
  recordFileListUpload: [
    { name: 'a file list that is no JSON', over: { fileList: '[{' }, refusal: '参数格式错误: fileList' },
    { name: 'a file list of 100 entries', over: { fileList: many(100, listed(PHOTO.filename)) } },
    { name: 'an entry that is text', over: { fileList: ['/tmp/cap/photo.jpg'] }, refusal: '参数格式错误: fileList[0]' },
    { name: 'an entry path of 1,001 characters', over: { fileList: [{ url: `/${long(1000)}` }] } },
    { name: 'a record that does not exist', over: { questionId: 'no-such-record' }, refusal: '记录不存在' },
    { name: 'no record named', over: { questionId: undefined }, refusal: '缺少参数: questionId' },
  ],
  replyFileListUpload: [
    { name: 'a reply id of 65 characters', over: { remedyId: long(65) } },
    { name: 'a reply that does not exist', over: { remedyId: 'no-such-reply' }, refusal: '整改不存在' },
  ],
  drawingFolder: [
    { name: 'a library of 9', over: { classify: 9 } },
    { name: 'a parent folder of -1', over: { parentId: -1 } },
    { name: 'a name that is a list', over: { name: ['新图纸'] } },
  ],
  documentFolder: [
    { name: 'a folder that is a list', over: { document: [{ type: 'folder', name: '验收资料' }] } },
    { name: 'a library of 9', over: { document: { type: 'folder', name: '验收资料', classify: 9, parentId: 0 } } },
  ],
  drawingFiling: [
    { name: 'an address that is a map', over: { list: [{ url: OWN_FILE }] } },
    { name: '1,001 addresses', over: { list: many(1001, OWN_FILE) } },
    ...FOREIGN_FILES.map(({ name, url }) => ({ name, over: { list: [url] }, refusal: '文件地址无效' })),
  ],
  cloudDocumentFiling: FOREIGN_FILE_LISTS,
  cloudDrawingFiling: FOREIGN_FILE_LISTS,
  reportPoster: [
    { name: 'a poster 10,001 pixels wide', over: { viewOption: { ...VIEW, width: 10_001 } } },
    { name: '1,001 projects', over: { pids: many(1001, 1) } },
    { name: 'a size that is a list', over: { viewOption: [750, 750] } },
  ],
  albumPoster: [
    ...FOREIGN_MEDIA,
    { name: 'an address of 1,001 characters', over: { url: `http://localhost:80/media/${long(976)}` } },
    { name: 'a project that is no id', over: { pids: ['x'] } },
  ],
  thumbnail: [...FOREIGN_MEDIA, { name: 'an address that is a list', over: { url: [ALBUM_ITEM] } }],
};
