import { Eye, EyeOff, LockKeyhole, Smartphone } from 'lucide-react';
import { useRef, useState } from 'react';
import { userLogin } from '../../api/login_api';
import { Loading } from '../../components/base_widgets/loading';
import { plainButton } from '../../components/base_widgets/styles';
import { ClauseAreaWidget } from '../../components/login_widgets/clause_area_widget';
import { logoAreaWidget, submitAreaWidget, tapAreaWidget } from '../../components/login_widgets/login_areas';
import { LoginField } from '../../components/login_widgets/login_field';
import { LoginPageFrame } from '../../components/login_widgets/login_page_frame';
import { navigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { validateCodePhone } from '../../utils/function/validation';
import type { RouteArgs } from '../../utils/route_map';
import { SkinConfig } from '../../utils/skin_config';
import { useBackReplaces } from './use_back_replaces';
import { useLoginSubmit } from './use_login_submit';

type Field = 'phone' | 'password' | null;

export function LoginPage(_props: { arguments?: RouteArgs<'/login'> }) {
  useScreenAdapt();
  const skin = new SkinConfig();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [highlighted, setHighlighted] = useState<Field>(null);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const agreed = useRef(false);
  const { loading, submit } = useLoginSubmit();
  useBackReplaces('/smsLogin');

  const handleLogin = () => {
    if (!validateCodePhone(phone)) return;
    if (password.trim() === '') {
      toast('请输入密码');
      return;
    }
    if (!agreed.current) {
      toast('请点击同意协议');
      return;
    }
    void submit(() => userLogin({ phone, password }), { readsExtraInfo: false });
  };

  return (
    <LoginPageFrame
      onOutsideTap={() => {
        removeFocus();
        setHighlighted(null);
      }}
      clause={
        <ClauseAreaWidget
          onChanged={() => {
            agreed.current = !agreed.current;
          }}
        />
      }
      cover={loading ? <Loading /> : null}
    >
      {logoAreaWidget()}
      <div style={{ height: ScreenAdapt.height(101) }} />
      <LoginField
        hint="请输入手机号"
        type="tel"
        inputMode="numeric"
        autoComplete="tel"
        icon={Smartphone}
        value={phone}
        onChange={setPhone}
        highlighted={highlighted === 'phone'}
        onFocus={() => setHighlighted('phone')}
      />
      <div style={{ height: ScreenAdapt.height(102) }} />
      <LoginField
        hint="请输入密码"
        type={passwordVisible ? 'text' : 'password'}
        autoComplete="current-password"
        icon={LockKeyhole}
        value={password}
        onChange={setPassword}
        highlighted={highlighted === 'password'}
        onFocus={() => setHighlighted('password')}
        trailing={
          <button
            type="button"
            aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
            aria-pressed={passwordVisible}
            onClick={() => setPasswordVisible((visible) => !visible)}
            style={{ ...plainButton, display: 'flex' }}
          >
            {passwordVisible ? (
              <Eye aria-hidden="true" size={FontSize.sp_36} color={skin.themeColor()} />
            ) : (
              <EyeOff aria-hidden="true" size={FontSize.sp_36} color={skin.greyIconColor} />
            )}
          </button>
        }
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          width: ScreenAdapt.width(590),
          margin: `${ScreenAdapt.height(34)}px auto 0`,
        }}
      >
        <button
          type="button"
          onClick={() => void navigator.pushNamed('/forgetPassword')}
          style={{ ...plainButton, fontSize: FontSize.sp_26, color: skin.subTextColor }}
        >
          忘记密码
        </button>
      </div>
      <div style={{ height: ScreenAdapt.height(131) }} />
      {submitAreaWidget(handleLogin)}
      <div style={{ height: ScreenAdapt.height(40) }} />
      {tapAreaWidget('短信登录', () => void navigator.pushNamed('/smsLogin'))}
    </LoginPageFrame>
  );
}
