import type { ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { Button } from '../base_widgets/button';
import { plainButton } from '../base_widgets/styles';
import { loginImages } from './login_images';

/** The logo at the top of the login pages. */
export function logoAreaWidget(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenAdapt.height(136) }}>
      <img
        src={loginImages.loginLogo}
        alt="溪棠堡"
        style={{ display: 'block', width: ScreenAdapt.width(370), height: ScreenAdapt.height(160) }}
      />
    </div>
  );
}

/** The "登录" button; always enabled, every check runs on the tap. */
export function submitAreaWidget(onTap: () => void): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Button text="登录" width={590} height={92} fontSize={32} onTap={onTap} />
    </div>
  );
}

/** The caller's link beside "一键登录" (which runs `onOneClick`), split by a thin line. */
export function tapAreaWidget(text: string, onTap: () => void, onOneClick: () => void): ReactNode {
  const link = {
    ...plainButton,
    flex: 1,
    height: ScreenAdapt.height(60),
    fontSize: FontSize.sp_28,
    color: skin.textColor,
  } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: ScreenAdapt.width(590), margin: '0 auto' }}>
      <button type="button" style={link} onClick={onTap}>
        {text}
      </button>
      <div style={{ width: 1, height: ScreenAdapt.height(28), background: skin.dividerColor }} />
      <button type="button" style={link} onClick={onOneClick}>
        一键登录
      </button>
    </div>
  );
}
