import { resultList, resultMap, wireId, wireInteger, wireList, wireMap, wireText, type WireMap } from '../wire';

// What the team project form reads of the tag, stored-project, template and name-check replies.

/** A team's tag; the keys the back end sent besides these travel back unchanged in a batch update. */
export interface ProjectTag {
  [key: string]: unknown;
  id: string;
  name: string;
  /** "PROJECT" or "DEPARTMENT"; other kinds are dropped by the form. */
  type: string;
  isDeleted: number;
  isChecked: boolean;
}

const TAG = 'ProjectTag';

function parseTag(map: WireMap): ProjectTag {
  return {
    ...map,
    id: wireId(TAG, 'id', map.id) ?? '',
    name: wireText(TAG, 'name', map.name) ?? '',
    type: wireText(TAG, 'type', map.type) ?? '',
    isDeleted: wireInteger(TAG, 'isDeleted', map.isDeleted) ?? 0,
    isChecked: false,
  };
}

/** The grouped tags as one sequence: the "DEPARTMENT" group, then "PROJECT"; a missing group gives none. */
export function parseTagGroups(result: unknown): ProjectTag[] {
  const groups = resultMap(TAG, result);
  return [...(wireList(TAG, groups.DEPARTMENT, parseTag) ?? []), ...(wireList(TAG, groups.PROJECT, parseTag) ?? [])];
}

/** The names of the tags a stored project carries. */
export interface StoredProjectTags {
  projectTagNames: string[];
  departmentTagName?: string;
}

export function parseStoredProjectTags(result: unknown): StoredProjectTags {
  const project = resultMap('StoredProject', result);
  const department = wireMap('StoredProject', 'departmentTag', project.departmentTag);
  return {
    projectTagNames:
      wireList('StoredProject', project.projectTags, (tag) => wireText('StoredProject', 'name', tag.name) ?? '') ?? [],
    departmentTagName: department === undefined ? undefined : wireText('StoredProject', 'name', department.name),
  };
}

export interface ProjectTemplate {
  id: string;
  name: string;
  /** 0: an official template. */
  teamId?: number;
}

export interface ProjectTypeGroup {
  name: string;
  children: ProjectTemplate[];
}

const TYPE = 'ProjectTypeGroup';

export function parseProjectTypeGroups(result: unknown): ProjectTypeGroup[] {
  return resultList(TYPE, result, (group) => ({
    name: wireText(TYPE, 'name', group.name) ?? '',
    children:
      wireList(TYPE, group.children, (template) => ({
        id: wireId(TYPE, 'children.id', template.id) ?? '',
        // A name of another kind is shown as its text.
        name: template.name === undefined || template.name === null ? '' : String(template.name),
        teamId: wireInteger(TYPE, 'children.teamId', template.teamId),
      })) ?? [],
  }));
}

export interface ClashingProject {
  id?: number;
  name: string;
  creatorName: string;
}

export function parseClashingProjects(result: unknown): ClashingProject[] {
  const owner = 'ClashingProject';
  return resultList(owner, result, (project) => ({
    id: wireInteger(owner, 'id', project.id),
    name: wireText(owner, 'name', project.name) ?? '',
    creatorName: wireText(owner, 'creator.name', wireMap(owner, 'creator', project.creator)?.name) ?? '',
  }));
}

/** The id of a created project. */
export function parseCreatedProjectId(result: unknown): number | null {
  return wireInteger('CreatedProject', 'id', wireMap('CreatedProject', 'result', result)?.id) ?? null;
}
