import { parseCurrentUser } from '../../model/profile/current_user';
import { Bell, KeyRound, UserRound, UserX, type LucideIcon } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSubmit } from '../../api/call_api';
import { accountLogout } from '../../api/login_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { AppIcon } from '../../components/base_widgets/icons';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { plainButton } from '../../components/base_widgets/styles';
import { SwitchButton } from '../../components/base_widgets/switch_button';
import { onAppLifecycle } from '../../platform/app_lifecycle';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { permissions } from '../../platform/permissions/permissions';
import { JPushActivity } from '../../platform/push/jpush_activity';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';
import { logout } from './logout';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { LatestRequest } from '../../utils/latest_request';

const ROW_ARROW = 0xe675;

/** Whether notifications are allowed, and a new key for the switch each time it is read (the switch reads once). */
interface NotificationState {
  granted: boolean;
  key: number;
}

function readNotificationGranted(): Promise<boolean> {
  return permissions.status('notification').then(
    (status) => status === 'granted',
    (error: unknown) => {
      console.debug('the notification permission could not be read', error);
      return false;
    },
  );
}

/** The stored record's password flag (true until it was read), and the permission re-read on every return. */
function useSettingsState() {
  const [hasPassword, setHasPassword] = useState(true);
  const [notification, setNotification] = useState<NotificationState | null>(null);
  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    const readPermission = () =>
      void readNotificationGranted().then((granted) => {
        if (latest.isCurrent(signal)) setNotification((shown) => ({ granted, key: (shown?.key ?? 0) + 1 }));
      });
    void readStoredJsonMap(PreferenceKeys.userInfo).then(async (record) => {
      const granted = await readNotificationGranted();
      if (!latest.isCurrent(signal) || record === null) return;
      setNotification((shown) => ({ granted, key: (shown?.key ?? 0) + 1 }));
      setHasPassword(parseCurrentUser(record).hasPassword === true);
    });
    const stop = onAppLifecycle((state) => {
      console.debug(`the app is ${state === 'resumed' ? 'in front' : 'in the background'}`);
      readPermission();
    });
    return () => {
      latest.abort();
      stop();
    };
  }, []);
  return { hasPassword, notification };
}

function SettingsRow({
  icon: Icon,
  title,
  onTap,
  right,
}: {
  icon: LucideIcon;
  title: string;
  onTap: () => void;
  right?: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', borderBottom: `1px solid ${skin.dividerColor}` }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...plainButton,
          width: '100%',
          height: ScreenAdapt.height(110),
          padding: `0 ${ScreenAdapt.width(30)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(20),
          color: skin.textColor,
        }}
      >
        <Icon size={FontSize.sp_36} color={skin.mainColor} aria-hidden="true" />
        <span style={{ flex: 1, textAlign: 'left', fontSize: FontSize.sp_30 }}>{title}</span>
        {right === undefined && <AppIcon codePoint={ROW_ARROW} size={FontSize.sp_28} color={skin.hintColor} />}
      </button>
      {right !== undefined && (
        // The switch only shows the state: a touch on it reaches the row.
        <span
          style={{
            position: 'absolute',
            right: ScreenAdapt.width(30),
            top: '50%',
            transform: 'translateY(-50%)',
            pointerEvents: 'none',
          }}
        >
          {right}
        </span>
      )}
    </div>
  );
}

function openNotificationSettings(): void {
  new JPushActivity()
    .openSettingsForNotification()
    .catch((error: unknown) => console.debug('the notification settings could not be opened', error));
}

/** "功能设置": profile, password, push notifications, account cancellation and logout. */
export function UserSetPage() {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const { hasPassword, notification } = useSettingsState();
  // One logout at a time: a second tap while it runs does nothing.
  const loggingOut = useRef(false);

  const runLogout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    await logout(userInfo, projectInfo);
  };

  const { submit: cancelAccount } = useSubmit(() => () => accountLogout({}), {
    label: 'the account cancellation',
    onResult: async () => {
      await logout(userInfo, projectInfo);
      return true;
    },
  });

  const askCancellation = () => {
    new MessageDialog<void>({
      content: '是否确定注销账号？',
      close: true,
      onCancel: (dialog: DialogHandle<void>) => dialog.close(),
      onConfirm: () => void cancelAccount(),
    }).show();
  };

  return (
    <PageScaffold appBar={<BaseAppBar title="功能设置" shadow={0} />}>
      <div style={{ background: skin.cardColor }}>
        <SettingsRow icon={UserRound} title="个人信息" onTap={() => void appNavigator.pushNamed('/editUserInfo')} />
        <SettingsRow
          icon={KeyRound}
          title={hasPassword ? '修改密码' : '设置密码'}
          onTap={() => void appNavigator.pushNamed(hasPassword ? '/editPassword' : '/setPassword')}
        />
        <SettingsRow
          icon={Bell}
          title="推送通知"
          onTap={openNotificationSettings}
          right={
            notification === null ? null : (
              <SwitchButton
                key={notification.key}
                value={notification.granted ? 1 : 0}
                labels={['', '']}
                onSwitch={() => {}}
              />
            )
          }
        />
        <SettingsRow icon={UserX} title="注销账号" onTap={askCancellation} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenAdapt.height(80) }}>
        <Button text="退出登录" width={690} height={92} fontSize={32} onTap={() => void runLogout()} />
      </div>
    </PageScaffold>
  );
}
