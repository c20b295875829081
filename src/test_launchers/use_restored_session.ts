import { useEffect, useState } from 'react';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import { PreferenceKeys, readStoredJsonMap } from '../utils/preference_keys';

/** Restores the stored user and current project, as start-up and the home page do; true once both are in. */
export function useRestoredSession(): boolean {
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
  return restored;
}
