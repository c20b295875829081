import { useEffect, useState } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';

/** Restores the stored user and current project, then opens the patrol module as its menu tile would. */
export function PatrolLauncherPage() {
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    void Promise.all([readStoredJsonMap(PreferenceKeys.userInfo), readStoredJsonMap(PreferenceKeys.projectInfo)]).then(
      ([storedUser, storedProject]) => {
        if (storedUser) userInfo.setUserInfo(storedUser);
        if (storedProject) projectInfo.setProjectInfo(storedProject);
        setRestored(true);
      },
    );
  }, [projectInfo, userInfo]);
  if (!restored) return null;
  return (
    <>
      <button type="button" onClick={() => void appNavigator.pushNamed('/enterpriseList', { name: '巡检记录' })}>
        打开巡检记录
      </button>
      {/* The category list is opened by name only; the seed's first entry of project 1. */}
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/enterpriseClassifyDetails', {
            templateId: 'p1e1',
            templateName: '土建工程质量巡检',
            templateListLength: 2,
          })
        }
      >
        打开分类问题
      </button>
    </>
  );
}
