import type {
  ClashingProject,
  ProjectTag,
  ProjectTypeGroup,
  StoredProjectTags,
} from '../../model/project/project_form_records';
import { removeDuplicateCityPrefix } from '../../utils/function/text';
import type { JsonMap } from '../../utils/preference_keys';
import type { ProjectFormStart } from './project_form_args';
import { tagListsOf, type TagType } from './tag_rules';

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

/** The form's tag lists and templates. */
export interface FormChoices {
  readonly projectTagList: readonly ProjectTag[];
  readonly departmentTagList: readonly ProjectTag[];
  readonly projTypeList: readonly ProjectTypeGroup[];
  /** Set only by a choice, or in edit mode once the stored template is found among the listed ones. */
  readonly template: TemplateChoice;
}

export const NO_CHOICES: FormChoices = {
  projectTagList: [],
  departmentTagList: [],
  projTypeList: [],
  template: NO_TEMPLATE,
};

export type ChoicesEvent =
  /** `stored`: the edited project's tags, ticked on the first load only. */
  | { readonly type: 'tagsCame'; readonly tags: readonly ProjectTag[]; readonly stored: StoredProjectTags | null }
  | { readonly type: 'tagTapped'; readonly tagType: TagType; readonly id: string }
  | {
      readonly type: 'templatesCame';
      readonly groups: readonly ProjectTypeGroup[];
      readonly stored: TemplateChoice | null;
    }
  | { readonly type: 'templateTapped'; readonly id: string; readonly name: string };

export const tagsOfType = (choices: FormChoices, type: TagType): readonly ProjectTag[] =>
  type === 'PROJECT' ? choices.projectTagList : choices.departmentTagList;

export function choicesReduce(state: FormChoices, event: ChoicesEvent): FormChoices {
  switch (event.type) {
    case 'tagsCame': {
      // A reload keeps the ticks the user made meanwhile.
      const keptIds = new Set([...checkedIdsOf(state.projectTagList), ...checkedIdsOf(state.departmentTagList)]);
      return { ...state, ...tagListsOf(event.tags, { stored: event.stored, keptIds }) };
    }
    case 'tagTapped':
      return event.tagType === 'PROJECT'
        ? { ...state, projectTagList: toggledProjectTags(state.projectTagList, event.id) }
        : { ...state, departmentTagList: toggledDepartmentTags(state.departmentTagList, event.id) };
    case 'templatesCame':
      return { ...state, projTypeList: event.groups, template: event.stored ?? state.template };
    case 'templateTapped':
      return { ...state, template: toggledTemplate(state.template, event.id, event.name) };
  }
}
