import { useEffect } from 'react';
import { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { useProvider } from '../../provider/multi_provider';
import type { JsonMap } from '../../utils/preference_keys';

/**
 * Runs the jump of the shell's push payload once, when the shell starts. Only a start from a notification has a
 * payload, so the jump's code is fetched for that start alone.
 */
export function usePushJump(pushPayload: JsonMap | undefined): void {
  const user = useProvider(UserInfo);
  const project = useProvider(ProjectInfo);
  const refresh = useProvider(NavigationPageRefreshInfo);
  useEffect(() => {
    if (pushPayload === undefined) return;
    const shell = new AbortController();
    import('./push_jump_run').then(
      ({ startPushJump }) => {
        if (!shell.signal.aborted) startPushJump(pushPayload, { user, project, refresh }, shell.signal);
      },
      (error: unknown) => console.debug('loading the push jump failed', error),
    );
    return () => shell.abort();
  }, [pushPayload, user, project, refresh]);
}
