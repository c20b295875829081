/*
 * Asks for the user's real name and, once it is saved, opens the main navigation with every
 * earlier route removed. The text, its sending and the resulting user record go through the shared
 * profile-field hook, as on the other profile pages, but the layout is this page's own. Leaving
 * with back is guarded by the time of the previous press, kept in a ref.
 */
import { useRef } from 'react';
import { updateUserName } from '../../api/login_api';
import { Button } from '../../components/base_widgets/button';
import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { ScreenAdapt, useLandscape, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { isSecondBackPress } from './back_twice';
import realNamePicture from './images/real_name.svg';
import { blurOutsideField, ProfileInput } from './single_field_editor';
import { NAME_CHANGED } from './stored_user';
import { useProfileField } from './use_profile_field';

/** The true name a new user enters after the first login, before the shell opens. */
export function EditRealNamePage() {
  useScreenAdapt();
  const landscape = useLandscape();
  // A ref rather than state, because remembering a press needs no re-render and the next press
  // must read the latest value.
  const lastBack = useRef<number | null>(null);
  const field = useProfileField({
    emptyMessage: '姓名不能为空',
    send: (name) => () => updateUserName({ name }),
    // Entering the real name also sets the marker that the nickname page writes, so both pages
    // leave the same trace in the user record.
    applied: (user, name) => ({ ...user, name, nameModifyLimit: NAME_CHANGED }),
    afterSaved: () => {
      // Clearing the stack keeps back from returning to this form after the name is saved.
      void appNavigator.pushNamedAndRemoveUntil('/navigation', removeAllRoutes);
      return true;
    },
  });

  // The only page on the stack: back leaves the app, but only when pressed twice in a row.
  usePopGuard(() => {
    const now = Date.now();
    // Returning true lets the back action through, false holds it. A first press at 5000 is
    // remembered and answered with the toast; one at 5400 then leaves.
    if (isSecondBackPress(lastBack.current, now)) return true;
    // A press that comes too late becomes the new first press: after 5000 and 6001, another at
    // 6500 leaves, being 499 ms after the second.
    lastBack.current = now;
    toast('再按一次退出溪棠堡');
    return false;
  });

  return (
    <div
      onPointerDown={blurOutsideField}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.height(48),
        padding: `0 ${ScreenAdapt.width(60)}px`,
        backgroundColor: skin.cardColor,
      }}
    >
      {!landscape && <img src={realNamePicture} alt="" style={{ width: ScreenAdapt.width(500) }} />}
      <div style={{ fontSize: FontSize.sp_34, fontWeight: 700, color: skin.textColor, textAlign: 'center' }}>
        填写真实姓名，方便项目有效沟通
      </div>
      <div
        style={{
          width: ScreenAdapt.width(600),
          height: ScreenAdapt.height(88),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${ScreenAdapt.width(20)}px`,
          boxSizing: 'border-box',
          border: `1px solid ${skin.borderColor}`,
          borderRadius: ScreenAdapt.height(8),
        }}
      >
        <ProfileInput
          value={field.text}
          onChange={field.setText}
          hint="请输入您的真实姓名"
          label="真实姓名"
          style={{ textAlign: 'center' }}
        />
      </div>
      <Button text="开始体验" fontSize={32} width={600} height={88} onTap={field.confirm} />
    </div>
  );
}
