import { useEffect, useState } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';

/** Restores the stored user and project, then opens the offline questions of the first node named in the address. */
export function PatrolQuestionLauncherPage() {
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
  const search = new URLSearchParams(window.location.search);
  return restored ? (
    <button
      type="button"
      onClick={() =>
        void appNavigator.pushNamed('/enterpriseDbList', {
          classifyId: search.get('classifyId'),
          firstNodeId: search.get('firstNodeId'),
          secondNodeId: null,
          standardItemId: null,
        })
      }
    >
      打开离线问题
    </button>
  ) : null;
}
