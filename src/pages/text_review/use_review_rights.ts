import { useEffect, useState } from 'react';
import { moduleRights } from '../../api/project_permission';
import { readRights } from '../../components/rights/read_rights';
import { useProvider } from '../../provider/multi_provider';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { useMounted } from '../../utils/function/use_mounted';
import { showNoViewPermissionPage } from '../../components/rights/no_view_permission_page';

export const TEXT_REVIEW_TITLE = '文本评审';

/**
 * The user's rights in text review ("wbps") for the project; without "view" every page of the stack gives way to
 * the no-permission page. Null until the rights are known.
 */
export function useReviewRights(projectId: number | undefined): Readonly<Record<string, true>> | null {
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const mounted = useMounted();
  const [rights, setRights] = useState<Readonly<Record<string, true>> | null>(null);
  useEffect(() => {
    if (projectId === undefined) return;
    void readRights({ userInfo, projectPermissionInfo }, projectId).then((map) => {
      if (!mounted()) return;
      const review = moduleRights(map, 'wbps') ?? {};
      if (review.view !== true) void showNoViewPermissionPage(TEXT_REVIEW_TITLE);
      setRights(review);
    });
  }, [projectId, userInfo, projectPermissionInfo, mounted]);
  return rights;
}
