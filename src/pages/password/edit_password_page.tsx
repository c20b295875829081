/*
 * Lets a user replace the password and then sends them back to the login page. The typed values,
 * the messages under the fields and the highlighted field are kept in page state, and `field`
 * hands each input its share of them. Confirming checks the values first and submits when no
 * message results. An accepted change ends the session through `leaveForLogin`; after a refusal
 * the page and its values stay.
 */
import { LockKeyhole } from 'lucide-react';
import { useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { updatePassword } from '../../api/login_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { plainButton } from '../../components/base_widgets/styles';
import { PasswordEye } from '../../components/login_widgets/password_eye';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { UnderlineField } from '../../components/login_widgets/underline_field';
import {
  hasFormErrors,
  validateChangePassword,
  type ChangePasswordErrors,
  type ChangePasswordValues,
} from './password_forms';
import { leaveForLogin } from './password_session';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

type Field = keyof ChangePasswordValues;

const NO_ERRORS: ChangePasswordErrors = { password: null, newPassword: null, confirmation: null };

/** "修改密码": the current password, the new one and its confirmation. */
export function EditPasswordPage() {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  const [values, setValues] = useState<ChangePasswordValues>({ password: '', newPassword: '', confirmation: '' });
  const [errors, setErrors] = useState<ChangePasswordErrors>(NO_ERRORS);
  // Set on focus and not cleared on blur, so the last focused field keeps its highlight.
  const [highlighted, setHighlighted] = useState<Field | null>(null);
  const [newPasswordVisible, setNewPasswordVisible] = useState(false);
  // `submit` takes the form values, and the outer function turns them into the request to run. The
  // confirmation is left out of it, having served its purpose in the check.
  const { submit } = useSubmit(
    ({ password, newPassword }: ChangePasswordValues) =>
      () =>
        updatePassword({ password, newPassword }),
    {
      label: 'the password change',
      // Awaited so that the session has been cleared and the move to the login page started before
      // this answers true.
      onResult: async () => {
        await leaveForLogin(projectInfo, '修改成功');
        return true;
      },
    },
  );

  // The updater form works on the latest values, so two edits before a render do not undo one
  // another. Messages are left as they are until the next confirm.
  const edit = (field: Field) => (text: string) => setValues((current) => ({ ...current, [field]: text }));
  const field = (name: Field) => ({
    value: values[name],
    onChange: edit(name),
    highlighted: highlighted === name,
    onFocus: () => setHighlighted(name),
    error: errors[name],
    icon: LockKeyhole,
  });

  // Runs for the button and for a form submit alike. With 'old123', 'abcdef' and 'abcdeg' the
  // confirmation gets a message, so nothing is sent.
  const confirm = () => {
    removeFocus();
    const found = validateChangePassword(values);
    setErrors(found);
    // Tests `found`, not `errors`: the state set above is not readable until the next render.
    if (!hasFormErrors(found)) void submit(values);
  };

  return (
    <PageScaffold appBar={<BaseAppBar title="修改密码" shadow={0} />} background={skin.cardColor}>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          confirm();
        }}
        style={{ padding: `${ScreenAdapt.height(40)}px ${ScreenAdapt.width(60)}px` }}
      >
        <UnderlineField
          {...field('password')}
          hint="请输入原密码"
          type="password"
          autoComplete="current-password"
          trailing={
            <button
              type="button"
              onClick={() => void appNavigator.pushNamed('/forgetPassword')}
              style={{ ...plainButton, flexShrink: 0, fontSize: FontSize.sp_26, color: skin.themeColor() }}
            >
              忘记密码
            </button>
          }
        />
        <UnderlineField
          {...field('newPassword')}
          hint="请设置6-16数字或字符新密码"
          type={newPasswordVisible ? 'text' : 'password'}
          autoComplete="new-password"
          trailing={
            <PasswordEye
              visible={newPasswordVisible}
              onToggle={() => setNewPasswordVisible((visible) => !visible)}
              closedColour={skin.hintColor}
            />
          }
        />
        <UnderlineField {...field('confirmation')} hint="请确认新密码" type="password" autoComplete="new-password" />
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenAdapt.height(120) }}>
          <Button text="确认修改" width={590} height={92} fontSize={32} onTap={confirm} />
        </div>
      </form>
    </PageScaffold>
  );
}
