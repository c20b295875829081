import { useCallback, useMemo, useState } from 'react';
import type { Send } from '../../api/call_api';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { moduleRights } from '../../api/project_permission';
import { useGatedPermissionMap } from '../rights/use_module_rights';

export interface MentionsPage<T> {
  /** The module's rights; nothing is granted until they are read. */
  rights: Readonly<Record<string, true>>;
  /** The rights have been read once. */
  rightsRead: boolean;
  load: PageLoad<T>;
  /** Reads the rights again (after a page opened from the list returned): without `view` the module closes. */
  recheckRights: () => void;
}

/**
 * What every "@我" page does: gates on the module's `view` (the no-permission page named `title` in place of the
 * whole stack) and reads the records that mention the user once when it opens.
 */
export function useMentionsPage<T>(
  projectId: number | undefined,
  moduleKey: string,
  title: string,
  send: ((projectId: number) => Send<T>) | null,
  label: string,
): MentionsPage<T> {
  const [rightsVersion, setRightsVersion] = useState(0);
  const map = useGatedPermissionMap(projectId, moduleKey, title, rightsVersion);
  const rights = useMemo(() => (map === null ? {} : (moduleRights(map, moduleKey) ?? {})), [map, moduleKey]);
  const load = usePageLoad(projectId === undefined || send === null ? null : send(projectId), [projectId, moduleKey], {
    label,
  });
  const recheckRights = useCallback(() => setRightsVersion((v) => v + 1), []);
  return { rights, rightsRead: map !== null, load, recheckRights };
}
