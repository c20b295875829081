import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../../api/call_api';
import { useLoad, usePageLoad } from '../../../api/page_load';
import { queryRecord } from '../../../api/patrol_record_api';
import { checkConnectivity } from '../../../api/project_permission';
import { recordStdFuzzyQuery } from '../../../api/patrol_tree_api';
import type { StandardItemGroup } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useRouteEntryId } from '../../../platform/navigation/route_context';
import { toast } from '../../../utils/function/toast';
import { NetworkError } from '../../../utils/http_errors';
import type { PatrolProject } from '../patrol_project';

export const SEARCH_PAUSE_MS = 1000;

/** What was asked last: the text, whether the questions were asked too, and a count that makes the same text new. */
type Asked = { text: string; questions: boolean; run: number };

/** Settles when the page that made the request closes (its load ends then). */
const closed = (signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });

/**
 * The node's search as it is typed: the items and the questions found for the text asked last, asked once typing
 * pauses (the questions only for a text), and whether a pause is awaited.
 */
export function usePatrolSearch(project: PatrolProject, firstNodeId: string) {
  const entryId = useRouteEntryId();
  // Nothing is asked before the first change of the text; while typing pauses, both lists wait.
  const [asked, setAsked] = useState<Asked | null>(null);
  const [typing, setTyping] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const body = (text: string) => ({
    teamId: project.teamId,
    project: project.id,
    firstRnId: firstNodeId,
    keyword: text === '' ? null : text,
  });
  // Each search is a new load: a reply to an older text, or after closing, is dropped; a failure shows in place.
  const items = useLoad<StandardItemGroup[]>(
    asked === null
      ? null
      : async (signal) => {
          if (!(await checkConnectivity())) {
            // Without a connection the search closes; its lists wait as they are while the page slides out.
            if (!signal.aborted) {
              toast('连接失败，请检查当前网络状态');
              if (appNavigator.popIfTop(entryId)) await closed(signal);
            }
            return { error: new NetworkError() };
          }
          return callApi(() => recordStdFuzzyQuery(body(asked.text)), {
            signal,
            label: 'the standard-item search',
            endsWithSignal: true,
          });
        },
    [asked],
    { tells: 'none' },
  );
  const questions = usePageLoad(
    asked === null || !asked.questions ? null : () => queryRecord({ ...body(asked.text), isStd: false }),
    [asked],
    { tells: 'none', label: 'the question search' },
  );
  const ask = (text: string, withQuestions: boolean) =>
    setAsked((last) => ({ text, questions: withQuestions, run: (last?.run ?? 0) + 1 }));
  const onChanged = (text: string) => {
    setTyping(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setTyping(false);
      ask(text, text !== '');
    }, SEARCH_PAUSE_MS);
  };

  const onClear = () => {
    if (timer.current) clearTimeout(timer.current);
    setTyping(false);
    ask('', true);
  };
  return { items, questions, typing, onChanged, onClear };
}
