/*
 * Holds the state of the project form, for adding as well as editing, and turns it into the name
 * check and save requests. The page's arguments are read once and seed the text controllers,
 * region and logo, while tags and templates come from the choices hook and are passed through. A
 * save gathers the current fields, checks them and only then builds the body, sent as an update or
 * an addition according to the start's edit flag. A successful update closes the page, and a
 * successful addition also hands the new project's id to the opener.
 */
import { useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { addProject, projectNameRechecking, updateProject } from '../../api/project_api';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { parseClashingProjects, parseCreatedProjectId } from '../../model/project/project_form_records';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';
import type { JsonMap } from '../../utils/preference_keys';
import { showNameCheck } from './name_check_sheet';
import { coordinateOfChoice, projectFormStartOf, type ProjectFormStart } from './project_form_args';
import { checkedIdsOf, isCurrentProject, isTemplateTeam } from './project_form_rules';
import { projectSaveBody, saveCheckMessage, type SaveFields } from './project_save_body';
import type { RegionChoice } from './region_picker';
import { useProjectChoices, type ProjectChoices } from './use_project_choices';

export interface ProjectForm extends ProjectChoices {
  readonly start: ProjectFormStart;
  readonly isTemplateTeam: boolean;
  readonly nameController: TextEditingController;
  readonly projectNoController: TextEditingController;
  readonly addressController: TextEditingController;
  readonly province: string;
  readonly city: string;
  readonly coordinate: JsonMap | null;
  readonly logo: string;
  /** A name check or a save is running: the page is covered. */
  readonly covered: boolean;
  chooseCity(choice: RegionChoice): void;
  chooseDistrict(choice: RegionChoice): void;
  setLogo(url: string): void;
  /** "重名校验": the team's projects of the typed name. */
  checkName(): void;
  save(): void;
}

/**
 * Kept in one state so that province, city and coordinate change in a single update.
 */
interface Region {
  readonly province: string;
  readonly city: string;
  readonly coordinate: JsonMap | null;
}

/** The team project form: its fields, its opening loads, the name check and the save. */
export function useProjectForm(args: Readonly<Record<string, unknown>> | undefined, creatorId: unknown): ProjectForm {
  // The initialiser runs on the first render only, so arguments that change later do not reset a
  // form being filled in.
  const [start] = useState(() => projectFormStartOf(args));
  // The controllers must stay the same objects across renders, since they hold the typed text.
  const [fields] = useState(() => ({
    name: new TextEditingController(start.projectName),
    projectNo: new TextEditingController(start.projectNo),
    address: new TextEditingController(start.address),
  }));
  const [region, setRegion] = useState<Region>(() => ({
    province: start.province,
    city: start.city,
    coordinate: start.coordinate,
  }));
  const [logo, setLogo] = useState(start.logo);
  const loads = useProjectChoices(start, creatorId);
  const { choices } = loads;
  const templates = isTemplateTeam(start);

  const nameCheck = useSubmit(
    (name: string) => () =>
      parsed(projectNameRechecking({ name, teamBean: { id: start.teamId } }), parseClashingProjects),
    {
      label: 'projectNameRechecking',
      onResult: (clashes) => {
        showNameCheck(clashes, fields.name.text, (clash) => isCurrentProject(start, fields.name.text, clash));
      },
    },
  );

  const updating = useSubmit((body: JsonMap) => () => updateProject(body), {
    label: 'updateProject',
    onResult: () => {
      appNavigator.pop();
      return true;
    },
  });
  const adding = useSubmit((body: JsonMap) => () => parsed(addProject(body), parseCreatedProjectId), {
    label: 'addProject',
    // Without an id in the reply the page stays open, as there is no project to hand back.
    onResult: (projectId) => {
      if (projectId === null) return false;
      appNavigator.pop<'/addAndEditProject'>({ addProject: true, projectId });
      return true;
    },
  });
  // Both submit hooks run on every render, as React's hook rules require; only the choice between
  // them is conditional, and start never changes during the page's life.
  const saving = start.isEdit ? updating : adding;

  // A function and not a value, so the controllers' text is read at the moment of saving; region,
  // logo and choices are those of the latest render.
  const saveFields = (): SaveFields => ({
    isEdit: start.isEdit,
    projectId: start.projectId,
    teamId: start.teamId,
    teamName: start.teamName,
    isTemplateTeam: templates,
    name: fields.name.text,
    projectNo: fields.projectNo.text,
    logo,
    province: region.province,
    city: region.city,
    address: fields.address.text,
    coordinate: region.coordinate,
    proTempId: choices.template.id,
    checkedDepartmentIds: checkedIdsOf(choices.departmentTagList),
    checkedProjectTagIds: checkedIdsOf(choices.projectTagList),
    creatorId,
  });

  return {
    ...loads,
    start,
    isTemplateTeam: templates,
    nameController: fields.name,
    projectNoController: fields.projectNo,
    addressController: fields.address,
    ...region,
    logo,
    covered: nameCheck.busy || saving.busy,
    // Replaces province and city only; the typed address and the coordinate stay as they were.
    chooseCity: ({ province, city }) => setRegion((current) => ({ ...current, province, city })),
    chooseDistrict: ({ province, city, district }) => {
      // Choosing a district empties the typed address, unlike choosing a city. The previous
      // coordinate goes into coordinateOfChoice with the new names, and a missing district is
      // passed as an empty string.
      fields.address.text = '';
      setRegion((current) => ({
        province,
        city,
        coordinate: coordinateOfChoice(current.coordinate, province, city, district ?? ''),
      }));
    },
    setLogo,
    // Trimming serves only the emptiness check: a name of blanks gets the toast, while " a " is
    // submitted with its spaces.
    checkName: () => {
      const name = fields.name.text;
      if (name.trim() === '') toast('请输入项目名');
      else void nameCheck.submit(name);
    },
    // One snapshot is both checked and turned into the body, so the values sent are exactly those
    // that passed. A failed check shows its message and sends nothing.
    save: () => {
      const form = saveFields();
      const problem = saveCheckMessage(form);
      if (problem !== null) toast(problem);
      else void saving.submit(projectSaveBody(form));
    },
  };
}
