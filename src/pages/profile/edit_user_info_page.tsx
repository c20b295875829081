/*
 * Shows the user's profile as a column of rows and sends a tap to wherever that value is changed.
 * The values come from profileRows over the user in the UserInfo notifier, so a changed user
 * redraws the rows without the page fetching anything itself. A row given a callback becomes a
 * button, and one without, such as the phone number, is plain text. The avatar row opens a picker
 * whose two choices feed useAvatarChange, and its view state decides whether the crop view lies
 * over the page; the other tappable rows push a named route.
 */
import { ChevronRight, Image, Mail, PenLine, Smartphone, UserRound, UsersRound, type LucideIcon } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { engineeringPickImage } from '../../components/base_widgets/pick_image';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { AvatarCropView } from '../../components/project_widgets/avatar_crop_view';
import { isDisplayProject, profileRows } from './stored_user';
import { useAvatarChange } from './use_avatar_change';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

/**
 * Limits open() to the routes that rows on this page lead to, so a mistyped path fails to compile.
 */
type EditorRoute = '/editName' | '/editEmail' | '/editSign' | '/selectRole';

function Divider() {
  return <div style={{ height: 1, backgroundColor: skin.dividerColor }} />;
}

interface RowProps {
  icon: LucideIcon;
  title: string;
  value: ReactNode;
  /** None: the row does nothing and its arrow is hidden. */
  onTap?: () => void;
}

function ProfileRow({ icon: Icon, title, value, onTap }: RowProps) {
  useScreenAdapt();
  // Built once and placed in either wrapper below. Without a tap handler the arrow is hidden by
  // visibility, not left out, so it keeps its width and the values end at the same right edge with
  // or without it.
  const content = (
    <>
      <Icon size={ScreenAdapt.width(36)} color={skin.iconColor} aria-hidden />
      <span style={{ marginLeft: ScreenAdapt.width(20), fontSize: FontSize.sp_30, color: skin.textColor }}>
        {title}
      </span>
      <span
        style={{
          ...singleLine,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          marginLeft: ScreenAdapt.width(24),
          fontSize: FontSize.sp_28,
          color: skin.subTextColor,
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        {value}
      </span>
      <ChevronRight
        size={ScreenAdapt.width(32)}
        color={skin.hintColor}
        aria-hidden
        style={{ flexShrink: 0, visibility: onTap ? 'visible' : 'hidden' }}
      />
    </>
  );
  // boxSizing needs as const because the object is a variable: widened to string, it would no
  // longer fit the style prop's type.
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: ScreenAdapt.height(110),
    padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(30)}px`,
    boxSizing: 'border-box' as const,
    backgroundColor: skin.cardColor,
  };
  // A row that does nothing stays a div, so it takes no keyboard focus and is not announced as a
  // button. In the button, plainButton is spread first so that the row's own padding and
  // background win.
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...plainButton, ...style }}>
      {content}
    </button>
  );
}

/** The user's own profile; the avatar is replaced here, every other value on a page of its own. */
export function EditUserInfoPage() {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  // Decided once on mount: a project change while the page is open neither adds nor removes the
  // role row.
  const [showRole] = useState(() => isDisplayProject(projectInfo.project));
  // The rows follow the user: each editor and the avatar upload store the changed user before coming back.
  const rows = profileRows(useNotifier(useProvider(UserInfo), (n) => n.user));
  const avatar = useAvatarChange();

  // Returns a handler: open('/editName') in the JSX runs during render but navigates only when the
  // row is tapped.
  const open = (route: EditorRoute) => () => void appNavigator.pushNamed(route);
  const chooseAvatar = () => {
    removeFocus();
    // pickFrom is called with its source right here, and what it returns becomes the picker's
    // callback.
    engineeringPickImage({ onTakePhoto: avatar.pickFrom('camera'), onChooseFromGallery: avatar.pickFrom('gallery') });
  };

  return (
    <PageScaffold
      appBar={<BaseAppBar title="个人信息" shadow={0} />}
      overlay={
        avatar.view.phase !== 'closed' && (
          <AvatarCropView
            view={avatar.view}
            onCropChange={avatar.onCropChange}
            onCancel={avatar.cancel}
            onUse={() => void avatar.confirmCrop()}
          />
        )
      }
    >
      <ProfileRow
        icon={Image}
        title="头像"
        onTap={chooseAvatar}
        value={
          <AvatarWidget
            name={rows.displayName}
            avatar={rows.avatar}
            width={72}
            height={72}
            borderRadius={8}
            fontSize={26}
          />
        }
      />
      <Divider />
      <ProfileRow icon={UserRound} title="昵称" value={rows.displayName} onTap={open('/editName')} />
      <Divider />
      <ProfileRow icon={Smartphone} title="手机号码" value={rows.phone} />
      <Divider />
      <ProfileRow icon={Mail} title="我的邮箱" value={rows.email} onTap={open('/editEmail')} />
      <Divider />
      <ProfileRow icon={PenLine} title="个性签名" value={rows.signature} onTap={open('/editSign')} />
      {showRole && (
        <>
          <Divider />
          <ProfileRow icon={UsersRound} title="角色" value={rows.roleName} onTap={open('/selectRole')} />
        </>
      )}
    </PageScaffold>
  );
}
