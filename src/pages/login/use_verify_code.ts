import { useEffect, useRef, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { getVerifyCode } from '../../api/login_api';
import { useMounted } from '../../utils/function/use_mounted';
import { validateCodePhone } from '../../utils/function/validation';
import { parseCaptchaResult } from '../../model/login/captcha_result';
import { getAliyunCaptcha } from '../../components/login_widgets/login_session';

const RESEND_SECONDS = 60;
/** The purpose "login" of the code request; the client sends no other. */
const IS_REGISTER_LOGIN = 1;

export interface VerifyCode {
  secondsLeft: number;
  /** "获取验证码", or the seconds left before a new code may be asked for. */
  linkText: string;
  /** The code link: captcha first, then the code request and the resend countdown. */
  requestCode: () => void;
}

/** The SMS code link of the SMS login and the password reset, for the phone text `phone` holds now. */
export function useVerifyCode(phone: { readonly current: string }): VerifyCode {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const seconds = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const isMounted = useMounted();
  const cancelCaptcha = useRef<() => void>(() => undefined);
  useEffect(
    () => () => {
      clearInterval(timer.current);
      cancelCaptcha.current();
    },
    [],
  );

  // A failure is told; the countdown runs on, so a new code may be asked for once it ends.
  const { submit: sendCode } = useSubmit(
    (phoneText: string, phoneCodeId: unknown) => () =>
      getVerifyCode({ phone: phoneText, isRegister: IS_REGISTER_LOGIN, phoneCodeId }),
    { label: 'the code request' },
  );

  const startCountdown = (phoneText: string, phoneCodeId: unknown) => {
    if (!validateCodePhone(phoneText)) return;
    void sendCode(phoneText, phoneCodeId);
    seconds.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (seconds.current > 0) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      } else {
        clearInterval(timer.current);
      }
    }, 1000);
  };

  const requestCode = () => {
    if (seconds.current !== 0) return;
    cancelCaptcha.current();
    cancelCaptcha.current = getAliyunCaptcha(phone.current, (report, dialog) => {
      const result = parseCaptchaResult(report);
      if (result?.verifyResult !== true) return;
      // The page may report a pass twice; one code is asked for.
      if (!dialog.isOpen) return;
      console.debug('captcha passed');
      dialog.close();
      // Its page went while the captcha was open: no code for a page nobody sees.
      if (isMounted()) startCountdown(phone.current, result.phoneCodeId);
    });
  };

  return { secondsLeft, linkText: secondsLeft < 1 ? '获取验证码' : `${secondsLeft}s后重新获取`, requestCode };
}
