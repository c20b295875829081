import { useReducer, useState, type Dispatch } from 'react';
import { callApi, tellRefusal } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import {
  findByConditionsAndGroupByType,
  projectTagBatchUpdate,
  projectTagSave,
  queryProjectNameById,
  queryProjType,
  queryTeamByAdmin,
} from '../../api/project_api';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import {
  parseProjectTypeGroups,
  parseStoredProjectTags,
  parseTagGroups,
  type ProjectTag,
  type StoredProjectTags,
} from '../../model/project/project_form_records';
import { useFollowedValue, type ValueNotifier } from '../../provider/change_notifier';
import { toast } from '../../utils/function/toast';
import { LatestRequest } from '../../utils/latest_request';
import { useOnOpen } from '../../utils/use_on_open';
import type { ProjectFormStart } from './project_form_args';
import {
  choicesReduce,
  isTemplateTeam,
  NO_CHOICES,
  storedTemplateOf,
  type ChoicesEvent,
  type FormChoices,
} from './project_form_rules';
import { tagListProblem, type TagType } from './tag_rules';

/** What the tag cards and their editors do with the team's tags. */
export interface TagActions {
  readonly tagNameController: TextEditingController;
  /** Creates a tag with the name as typed; the lists reload on success. */
  addTag(type: TagType, name: string): Promise<void>;
  /** Sends the editor's copy; answers whether it was taken (the sheet then closes). */
  batchUpdate(copy: ProjectTag[]): Promise<boolean>;
}

/** A tap on a tag chip or a template chip. */
export interface ChoiceTaps {
  toggleTag(type: TagType, id: string): void;
  chooseTemplate(id: string, name: string): void;
}

export interface ProjectChoices {
  readonly choices: FormChoices;
  /** The same, for the template sheet and the tag editors the navigator draws apart from the page. */
  readonly sheetChoices: ValueNotifier<FormChoices>;
  readonly taps: ChoiceTaps;
  readonly tags: TagActions;
  /** Loads both tag lists again, keeping the user's ticks. */
  readonly reloadTags: () => Promise<void>;
}

/**
 * The opening requests and the writes behind the form's tags and templates, made once per page: every reply
 * overtaken by a newer request of its view, or arriving after the page closed, is dropped.
 */
function choiceLoads(start: ProjectFormStart, creatorId: unknown, dispatch: Dispatch<ChoicesEvent>) {
  const tagNameController = new TextEditingController();
  const requests = {
    team: new LatestRequest(),
    storedTags: new LatestRequest(),
    tags: new LatestRequest(),
    projectTypes: new LatestRequest(),
  };
  let closed = false;
  let storedTags: StoredProjectTags | null = null;
  let tagsLoaded = false;

  /** The first load ticks the stored project's tags; later ones keep the user's ticks. */
  const reloadTags = async (): Promise<void> => {
    const outcome = await requests.tags.run((signal) =>
      callApi(() => parsed(findByConditionsAndGroupByType({ teamId: start.teamId }), parseTagGroups), {
        signal,
        label: 'findByConditionsAndGroupByType',
      }),
    );
    if (outcome === null) return;
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return;
    }
    const stored = tagsLoaded ? null : storedTags;
    tagsLoaded = true;
    dispatch({ type: 'tagsCame', tags: outcome.result, stored });
  };

  const loadTeam = async (): Promise<void> => {
    const outcome = await requests.team.run((signal) =>
      callApi(() => queryTeamByAdmin({ admin: { id: creatorId } }), { signal, label: 'queryTeamByAdmin' }),
    );
    if (outcome === null) return;
    // The form shows nothing of the reply; a cover standing now is a check's or a save's, which lifts it itself.
    if (outcome.error !== undefined) tellRefusal(outcome.error);
  };

  const loadStoredTags = async (): Promise<void> => {
    const outcome = await requests.storedTags.run((signal) =>
      callApi(() => parsed(queryProjectNameById({ id: start.projectId }), parseStoredProjectTags), {
        signal,
        label: 'queryProjectNameById',
      }),
    );
    if (outcome === null) return;
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return;
    }
    storedTags = outcome.result;
    void reloadTags();
  };

  const loadTemplates = async (): Promise<void> => {
    const outcome = await requests.projectTypes.run((signal) =>
      callApi(() => parsed(queryProjType({ teamId: start.teamId, usage: true }), parseProjectTypeGroups), {
        signal,
        label: 'queryProjType',
      }),
    );
    if (outcome === null) return;
    if (outcome.error !== undefined) tellRefusal(outcome.error);
    else
      dispatch({
        type: 'templatesCame',
        groups: outcome.result,
        stored: start.isEdit ? storedTemplateOf(outcome.result, start.proTempId) : null,
      });
  };

  const tags: TagActions = {
    tagNameController,
    async addTag(type, name) {
      const outcome = await callApi(() => projectTagSave({ teamId: start.teamId, name, type }), {
        label: 'projectTagSave',
      });
      if (closed) return;
      if (outcome.error !== undefined) tellRefusal(outcome.error);
      else void reloadTags();
    },
    async batchUpdate(copy) {
      const problem = tagListProblem(copy);
      if (problem !== null) {
        toast(problem);
        return false;
      }
      const outcome = await callApi(() => projectTagBatchUpdate(copy), { label: 'projectTagBatchUpdate' });
      if (closed) return false;
      if (outcome.error !== undefined) {
        tellRefusal(outcome.error);
        return false;
      }
      void reloadTags();
      return true;
    },
  };

  const templates = isTemplateTeam(start);
  const taps: ChoiceTaps = {
    toggleTag: (tagType, id) => dispatch({ type: 'tagTapped', tagType, id }),
    chooseTemplate: (id, name) => dispatch({ type: 'templateTapped', id, name }),
  };

  return {
    taps,
    tags,
    reloadTags,
    /** The requests of the opening; their replies come in any order. */
    open(): void {
      // Opened again after a close (a development build's strict mode does both at once), the writes act again.
      closed = false;
      if (start.isEdit) void loadStoredTags();
      // The team's tags are loaded at once, so that the cards offer them from the start.
      else if (start.teamId !== null && !templates) void reloadTags();
      void loadTeam();
      if (templates) void loadTemplates();
    },
    close(): void {
      closed = true;
      for (const request of Object.values(requests)) request.abort();
    },
  };
}

/** The form's opening requests and its tag writes, and the tag lists and templates they bring. */
export function useProjectChoices(start: ProjectFormStart, creatorId: unknown): ProjectChoices {
  const [choices, dispatch] = useReducer(choicesReduce, NO_CHOICES);
  const [loads] = useState(() => choiceLoads(start, creatorId, dispatch));
  useOnOpen(() => {
    loads.open();
    return loads.close;
  });
  const sheetChoices = useFollowedValue(choices);
  return { choices, sheetChoices, taps: loads.taps, tags: loads.tags, reloadTags: loads.reloadTags };
}
