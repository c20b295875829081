/*
 * Supplies the password half of the phone login: it holds the phone, the password and whether the
 * password is readable, and leaves layout, agreement and sending to `PhoneLoginForm`. On a press
 * the form checks the phone, calls `prepareLogin`, and sends what that returns.
 */
import { LockKeyhole } from 'lucide-react';
import { useState } from 'react';
import { userLogin } from '../../api/login_api';
import { LoginField } from '../../components/login_widgets/login_field';
import { PasswordEye } from '../../components/login_widgets/password_eye';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { PhoneLoginForm } from './phone_login_form';

export function LoginPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);

  return (
    <PhoneLoginForm
      phone={phone}
      onPhoneChange={setPhone}
      secondField={(focus) => (
        <LoginField
          hint="请输入密码"
          type={passwordVisible ? 'text' : 'password'}
          autoComplete="current-password"
          icon={LockKeyhole}
          value={password}
          onChange={setPassword}
          {...focus}
          trailing={
            <PasswordEye
              visible={passwordVisible}
              onToggle={() => setPasswordVisible((visible) => !visible)}
              closedColour={skin.greyIconColor}
            />
          }
        />
      )}
      link={{
        text: '忘记密码',
        colour: skin.subTextColor,
        onTap: () => void appNavigator.pushNamed('/forgetPassword'),
      }}
      otherLogin={{ text: '短信登录', route: '/smsLogin' }}
      prepareLogin={() => {
        // Trimming only detects an all-blank password: "    " is refused, while " pass word " is
        // sent with its blanks.
        if (password.trim() === '') {
          toast('请输入密码');
          return null;
        }
        // Returns a function instead of starting the request, because the form still has to check
        // the agreement before anything is sent.
        return () => userLogin({ phone, password });
      }}
      readsExtraInfo={false}
    />
  );
}
