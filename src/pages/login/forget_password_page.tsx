/*
 * Shows the form that sets a new password from a phone number and a verification code. Typed text
 * goes through `edit` into `values`; `submitArea` validates it and either shows the messages under
 * the fields or hands the values to `handleChangePassword`. When the back end accepts, the page
 * clears the current project and the stored session, then leaves the login page as the sole route.
 * A refusal or a failed request leaves the form and the session as they were.
 */
import { LockKeyhole, ShieldCheck, Smartphone } from 'lucide-react';
import { useRef, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { changePassword } from '../../api/login_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { plainButton } from '../../components/base_widgets/styles';
import { PasswordEye } from '../../components/login_widgets/password_eye';
import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { resetPreferencesAfterLogout } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';
import { hasErrors, validateResetForm, type ResetFormErrors, type ResetFormValues } from '../../components/login_widgets/reset_form';
import { UnderlineField } from '../../components/login_widgets/underline_field';
import { useVerifyCode } from './use_verify_code';
import { codeNumber, digitsOnly } from './verify_code';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

/**
 * The field drawn as highlighted, or `null` when none is.
 */
type Field = keyof ResetFormValues | null;

/**
 * One entry for each field, `null` meaning no message; the form opens with this, so nothing is
 * marked before the first submit.
 */
const NO_ERRORS: ResetFormErrors = { phone: null, code: null, password: null, confirmation: null };

export function ForgetPasswordPage() {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  const [values, setValues] = useState<ResetFormValues>({ phone: '', code: '', password: '', confirmation: '' });
  const [errors, setErrors] = useState<ResetFormErrors>(NO_ERRORS);
  const [highlighted, setHighlighted] = useState<Field>(null);
  // Applies to the new password alone; the confirmation stays masked whatever the eye shows.
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Holds the phone as last typed, beside `values.phone`, so that `useVerifyCode` can read the
  // current number through a ref that stays the same between renders. `edit` must keep the two in
  // step.
  const phoneNow = useRef('');
  const verifyCode = useVerifyCode(phoneNow);
  // One reset at a time: a second tap while it is on its way sends nothing.
  const { submit: handleChangePassword } = useSubmit(
    ({ phone, code, password }: ResetFormValues) =>
      () =>
        changePassword({ phone, code: codeNumber(code), password }),
    {
      label: 'the password reset',
      // Runs after an accepted reset, and the order matters: the project in memory goes first,
      // then the stored session is awaited, and the login page opens last, so it does not start
      // beside the old token. If clearing fails, that is logged and the user still reaches the
      // login page.
      onResult: async () => {
        toast('修改成功');
        projectInfo.setProjectInfo({});
        // The old password's session must not outlive the reset on this device.
        await resetPreferencesAfterLogout().catch((error: unknown) =>
          console.debug('clearing the session failed', error),
        );
        // `removeAllRoutes` drops this page and those under it, so going back cannot return to a
        // page of the ended session.
        void appNavigator.pushNamedAndRemoveUntil('/login', removeAllRoutes);
      },
    },
  );

  // Makes the change handler for one field. The code is cut down to its digits before it is
  // stored, so '12a3' becomes '123'; the other fields keep the text as typed, spaces included.
  const edit = (field: keyof ResetFormValues) => (text: string) => {
    const value = field === 'code' ? digitsOnly(text) : text;
    // The ref takes the new number at once, without waiting for the next render.
    if (field === 'phone') phoneNow.current = value;
    // Builds on the current state rather than on the rendered `values`, so two edits before a
    // render do not undo each other.
    setValues((current) => ({ ...current, [field]: value }));
  };

  // Shared by the button and the form's own submit, such as Enter in a field. Should both fire for
  // one press, `useSubmit` still lets a single request through.
  const submitArea = () => {
    removeFocus();
    setHighlighted(null);
    const found = validateResetForm(values);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    // Sends the same `values` that were just validated, since both reads belong to one render.
    void handleChangePassword(values);
  };

  return (
    <PageScaffold
      appBar={<BaseAppBar title="忘记密码" shadow={0} />}
      background={skin.cardColor}
      frameProps={{
        onPointerDown: (event) => {
          // A press on empty space drops the focus and the highlight. Presses within an input, a
          // button or the header are left alone: `closest` climbs from the pressed element, so the
          // icon inside the eye button counts as the button. The `instanceof` check is there
          // because an event target need not be an element with `closest`.
          if (event.target instanceof Element && event.target.closest('input, button, header') === null) {
            removeFocus();
            setHighlighted(null);
          }
        },
      }}
    >
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed values. `noValidate` likewise turns off the browser's own checks, so the
          // messages come from `validateResetForm`.
          event.preventDefault();
          submitArea();
        }}
        style={{ margin: `${ScreenAdapt.height(94)}px ${ScreenAdapt.width(60)}px 0` }}
      >
        <UnderlineField
          hint="请输入手机号"
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          icon={Smartphone}
          value={values.phone}
          onChange={edit('phone')}
          highlighted={highlighted === 'phone'}
          onFocus={() => setHighlighted('phone')}
          error={errors.phone}
        />
        <UnderlineField
          hint="请输入验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          icon={ShieldCheck}
          value={values.code}
          onChange={edit('code')}
          highlighted={highlighted === 'code'}
          onFocus={() => setHighlighted('code')}
          error={errors.code}
          trailing={
            <button
              type="button"
              onClick={verifyCode.requestCode}
              style={{ ...plainButton, flexShrink: 0, fontSize: FontSize.sp_26, color: skin.themeColor() }}
            >
              {verifyCode.linkText}
            </button>
          }
        />
        <UnderlineField
          hint="请设置6-16数字或字符密码"
          type={passwordVisible ? 'text' : 'password'}
          autoComplete="new-password"
          icon={LockKeyhole}
          value={values.password}
          onChange={edit('password')}
          highlighted={highlighted === 'password'}
          onFocus={() => setHighlighted('password')}
          error={errors.password}
          trailing={
            <PasswordEye
              visible={passwordVisible}
              onToggle={() => setPasswordVisible((visible) => !visible)}
              closedColour={skin.hintColor}
            />
          }
        />
        <UnderlineField
          hint="请确认密码"
          type="password"
          autoComplete="new-password"
          icon={LockKeyhole}
          value={values.confirmation}
          onChange={edit('confirmation')}
          highlighted={highlighted === 'confirmation'}
          onFocus={() => setHighlighted('confirmation')}
          error={errors.confirmation}
        />
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenAdapt.height(180) }}>
          <Button text="确定" width={590} height={92} fontSize={32} onTap={submitArea} />
        </div>
      </form>
    </PageScaffold>
  );
}
