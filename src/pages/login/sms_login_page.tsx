/*
 * Holds the phone and code texts of the SMS login and hands them to PhoneLoginForm, which draws
 * the form and runs the login that prepareLogin returns. The phone lives in state for rendering
 * and in a ref for useVerifyCode, which reads it at the tap and again when the captcha passes.
 */
import { ShieldCheck } from 'lucide-react';
import { useRef, useState } from 'react';
import { verifyCodeLogin } from '../../api/login_api';
import { LoginField } from '../../components/login_widgets/login_field';
import { useNotifier } from '../../provider/change_notifier';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { PhoneLoginForm } from './phone_login_form';
import { useVerifyCode } from './use_verify_code';
import { codeNumber, digitsOnly } from './verify_code';

const CODE_LENGTH = 6;

export function SmsLoginPage() {
  const device = useNotifier(useProvider(DeviceInfo), (info) => info.device);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const phoneNow = useRef('');
  const verifyCode = useVerifyCode(phoneNow);

  return (
    <PhoneLoginForm
      phone={phone}
      onPhoneChange={(text) => {
        // The captcha callback may come from an earlier render, where the phone state is stale;
        // the ref gives it the text as it is now.
        phoneNow.current = text;
        setPhone(text);
      }}
      secondField={(focus) => (
        <LoginField
          hint="请输入验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          icon={ShieldCheck}
          maxLength={device === 'iosPad' ? undefined : CODE_LENGTH}
          value={code}
          onChange={(text) => setCode(digitsOnly(text))}
          {...focus}
        />
      )}
      link={{ text: verifyCode.linkText, colour: skin.themeColor(), onTap: verifyCode.requestCode }}
      otherLogin={{ text: '账号登录', route: '/login' }}
      prepareLogin={() => {
        // An empty code gives null, and returning null sends nothing. Otherwise the closure binds
        // this render's phone and code.
        const codeValue = codeNumber(code);
        if (codeValue === null) {
          toast('请输入验证码');
          return null;
        }
        return () => verifyCodeLogin({ phone, code: codeValue });
      }}
      readsExtraInfo
    />
  );
}
