import {
  fileAddress,
  id,
  list,
  object,
  oneOf,
  refusedAs,
  rowId,
  text,
  textIn,
  textMap,
  type BodySchema,
} from '../infra/body_schema.ts';
import { RECORD_TEXT_LIMIT, SHORT_TEXT_LIMIT } from './record_bodies.ts';

// The bodies of the project form and of the team's project tags. The form's fields have no length limit, so names
// and places take a short text; a team keeps at most 500 tags, so a project links no more.

export const PROJECT_TAG_TYPES = ['PROJECT', 'DEPARTMENT'] as const;
const TEAM_TAG_LIMIT = 500;
const ref = object({ id: rowId });
const tagType = refusedAs(textIn(PROJECT_TAG_TYPES), '标签类型无效');

/** "/api/addProject" and "/api/updateProject" (with `id`): the form's save body. */
export const PROJECT_BODY: BodySchema = {
  teamBean: ref,
  id: rowId,
  name: text(SHORT_TEXT_LIMIT),
  teamName: text(SHORT_TEXT_LIMIT),
  location: text(SHORT_TEXT_LIMIT),
  description: text(RECORD_TEXT_LIMIT),
  logo: fileAddress({ orEmpty: true }),
  province: text(SHORT_TEXT_LIMIT),
  city: text(SHORT_TEXT_LIMIT),
  isStaged: oneOf([0, 1]),
  creator: object({ id: rowId }),
  isDefault: oneOf([0, 1]),
  projectNo: text(SHORT_TEXT_LIMIT),
  departmentTag: ref,
  projectTags: list(ref, TEAM_TAG_LIMIT),
  proTempId: id,
  coordinate: textMap(8, SHORT_TEXT_LIMIT),
  address: text(SHORT_TEXT_LIMIT),
};

/** "/api/projectTag/save": a new tag of the team. */
export const PROJECT_TAG_BODY: BodySchema = { teamId: rowId, name: text(SHORT_TEXT_LIMIT), type: tagType };

/** "/api/projectTag/batchUpdate": the editor's working copy, a list of the team's tags (handed on as `tags`). */
export const PROJECT_TAG_LIST_BODY: BodySchema = {
  tags: list(
    object({ id: rowId, name: text(SHORT_TEXT_LIMIT), type: tagType, isDeleted: oneOf([0, 1]) }),
    TEAM_TAG_LIMIT,
  ),
};
