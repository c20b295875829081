import { useEffect, useState } from 'react';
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
import { toast } from '../../utils/function/toast';
import { LatestRequest } from '../../utils/latest_request';
import type { ProjectFormStart } from './project_form_args';
import { ProjectFormChoices } from './project_form_choices';
import { checkedIdsOf, isTemplateTeam, storedTemplateOf } from './project_form_rules';
import { tagListProblem, tagListsOf, type TagType } from './tag_rules';

/** What the tag cards and their editors do with the team's tags. */
export interface TagActions {
  readonly tagNameController: TextEditingController;
  /** Creates a tag with the name as typed; the lists reload on success. */
  addTag(type: TagType, name: string): Promise<void>;
  /** Sends the editor's copy; answers whether it was taken (the sheet then closes). */
  batchUpdate(copy: ProjectTag[]): Promise<boolean>;
}

export interface ProjectChoices {
  readonly choices: ProjectFormChoices;
  readonly tags: TagActions;
  /** Loads both tag lists again, keeping the user's ticks. */
  readonly reloadTags: () => Promise<void>;
}

/**
 * The opening requests and the writes behind the form's tags and templates, made once per page: every reply
 * overtaken by a newer request of its view, or arriving after the page closed, is dropped.
 */
function choiceLoads(start: ProjectFormStart, creatorId: unknown) {
  const choices = new ProjectFormChoices();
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
    const keptIds = new Set([...checkedIdsOf(choices.projectTagList), ...checkedIdsOf(choices.departmentTagList)]);
    const stored = tagsLoaded ? null : storedTags;
    tagsLoaded = true;
    choices.setTags(tagListsOf(outcome.result, { stored, keptIds }));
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
    else choices.setTemplates(outcome.result, start.isEdit ? storedTemplateOf(outcome.result, start.proTempId) : null);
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
  return {
    choices,
    tags,
    reloadTags,
    /** The requests of the opening; their replies come in any order. */
    open(): void {
      if (start.isEdit) void loadStoredTags();
      // The team's tags are loaded at once, so that the cards offer them from the start.
      else if (start.teamId !== null && !templates) void reloadTags();
      void loadTeam();
      if (templates) void loadTemplates();
    },
    close(): void {
      closed = true;
      for (const request of Object.values(requests)) request.abort();
      choices.dispose();
    },
  };
}

/**
 * The form's opening requests and its tag writes; the tag lists and templates they bring are kept in a notifier the
 * form's sheets read live.
 */
export function useProjectChoices(start: ProjectFormStart, creatorId: unknown): ProjectChoices {
  const [loads] = useState(() => choiceLoads(start, creatorId));
  useEffect(() => {
    loads.open();
    return () => loads.close();
  }, [loads]);
  return loads;
}
