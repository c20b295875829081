/*
 * Lays out a phone login and runs its checks, while the page using it owns the texts and supplies
 * the second field and the request. A press goes through the phone check, the page's
 * `prepareLogin` and the agreement, and only then to `useLoginSubmit`, whose `loading` puts a
 * cover over the page. The form itself keeps only the active field and the agreement.
 */
import { Smartphone } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import { Loading } from '../../components/base_widgets/loading';
import { plainButton } from '../../components/base_widgets/styles';
import { ClauseAreaWidget } from '../../components/login_widgets/clause_area_widget';
import { logoAreaWidget, submitAreaWidget, tapAreaWidget } from '../../components/login_widgets/login_areas';
import { LoginField } from '../../components/login_widgets/login_field';
import { LoginPageFrame } from '../../components/login_widgets/login_page_frame';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { validateCodePhone } from '../../utils/function/validation';
import { useBackReplaces } from './use_back_replaces';
import { preLogin } from '../../components/login_widgets/login_session';
import { useLoginSubmit, type SendLogin } from './use_login_submit';

/**
 * The form decides which field is active; the second field only shows the state and reports when
 * it gains focus.
 */
export interface FieldFocus {
  highlighted: boolean;
  onFocus: () => void;
}

export interface PhoneLoginFormProps {
  phone: string;
  onPhoneChange: (text: string) => void;
  /** The field under the phone, told whether it is the active one. */
  secondField: (focus: FieldFocus) => ReactNode;
  /** The link at the right under the fields. */
  link: { text: string; colour: string; onTap: () => void };
  /** The other phone login: linked beside "一键登录", and what the back action leaves alone on the stack. */
  otherLogin: { text: string; route: '/login' | '/smsLogin' };
  /** Checks the field under the phone: the login request, or null once the user has been told what is missing. */
  prepareLogin: () => SendLogin | null;
  /**
   * Passed on with the request to say whether the reply's `extraInfo` counts; the password page
   * passes false.
   */
  readsExtraInfo: boolean;
}

/** The password and SMS login pages: a phone field, one more field, the agreement and the login button. */
export function PhoneLoginForm({
  phone,
  onPhoneChange,
  secondField,
  link,
  otherLogin,
  prepareLogin,
  readsExtraInfo,
}: PhoneLoginFormProps) {
  useScreenAdapt();
  // One value for both fields, so at most one is highlighted; null means neither.
  const [highlighted, setHighlighted] = useState<'phone' | 'second' | null>(null);
  // A ref suffices because nothing drawn here depends on it, and `handleLogin` reads the current
  // value when pressed.
  const agreed = useRef(false);
  const { loading, submit } = useLoginSubmit();
  // Going back replaces the stack with the other login, whereas the link at the bottom pushes the
  // same route on top.
  useBackReplaces(otherLogin.route);

  const handleLogin = () => {
    // The first failed check ends the press, so the user sees one message at a time: an empty form
    // is told about the phone, not the password or the agreement.
    if (!validateCodePhone(phone)) return;
    const send = prepareLogin();
    if (send === null) return;
    if (!agreed.current) {
      toast('请点击同意协议');
      return;
    }
    // Reached only with a valid phone, a prepared request and the agreement ticked.
    void submit(send, { readsExtraInfo });
  };

  return (
    <LoginPageFrame
      onOutsideTap={() => {
        removeFocus();
        // The highlight is cleared by hand, since the fields report gaining focus but not losing
        // it.
        setHighlighted(null);
      }}
      clause={
        <ClauseAreaWidget
          onChanged={() => {
            // Flips the value instead of receiving it, so it matches the box only if the box
            // starts unticked and reports each change exactly once.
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
        onChange={onPhoneChange}
        highlighted={highlighted === 'phone'}
        onFocus={() => setHighlighted('phone')}
      />
      <div style={{ height: ScreenAdapt.height(102) }} />
      {secondField({ highlighted: highlighted === 'second', onFocus: () => setHighlighted('second') })}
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
          onClick={link.onTap}
          style={{ ...plainButton, fontSize: FontSize.sp_26, color: link.colour }}
        >
          {link.text}
        </button>
      </div>
      <div style={{ height: ScreenAdapt.height(131) }} />
      {submitAreaWidget(handleLogin)}
      <div style={{ height: ScreenAdapt.height(40) }} />
      {tapAreaWidget(otherLogin.text, () => void appNavigator.pushNamed(otherLogin.route), preLogin)}
    </LoginPageFrame>
  );
}
