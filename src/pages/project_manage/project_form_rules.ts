import type { ClashingProject, ProjectTag, ProjectTypeGroup } from '../../model/project/project_form_records';
import { removeDuplicateCityPrefix } from '../../utils/function/text';
import type { JsonMap } from '../../utils/preference_keys';
import type { ProjectFormStart } from './project_form_args';

export interface TemplateChoice {
  readonly id: string;
  readonly name: string;
}

/** No template chosen. */
export const NO_TEMPLATE: TemplateChoice = { id: '', name: '' };

/** A team of type 4 builds its projects on templates: an address and a template instead of tags. */
export const isTemplateTeam = (start: ProjectFormStart): boolean => start.teamCustomType === 4;

/** The edited project's template among the listed ones (the last listed of its id), or null when it is not listed. */
export function storedTemplateOf(groups: readonly ProjectTypeGroup[], proTempId: string): TemplateChoice | null {
  let found: TemplateChoice | null = null;
  for (const group of groups)
    for (const template of group.children)
      if (template.id === proTempId) found = { id: template.id, name: template.name };
  return found;
}

/** A chip's tap: the chosen template again clears the choice. */
export function toggledTemplate(chosen: TemplateChoice, id: string, name: string): TemplateChoice {
  return id === chosen.id ? NO_TEMPLATE : { id, name };
}

/** The template row is locked once the edited project's template is known. */
export function templateLocked(start: ProjectFormStart, chosen: TemplateChoice): boolean {
  return start.isEdit && chosen.name !== '';
}

/** Project tags are ticked each on its own. */
export function toggledProjectTags(list: readonly ProjectTag[], id: string): ProjectTag[] {
  return list.map((tag) => (tag.id === id ? { ...tag, isChecked: !tag.isChecked } : tag));
}

/** One department at most: ticking one unticks the others. */
export function toggledDepartmentTags(list: readonly ProjectTag[], id: string): ProjectTag[] {
  return list.map((tag) => ({ ...tag, isChecked: tag.id === id ? !tag.isChecked : false }));
}

export const checkedIdsOf = (list: readonly ProjectTag[]): string[] =>
  list.filter((tag) => tag.isChecked).map((tag) => tag.id);

/** The badge "当前项目": the edited project itself, while its name is unchanged. */
export function isCurrentProject(start: ProjectFormStart, typedName: string, clash: ClashingProject): boolean {
  return start.isEdit && typedName === start.projectName && clash.id === start.projectId;
}

/** The region row's text: province, city and the district of the region map, a repeated city prefix dropped. */
export function regionTextOf(province: string, city: string, coordinate: JsonMap | null): string {
  const district = coordinate !== null && Object.keys(coordinate).length > 0 ? coordinate.district : '';
  return removeDuplicateCityPrefix(`${province}${city}${typeof district === 'string' ? district : ''}`);
}
