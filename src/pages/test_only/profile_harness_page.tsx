import { useEffect, useState } from 'react';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';

/**
 * Stands in for the shell's "我的" header until the shell lands: it restores the stored user and current project
 * as start-up and the home page do, shows the user's avatar as the notifier has it, and opens the profile editor.
 */
export function ProfileHarnessPage() {
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const user = useNotifier(userInfo, (n) => n.userInfo);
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

  const name = typeof user.name === 'string' ? user.name : '';
  const avatar = typeof user.avator === 'string' ? user.avator : null;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <header aria-label="我的" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AvatarWidget name={name} avatar={avatar} />
        <span>{name}</span>
      </header>
      {restored && (
        <button type="button" onClick={() => void appNavigator.pushNamed('/editUserInfo')}>
          个人信息
        </button>
      )}
    </div>
  );
}
