import {
  fileAddress,
  flag,
  integer,
  list,
  object,
  oneOf,
  refusedAs,
  required,
  rowId,
  type BodySchema,
} from '../infra/body_schema.ts';

// The bodies of the media jobs: a thumbnail of an album item, and the posters of a work report or an album item;
// and the work report's reading, which keeps the projects left out and the read mark. A poster's size is a screen's
// (at most 10,000 pixels a side) and it covers at most the 1,000 projects a list shows. An album item is named by
// its address as the album answers it: one of the stand-in's own files (at most 1,000 characters).

const PROJECT_LIMIT = 1000;
const SIDE_LIMIT = 10_000;
const view = object({ width: integer(1, SIDE_LIMIT), height: integer(1, SIDE_LIMIT) });
const address = required(fileAddress({ media: true }));

/** "/api/asyncGenerateThumbnail". */
export const THUMBNAIL_BODY: BodySchema = { url: address };

/** "/api/userReport/asyncGenerateScreenShots" for a work report: its type, the projects it covers, the size. */
export const REPORT_POSTER_BODY: BodySchema = {
  type: refusedAs(oneOf([1, 2]), 'type 应为 1 或 2'),
  pids: refusedAs(list(rowId, PROJECT_LIMIT), 'pids 应为项目 id 的列表'),
  viewOption: view,
};

const projects = refusedAs(list(rowId, PROJECT_LIMIT), 'pids 和 excludePids 应为项目 id 的列表');

/** "/api/userReport/queryDetails": the report's type, the projects shown and left out, and whether it is read. */
export const REPORT_DETAILS_BODY: BodySchema = {
  type: refusedAs(oneOf([1, 2]), 'type 应为 1 或 2'),
  pids: projects,
  excludePids: projects,
  markRead: flag,
};

/** The same route with `funcType` 2: an album item's poster. */
export const ALBUM_POSTER_BODY: BodySchema = { url: address, pids: list(rowId, PROJECT_LIMIT), viewOption: view };
