import type { ProjectTag } from '../../model/project/project_form_records';
import type { StoredProjectTags } from '../../model/project/project_form_records';

export type TagType = 'PROJECT' | 'DEPARTMENT';

/**
 * The team's tags split by their own `type`, all unticked; then ticked where the stored project carries the name
 * (edit mode) or where the user had ticked the tag's id before the reload.
 */
export function tagListsOf(
  tags: readonly ProjectTag[],
  { stored, keptIds }: { stored: StoredProjectTags | null; keptIds: ReadonlySet<string> },
): { projectTagList: ProjectTag[]; departmentTagList: ProjectTag[] } {
  const projectTagList: ProjectTag[] = [];
  const departmentTagList: ProjectTag[] = [];
  for (const tag of tags) {
    const fresh = { ...tag, isChecked: keptIds.has(tag.id) };
    if (tag.type === 'PROJECT') {
      if (stored?.projectTagNames.includes(tag.name)) fresh.isChecked = true;
      projectTagList.push(fresh);
    } else if (tag.type === 'DEPARTMENT') {
      if (stored?.departmentTagName !== undefined && stored.departmentTagName === tag.name) fresh.isChecked = true;
      departmentTagList.push(fresh);
    }
  }
  // Ticks kept by id and stored names together must still leave one department at most.
  const firstDepartment = departmentTagList.findIndex((tag) => tag.isChecked);
  departmentTagList.forEach((tag, index) => {
    if (index !== firstDepartment) tag.isChecked = false;
  });
  return { projectTagList, departmentTagList };
}

/** Live tags with later repeats of a name dropped, then the deleted ones: shorter than the list when names repeat. */
export function resetTagList(list: readonly ProjectTag[]): ProjectTag[] {
  const seen = new Set<string>();
  const live = list.filter((tag) => {
    if (tag.isDeleted === 1) return false;
    if (seen.has(tag.name)) return false;
    seen.add(tag.name);
    return true;
  });
  return [...live, ...list.filter((tag) => tag.isDeleted === 1)];
}

/** Why the editor's copy may not be sent, or null. */
export function tagListProblem(copy: readonly ProjectTag[]): string | null {
  if (copy.some((tag) => tag.name === '')) return '标签不能为空';
  if (resetTagList(copy).length !== copy.length) return '有重复的标签，请修改';
  return null;
}

/** The warning while typing: the typed name already carried by another tag of the copy, deleted ones too. */
export function repeatedNameWarning(copy: readonly ProjectTag[], tagId: string, typed: string): string | null {
  return copy.some((tag) => tag.id !== tagId && tag.name === typed) ? `标签${typed}重名请修改` : null;
}
