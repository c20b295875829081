import { callApi, tell, tellRefusal } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import {
  addProject,
  findByConditionsAndGroupByType,
  projectNameRechecking,
  projectTagBatchUpdate,
  projectTagSave,
  queryProjectNameById,
  queryProjType,
  queryTeamByAdmin,
  updateProject,
} from '../../api/project_api';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import {
  parseClashingProjects,
  parseCreatedProjectId,
  parseProjectTypeGroups,
  parseStoredProjectTags,
  parseTagGroups,
  type ClashingProject,
  type ProjectTag,
  type ProjectTypeGroup,
  type StoredProjectTags,
} from '../../model/project/project_form_records';
import { ChangeNotifier } from '../../provider/change_notifier';
import { toast } from '../../utils/function/toast';
import type { JsonMap } from '../../utils/preference_keys';
import { coordinateOfChoice, projectFormStartOf, type ProjectFormStart } from './project_form_args';
import { projectSaveBody, saveCheckMessage } from './project_save_body';
import type { RegionChoice } from './region_picker';
import { tagListsOf, tagListProblem, type TagType } from './tag_rules';
import { LatestRequest } from '../../utils/latest_request';

/** What the form hands back when it closes: a created project's id, or nothing. */
export type ProjectFormResult = { addProject: true; projectId: number } | undefined;

export interface ProjectFormHost {
  creatorId: unknown;
  /** Leaves the page with its result. */
  pop: (result?: ProjectFormResult) => void;
  /** Shows the clashing projects of the name check. */
  showClashes: (clashes: ClashingProject[]) => void;
}

/**
 * The team project form's state: its fields, the team's tags and templates, and its requests. A notifier: the tag
 * editors and the template sheet the navigator shows read and change it live while they are open.
 */
export class ProjectFormModel extends ChangeNotifier {
  readonly start: ProjectFormStart;
  readonly nameController: TextEditingController;
  readonly projectNoController: TextEditingController;
  readonly addressController: TextEditingController;
  readonly tagNameController = new TextEditingController();
  province: string;
  city: string;
  coordinate: JsonMap | null;
  logo: string;
  isLoading = false;
  storedTags: StoredProjectTags | null = null;
  projectTagList: ProjectTag[] = [];
  departmentTagList: ProjectTag[] = [];
  /** Set only by a choice, or in edit mode once the stored template is found among the listed ones. */
  proTempId = '';
  proTempName = '';
  projTypeList: ProjectTypeGroup[] = [];
  private closed = false;
  private tagsLoaded = false;
  /** One per view it loads: a reply overtaken by a newer request, or after `close`, is dropped. */
  private readonly requests = {
    team: new LatestRequest(),
    storedTags: new LatestRequest(),
    tags: new LatestRequest(),
    projectTypes: new LatestRequest(),
    nameCheck: new LatestRequest(),
  };

  constructor(
    args: Readonly<Record<string, unknown>> | undefined,
    private readonly host: ProjectFormHost,
  ) {
    super();
    this.start = projectFormStartOf(args);
    this.nameController = new TextEditingController(this.start.projectName);
    this.projectNoController = new TextEditingController(this.start.projectNo);
    this.addressController = new TextEditingController(this.start.address);
    this.province = this.start.province;
    this.city = this.start.city;
    this.coordinate = this.start.coordinate;
    this.logo = this.start.logo;
  }

  get isTemplateTeam(): boolean {
    return this.start.teamCustomType === 4;
  }

  get teamId(): number | null {
    return this.start.teamId;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.changed();
  }

  close(): void {
    this.closed = true;
    for (const request of Object.values(this.requests)) request.abort();
    this.dispose();
  }

  /** The requests of the opening; their replies come in any order. */
  open(): void {
    if (this.start.isEdit) void this.queryProjectNameById();
    // The team's tags are loaded at once, so that the cards offer them from the start.
    else if (this.teamId !== null && !this.isTemplateTeam) void this.queryProjectTag();
    void this.getTeamByAdmin();
    if (this.isTemplateTeam) void this.queryProjType();
  }

  private async getTeamByAdmin(): Promise<void> {
    const outcome = await this.requests.team.run((signal) =>
      callApi(() => queryTeamByAdmin({ admin: { id: this.host.creatorId } }), { signal, label: 'queryTeamByAdmin' }),
    );
    if (outcome === null) return;
    // The form shows nothing of the reply; a cover standing now is a check's or a save's, which lifts it itself.
    if (outcome.error !== undefined) tellRefusal(outcome.error);
  }

