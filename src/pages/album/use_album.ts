/*
 * Gathers what the album page needs about the current project: its days, its members and the
 * user's rights. The project id from the provider starts three independent requests, and a new id
 * starts them again. The days are also prepared for display with a preload budget taken from the
 * window size.
 */
import { useEffect, useMemo, useState } from 'react';
import { queryAlbumByPid } from '../../api/document_api';
import { queryAlbumMembers } from '../../api/media_api';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { hasRight, moduleRights } from '../../api/project_permission';
import { readRights } from '../../components/rights/read_rights';
import type { AlbumDay } from '../../model/album/album_item';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { useMounted } from '../../utils/function/use_mounted';
import { showNoViewPermissionPage } from '../../components/rights/no_view_permission_page';
import { preloadBudget, prepareAlbum, type PreparedAlbum } from './album_model';

export interface AlbumData {
  projectId: number | undefined;
  projectName: string;
  userName: string;
  load: PageLoad<AlbumDay[]>;
  /**
   * Stays null until the days have arrived.
   */
  album: PreparedAlbum | null;
  memberNames: string[];
  /** The rights of the album module; null until known. */
  rights: Readonly<Record<string, true>> | null;
}

/** The album, the members and the rights of the current project, loaded side by side when the page opens. */
export function useAlbum(): AlbumData {
  const project = useProvider(ProjectInfo).project;
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const projectId = project.id;
  // Without a project id null is passed instead of a request function, so neither this query nor
  // the members query below is sent with an undefined id.
  const load = usePageLoad(projectId === undefined ? null : () => queryAlbumByPid(projectId), [projectId], {
    label: 'queryAlbumByPid',
  });
  const members = usePageLoad(projectId === undefined ? null : () => queryAlbumMembers(projectId), [projectId], {
    label: 'queryProjectUser',
  });
  const [rights, setRights] = useState<Readonly<Record<string, true>> | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    if (projectId === undefined) return;
    void readRights({ userInfo, projectPermissionInfo }, projectId).then((map) => {
      // The answer may come after the page has closed; it must then neither open the no-permission
      // page nor set state.
      if (!mounted()) return;
      // A missing right opens the notice but does not end the handler: the rights are still set,
      // to an empty record if the module has none, so that known but empty differs from null.
      if (!hasRight(map, 'xmxc')) void showNoViewPermissionPage('项目相册');
      setRights(moduleRights(map, 'xmxc') ?? {});
    });
  }, [projectId, userInfo, projectPermissionInfo, mounted]);

  // The window is measured only when new days arrive; resizing alone does not prepare the album
  // again.
  const album = useMemo(
    () => (load.data ? prepareAlbum(load.data, preloadBudget(window.innerWidth, window.innerHeight)) : null),
    [load.data],
  );

  return {
    projectId,
    projectName: project.name ?? '',
    userName: userInfo.user.name ?? '',
    load,
    album,
    memberNames: members.data ?? [],
    rights,
  };
}
