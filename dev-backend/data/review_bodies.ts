import {
  decimal,
  fileAddress,
  flag,
  id,
  integer,
  jsonText,
  list,
  object,
  refusedAs,
  required,
  text,
  type BodySchema,
} from '../infra/body_schema.ts';
import { placeValue, RECORD_TEXT_LIMIT } from './record_bodies.ts';

// The bodies of the mark and note writes: text review's and the product manual's marks, and the notes on customer
// questions. Both editors take at most 20 pictures; their texts have no limit on the page and take a record text.
// A page is named by its picture's address; a point's place is in the page's own units (the marked box's width).

const PICTURE_LIMIT = 20;
const ADDRESS_LIMIT = 1000;
// A page holds far fewer points; more would be no page anyone reads.
const POINT_LIMIT = 500;
const PLACE_LIMIT = 1_000_000;

const tooManyPictures = `最多只能提交${PICTURE_LIMIT}张图片`;
const place = decimal(-PLACE_LIMIT, PLACE_LIMIT);
const pagePoint = object({ x: place, y: place });

/** One note as the editor sends it, alone in its list: the route takes exactly one. */
const notes = list(
  object({
    markText: text(RECORD_TEXT_LIMIT),
    markImage: list(refusedAs(fileAddress(), '图片不正确'), PICTURE_LIMIT, tooManyPictures),
    isVisibleToAll: flag,
    createTime: integer(0, Number.MAX_SAFE_INTEGER),
    updateTime: integer(0, Number.MAX_SAFE_INTEGER),
  }),
  1,
);

/** The keys naming a marked page. */
const pageKeys: BodySchema = {
  project: integer(1, Number.MAX_SAFE_INTEGER),
  previewId: id,
  pageNumber: integer(0, Number.MAX_SAFE_INTEGER),
  title: placeValue,
  domainName: text(ADDRESS_LIMIT),
  versions: integer(0, Number.MAX_SAFE_INTEGER),
  type: integer(0, Number.MAX_SAFE_INTEGER),
  other: placeValue,
};

/** "/api/addFileLabel": a new point with its first note. */
export const MARK_POINT_ADD_BODY: BodySchema = {
  ...pageKeys,
  contentList: list(
    object({
      xAxisPercentage: place,
      yAxisPercentage: place,
      basicSize: decimal(0, PLACE_LIMIT),
      currentMarkScale: decimal(0, PLACE_LIMIT),
      orientation: text(64),
      markType: placeValue,
      startPoint: pagePoint,
      endPoint: pagePoint,
      markInfo: notes,
    }),
    1,
  ),
};

/** "/api/addLabelMarkInfo": a further note on a point. */
export const MARK_NOTE_ADD_BODY: BodySchema = {
  ...pageKeys,
  coordinatesId: text(64),
  picId: text(64),
  markInfo: notes,
};

/** "/api/updateLabelMarkInfo": one's own note changed. */
export const MARK_NOTE_UPDATE_BODY: BodySchema = { id: text(64), markInfo: notes };

/** "/api/addLabelModules": the page's remaining points, known by their ids. */
export const MARK_POINTS_BODY: BodySchema = {
  ...pageKeys,
  contentList: list(object({ coordinatesId: text(64) }), POINT_LIMIT),
};

/** "/api/addMarketingQuestionNotes": the user's note on a customer question, its pictures a JSON list as text. */
export const QUESTION_NOTE_BODY: BodySchema = {
  questionId: required(id),
  content: text(RECORD_TEXT_LIMIT),
  picture: jsonText(
    list(refusedAs(fileAddress(), '图片格式错误'), PICTURE_LIMIT, tooManyPictures),
    PICTURE_LIMIT * (ADDRESS_LIMIT + 4),
  ),
};
