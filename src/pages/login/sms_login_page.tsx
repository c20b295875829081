import { ShieldCheck, Smartphone } from 'lucide-react';
import { useRef, useState } from 'react';
import { verifyCodeLogin } from '../../api/login_api';
import { Loading } from '../../components/base_widgets/loading';
import { plainButton } from '../../components/base_widgets/styles';
import { ClauseAreaWidget } from '../../components/login_widgets/clause_area_widget';
import { logoAreaWidget, submitAreaWidget, tapAreaWidget } from '../../components/login_widgets/login_areas';
import { LoginField } from '../../components/login_widgets/login_field';
import { LoginPageFrame } from '../../components/login_widgets/login_page_frame';
import { navigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { validateCodePhone } from '../../utils/function/validation';
import type { RouteArgs } from '../../utils/route_map';
import { SkinConfig } from '../../utils/skin_config';
import { useBackReplaces } from './use_back_replaces';
import { useLoginSubmit } from './use_login_submit';
import { useVerifyCode } from './use_verify_code';
import { codeNumber, digitsOnly } from './verify_code';

type Field = 'phone' | 'code' | null;

const CODE_LENGTH = 6;

export function SmsLoginPage(_props: { arguments?: RouteArgs<'/smsLogin'> }) {
  useScreenAdapt();
  const skin = new SkinConfig();
  const device = useNotifier(useProvider(DeviceInfo), (info) => info.device);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [highlighted, setHighlighted] = useState<Field>(null);
  const agreed = useRef(false);
  const phoneNow = useRef('');
  const { loading, submit } = useLoginSubmit();
  const verifyCode = useVerifyCode(phoneNow);
  useBackReplaces('/login');

  const handleLogin = () => {
    if (!validateCodePhone(phone)) return;
    const codeValue = codeNumber(code);
    if (codeValue === null) {
      toast('请输入验证码');
      return;
    }
    if (!agreed.current) {
      toast('请点击同意协议');
      return;
    }
    void submit(() => verifyCodeLogin({ phone, code: codeValue }), { readsExtraInfo: true });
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
        onChange={(text) => {
          phoneNow.current = text;
          setPhone(text);
        }}
        highlighted={highlighted === 'phone'}
        onFocus={() => setHighlighted('phone')}
      />
      <div style={{ height: ScreenAdapt.height(102) }} />
      <LoginField
        hint="请输入验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        icon={ShieldCheck}
        maxLength={device === 'iosPad' ? undefined : CODE_LENGTH}
        value={code}
        onChange={(text) => setCode(digitsOnly(text))}
        highlighted={highlighted === 'code'}
        onFocus={() => setHighlighted('code')}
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
          onClick={verifyCode.requestCode}
          style={{ ...plainButton, fontSize: FontSize.sp_26, color: skin.themeColor() }}
        >
          {verifyCode.linkText}
        </button>
      </div>
      <div style={{ height: ScreenAdapt.height(131) }} />
      {submitAreaWidget(handleLogin)}
      <div style={{ height: ScreenAdapt.height(40) }} />
      {tapAreaWidget('账号登录', () => void navigator.pushNamed('/login'))}
    </LoginPageFrame>
  );
}
