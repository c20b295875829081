import { useState } from 'react';
import { callApi, tellRefusal } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { queryProjectUser } from '../../../api/member_api';
import { checkItemQueryById } from '../../../api/question_api';
import { addAndUpdateProjectMembersToDb, readProjectMembersFromDb } from '../../../data_base/project_member_cache';
import { parseMentionMembers } from '../../../model/engineering/mention_members';
import { resultMap, wireBoolean, wireText } from '../../../model/wire';
import { appNavigator } from '../../../platform/navigation/navigator';
import { topEntry } from '../../../platform/navigation/stack_state';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { handleProjectMemberListToAt } from '../../../utils/function/lists';
import { LatestRequest } from '../../../utils/latest_request';
import { auditItemArguments, type EngineeringStandardItemDetailArguments } from './item_detail_rules';
import { useOnOpen } from '../../../utils/use_on_open';

const OWNER = 'PushedCheckItem';

/** The check item a notification names: its text, and whether it was deleted. */
export function parsePushedItem(result: unknown): { content: string; isDel: boolean } {
  const map = resultMap(OWNER, result);
  return {
    content: wireText(OWNER, 'content', map.content) ?? '',
    isDel: wireBoolean(OWNER, 'isDel', map.isDel) ?? false,
  };
}

const mentionChoicesOf = (list: unknown) =>
  handleProjectMemberListToAt(parseMentionMembers(list).map((member) => ({ name: member.name ?? '' })));

/**
 * The project's mention choices from the cached member list, or, without one, from the back end (then cached);
 * undefined when neither gives a list. A refusal is told.
 */
async function pushedMentionChoices(
  scope: { teamId: number; projectId: number },
  signal: AbortSignal,
): Promise<string[] | undefined> {
  const cached = await readProjectMembersFromDb(scope).catch((error: unknown) => {
    console.warn('the cached member list could not be read', error);
    return undefined;
  });
  if (signal.aborted) return undefined;
  if (cached !== undefined) return mentionChoicesOf(cached);
  const outcome = await callApi(() => queryProjectUser({ project: { id: scope.projectId }, user: { name: null } }), {
    signal,
    label: 'queryProjectUser',
  });
  if (signal.aborted) return undefined;
  if (outcome.error !== undefined) {
    tellRefusal(outcome.error);
    return undefined;
  }
  const list = Array.isArray(outcome.result) ? (outcome.result as unknown[]) : [];
  addAndUpdateProjectMembersToDb(scope, scope.projectId, list).catch((error: unknown) =>
    console.warn('the member list could not be cached', error),
  );
  return mentionChoicesOf(list);
}

/**
 * The start of a page a notification opened: the item's text and the mention choices are read here. An item
 * that cannot be read closes the page; a deleted one gives way to its node's page. Replies after the page closed
 * change nothing; the page is closed or replaced only while it is the top one.
 */
export function useItemPushStart(
  args: EngineeringStandardItemDetailArguments,
  entryId: number | null,
): { content: string | undefined; members: readonly string[] | undefined } {
  const [content, setContent] = useState(args.content);
  const [members, setMembers] = useState<readonly string[] | undefined>(args.atProjectMemberList);
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const { teamId, id: projectId } = project;
  const pushed = args.isPush === true;

  useOnOpen(() => {
    if (!pushed) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    const isTop = () => topEntry(appNavigator.getState())?.id === entryId;
    void callApi(() => parsed(checkItemQueryById(args.standardItemId), parsePushedItem), {
      signal,
      label: 'checkItem/queryById',
    }).then((outcome) => {
      if (!latest.isCurrent(signal)) return;
      if (outcome.error !== undefined) return void appNavigator.popIfTop(entryId);
      if (outcome.result.isDel) {
        if (isTop())
          void appNavigator.pushReplacementNamed('/engineeringNodeAcceptanceAuditItem', auditItemArguments(args));
        return;
      }
      setContent(outcome.result.content);
    });
    if (teamId !== undefined && projectId !== undefined) {
      void pushedMentionChoices({ teamId, projectId }, signal).then((choices) => {
        if (choices !== undefined && latest.isCurrent(signal)) setMembers(choices);
      });
    }
    return () => latest.abort();
  });

  return { content, members };
}