  private async queryProjectNameById(): Promise<void> {
    const outcome = await this.requests.storedTags.run((signal) =>
      callApi(() => parsed(queryProjectNameById({ id: this.start.projectId }), parseStoredProjectTags), {
        signal,
        label: 'queryProjectNameById',
      }),
    );
    if (outcome === null) return;
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return;
    }
    this.storedTags = outcome.result;
    this.changed();
    void this.queryProjectTag();
  }

  /** Loads both tag lists. The first load ticks the stored project's tags; later ones keep the user's ticks. */
  async queryProjectTag(): Promise<void> {
    const outcome = await this.requests.tags.run((signal) =>
      callApi(() => parsed(findByConditionsAndGroupByType({ teamId: this.teamId }), parseTagGroups), {
        signal,
        label: 'findByConditionsAndGroupByType',
      }),
    );
    if (outcome === null) return;
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return;
    }
    const keptIds = new Set(
      [...this.projectTagList, ...this.departmentTagList].filter((tag) => tag.isChecked).map((tag) => tag.id),
    );
    const stored = this.tagsLoaded ? null : this.storedTags;
    this.tagsLoaded = true;
    const lists = tagListsOf(outcome.result, { stored, keptIds });
    this.projectTagList = lists.projectTagList;
    this.departmentTagList = lists.departmentTagList;
    this.changed();
  }

  toggleProjectTag(id: string): void {
    this.projectTagList = this.projectTagList.map((tag) =>
      tag.id === id ? { ...tag, isChecked: !tag.isChecked } : tag,
    );
    this.changed();
  }

  toggleDepartmentTag(id: string): void {
    this.departmentTagList = this.departmentTagList.map((tag) => ({
      ...tag,
      isChecked: tag.id === id ? !tag.isChecked : false,
    }));
    this.changed();
  }

  tagsOfType(type: TagType): ProjectTag[] {
    return type === 'PROJECT' ? this.projectTagList : this.departmentTagList;
  }

  /** Creates a tag with the name as typed; the lists reload on success. */
  async addProjectTag(type: TagType, name: string): Promise<void> {
    const outcome = await callApi(() => projectTagSave({ teamId: this.teamId, name, type }), {
      label: 'projectTagSave',
    });
    if (this.closed) return;
    if (outcome.error !== undefined) tellRefusal(outcome.error);
    else void this.queryProjectTag();
  }

  /** Sends the editor's copy; answers whether it was taken (the sheet then closes). */
  async batchUpdate(copy: ProjectTag[]): Promise<boolean> {
    const problem = tagListProblem(copy);
    if (problem !== null) {
      toast(problem);
      return false;
    }
    const outcome = await callApi(() => projectTagBatchUpdate(copy), { label: 'projectTagBatchUpdate' });
    if (this.closed) return false;
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return false;
    }
    void this.queryProjectTag();
    return true;
  }

  private async queryProjType(): Promise<void> {
    const outcome = await this.requests.projectTypes.run((signal) =>
      callApi(() => parsed(queryProjType({ teamId: this.teamId, usage: true }), parseProjectTypeGroups), {
        signal,
        label: 'queryProjType',
      }),
    );
    if (outcome === null) return;
    if (outcome.error !== undefined) tellRefusal(outcome.error);
    else {
      this.projTypeList = outcome.result;
      if (this.start.isEdit)
        for (const group of outcome.result)
          for (const template of group.children)
            if (template.id === this.start.proTempId) {
              this.proTempId = template.id;
              this.proTempName = template.name;
            }
    }
    this.changed();
  }

  /** The template row is locked once the edited project's template is known. */
  get templateLocked(): boolean {
    return this.start.isEdit && this.proTempName !== '';
  }

  chooseTemplate(id: string, name: string): void {
    if (id === this.proTempId) {
      this.proTempId = '';
      this.proTempName = '';
    } else {
      this.proTempId = id;
      this.proTempName = name;
    }
    this.changed();
  }

  chooseCity(choice: RegionChoice): void {
    this.province = choice.province;
    this.city = choice.city;
    this.changed();
  }

  chooseDistrict(choice: RegionChoice): void {
    this.province = choice.province;
    this.city = choice.city;
    this.addressController.text = '';
    this.coordinate = coordinateOfChoice(this.coordinate, choice.province, choice.city, choice.district ?? '');
    this.changed();
  }

  setLogo(url: string): void {
    this.logo = url;
    this.changed();
  }

  /** "重名校验": the team's projects of the typed name. */
  async checkName(): Promise<void> {
    const name = this.nameController.text;
    if (name.trim() === '') {
      toast('请输入项目名');
      return;
    }
    this.setLoading(true);
    const outcome = await this.requests.nameCheck.run((signal) =>
      callApi(() => parsed(projectNameRechecking({ name, teamBean: { id: this.teamId } }), parseClashingProjects), {
        signal,
        label: 'projectNameRechecking',
      }),
    );
    if (outcome === null) return;
    this.setLoading(false);
    if (outcome.error !== undefined) tell(outcome.error);
    else this.host.showClashes(outcome.result);
  }

  /** The badge "当前项目": the edited project itself, while its name is unchanged. */
  isCurrentProject(clash: ClashingProject): boolean {
    return (
      this.start.isEdit && this.nameController.text === this.start.projectName && clash.id === this.start.projectId
    );
  }

  async save(): Promise<void> {
    const fields = {
      isEdit: this.start.isEdit,
      projectId: this.start.projectId,
      teamId: this.teamId,
      teamName: this.start.teamName,
      isTemplateTeam: this.isTemplateTeam,
      name: this.nameController.text,
      projectNo: this.projectNoController.text,
      logo: this.logo,
      province: this.province,
      city: this.city,
      address: this.addressController.text,
      coordinate: this.coordinate,
      proTempId: this.proTempId,
      checkedDepartmentIds: this.departmentTagList.filter((tag) => tag.isChecked).map((tag) => tag.id),
      checkedProjectTagIds: this.projectTagList.filter((tag) => tag.isChecked).map((tag) => tag.id),
      creatorId: this.host.creatorId,
    };
    const problem = saveCheckMessage(fields);
    if (problem !== null) {
      toast(problem);
      return;
    }
    this.setLoading(true);
    const body = projectSaveBody(fields);
    if (this.start.isEdit) {
      const outcome = await callApi(() => updateProject(body), { label: 'updateProject' });
      if (this.closed) return;
      if (outcome.error === undefined) {
        this.host.pop();
        return;
      }
      tell(outcome.error);
      this.setLoading(false);
      return;
    }
    const outcome = await callApi(() => parsed(addProject(body), parseCreatedProjectId), { label: 'addProject' });
    if (this.closed) return;
    if (outcome.error === undefined && outcome.result !== null) {
      this.host.pop({ addProject: true, projectId: outcome.result });
      return;
    }
    if (outcome.error !== undefined) tell(outcome.error);
    this.setLoading(false);
  }
}
