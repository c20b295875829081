import type { ProjectTag, ProjectTypeGroup } from '../../model/project/project_form_records';
import { ChangeNotifier } from '../../provider/change_notifier';
import {
  NO_TEMPLATE,
  toggledDepartmentTags,
  toggledProjectTags,
  toggledTemplate,
  type TemplateChoice,
} from './project_form_rules';
import type { TagType } from './tag_rules';

/**
 * The project form's tag lists and templates. A notifier, not page state: the template sheet and the tag editors
 * the navigator shows read and change it live while they are open (a list may still arrive then).
 */
export class ProjectFormChoices extends ChangeNotifier {
  private projectTags: ProjectTag[] = [];
  private departmentTags: ProjectTag[] = [];
  private groups: ProjectTypeGroup[] = [];
  /** Set only by a choice, or in edit mode once the stored template is found among the listed ones. */
  private chosen: TemplateChoice = NO_TEMPLATE;

  get projectTagList(): readonly ProjectTag[] {
    return this.projectTags;
  }

  get departmentTagList(): readonly ProjectTag[] {
    return this.departmentTags;
  }

  get projTypeList(): readonly ProjectTypeGroup[] {
    return this.groups;
  }

  get template(): TemplateChoice {
    return this.chosen;
  }

  tagsOfType(type: TagType): readonly ProjectTag[] {
    return type === 'PROJECT' ? this.projectTags : this.departmentTags;
  }

  setTags(lists: { projectTagList: ProjectTag[]; departmentTagList: ProjectTag[] }): void {
    this.projectTags = lists.projectTagList;
    this.departmentTags = lists.departmentTagList;
    this.notifyListeners();
  }

  toggleTag(type: TagType, id: string): void {
    if (type === 'PROJECT') this.projectTags = toggledProjectTags(this.projectTags, id);
    else this.departmentTags = toggledDepartmentTags(this.departmentTags, id);
    this.notifyListeners();
  }

  setTemplates(groups: ProjectTypeGroup[], stored: TemplateChoice | null): void {
    this.groups = groups;
    if (stored !== null) this.chosen = stored;
    this.notifyListeners();
  }

  chooseTemplate(id: string, name: string): void {
    this.chosen = toggledTemplate(this.chosen, id, name);
    this.notifyListeners();
  }
}
