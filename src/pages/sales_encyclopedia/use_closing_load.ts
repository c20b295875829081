import { useEffect, type DependencyList } from 'react';
import { RefusedError, tell, type Send } from '../../api/call_api';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { appNavigator } from '../../platform/navigation/navigator';
import { useRouteEntryId } from '../../platform/navigation/route_context';

/**
 * A load whose refusal tells the back end's reason and closes the page it is shown in; a lost reply ends in the
 * failure with "重试" instead of a loading page that never ends.
 */
export function useClosingLoad<T>(send: Send<T> | null, deps: DependencyList): PageLoad<T> {
  const entryId = useRouteEntryId();
  const load = usePageLoad(send, deps);
  const { error } = load;
  useEffect(() => {
    if (!(error instanceof RefusedError)) return;
    tell(error);
    appNavigator.popIfTop(entryId);
  }, [error, entryId]);
  return load;
}
