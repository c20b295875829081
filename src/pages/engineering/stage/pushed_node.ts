import { useState } from 'react';
import { callApi, RefusedError } from '../../../api/call_api';
import { queryCheckNodeById } from '../../../api/check_node_api';
import { parsed } from '../../../api/http_instance';
import { resultMap, wireBoolean, wireText } from '../../../model/wire';
import { appNavigator } from '../../../platform/navigation/navigator';
import { topEntry } from '../../../platform/navigation/stack_state';
import { LatestRequest } from '../../../utils/latest_request';
import type { NodeItemHostArguments } from './node_item_host';
import { useOnOpen } from '../../../utils/use_on_open';

const OWNER = 'PushedCheckNode';

/** The check node a notification names: its name, and whether it was deleted. */
export function parsePushedNode(result: unknown): { name: string; isDel: boolean } {
  const map = resultMap(OWNER, result);
  return { name: wireText(OWNER, 'name', map.name) ?? '', isDel: wireBoolean(OWNER, 'isDel', map.isDel) ?? false };
}

/**
 * The title of a node page: the argument's name, or for a notification's page the node's name once read. A
 * node the back end refuses or reports deleted gives way to its module's stage page; without a reply the title
 * stays empty and the lists work on. The page is replaced only while it is the top one.
 */
export function usePushedNodeName(args: NodeItemHostArguments, entryId: number | null): string {
  const pushed = args.isPush === true;
  const [name, setName] = useState(pushed ? '' : (args.firstNodeName ?? ''));
  useOnOpen(() => {
    if (!pushed) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void callApi(() => parsed(queryCheckNodeById(args.firstCnId ?? ''), parsePushedNode), {
      signal,
      label: 'checkNode/queryById',
    }).then((outcome) => {
      if (!latest.isCurrent(signal)) return;
      const gone = outcome.error instanceof RefusedError || outcome.result?.isDel === true;
      if (outcome.result !== undefined && !gone) return setName(outcome.result.name);
      if (!gone || topEntry(appNavigator.getState())?.id !== entryId) return;
      const stage = args.funcType === 2 ? '/nodeAcceptance' : '/subdivisionalAcceptance';
      void appNavigator.pushReplacementNamed(stage, { name: args.name, permissionKey: args.permissionKey });
    });
    return () => latest.abort();
  });
  return name;
}
