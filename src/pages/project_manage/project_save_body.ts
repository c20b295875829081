/*
 * Turns the form's fields into a save in two steps that callers combine: saveCheckMessage names
 * the first obstacle, and projectSaveBody builds the request body without checking anything
 * itself. The team's kind decides in both whether region, address and template count.
 */
import type { JsonMap } from '../../utils/preference_keys';

export interface SaveFields {
  isEdit: boolean;
  /** Edit mode: the edited project's id. */
  projectId?: unknown;
  teamId: number | null;
  teamName: string;
  isTemplateTeam: boolean;
  name: string;
  projectNo: string;
  logo: string;
  province: string;
  city: string;
  address: string;
  coordinate: JsonMap | null;
  proTempId: string;
  /**
   * Only the first id is sent, as the body has room for one department.
   */
  checkedDepartmentIds: readonly string[];
  checkedProjectTagIds: readonly string[];
  creatorId: unknown;
}

/** The first failing check's message, in the form's order; null when the form may be saved. */
export function saveCheckMessage(fields: SaveFields): string | null {
  if (fields.teamId === null) return '请选择团队';
  // Trimming serves the check alone; the body carries the name as typed.
  if (fields.name.trim() === '') return '请输入项目名';
  if (fields.isTemplateTeam) {
    if (fields.coordinate === null) return '请选择项目地址';
    if (fields.address.trim() === '') return '请输入项目地址';
  } else if (fields.city === '') return '请选择城市';
  return null;
}

/** The body of "/api/addProject" and "/api/updateProject"; every key present, edit mode's `id` second. */
export function projectSaveBody(fields: SaveFields): JsonMap {
  // The id is added before the other keys are assigned, which puts it second in edit mode; add
  // mode has no id key.
  const body: JsonMap = { teamBean: { id: fields.teamId } };
  if (fields.isEdit) body.id = fields.projectId;
  // Undefined when no department is ticked, which becomes null in the body.
  const department = fields.checkedDepartmentIds[0];
  return Object.assign(body, {
    name: fields.name,
    teamName: fields.teamName,
    location: '',
    description: '',
    logo: fields.logo,
    province: fields.province,
    city: fields.city,
    isStaged: 1,
    creator: { id: fields.creatorId },
    isDefault: 0,
    projectNo: fields.projectNo,
    departmentTag: department === undefined ? null : { id: department },
    projectTags: fields.checkedProjectTagIds.map((id) => ({ id })),
    proTempId: fields.isTemplateTeam ? fields.proTempId : null,
    coordinate: fields.isTemplateTeam ? fields.coordinate : null,
    address: fields.isTemplateTeam ? fields.address : null,
  });
}
