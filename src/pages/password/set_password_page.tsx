/*
 * Asks for a new password twice and sends it as the account's first one. The page keeps the
 * values, messages and highlight in state and passes each `BorderlessField` its part through
 * `field`. Confirming runs `validateSetPassword`, shows what it finds and submits if there is
 * nothing to show. When the request succeeds, `leaveForLogin` ends the session and opens the login
 * page.
 */
import { LockKeyhole } from 'lucide-react';
import { useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { setPassword } from '../../api/login_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { FieldRow } from '../../components/login_widgets/login_field';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { hasFormErrors, validateSetPassword, type SetPasswordErrors, type SetPasswordValues } from './password_forms';
import { leaveForLogin } from './password_session';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

type Field = keyof SetPasswordValues;

const NO_ERRORS: SetPasswordErrors = { newPassword: null, confirmation: null };

/**
 * Kept outside the page component so its identity stays the same between renders; defined inside,
 * React would remount the inputs and typing would lose the focus. The line below the field keeps
 * its minimum height without a message, so a one-line message shifts nothing when it appears, and
 * `pre` keeps the leading blanks that HTML would collapse.
 */
function BorderlessField({
  hint,
  value,
  onChange,
  highlighted,
  onFocus,
  error,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  highlighted: boolean;
  onFocus: () => void;
  /**
   * Null means there is nothing to show; a message also marks the row invalid and gives its line
   * the `alert` role.
   */
  error: string | null;
}) {
  return (
    <div>
      <FieldRow
        hint={hint}
        value={value}
        onChange={onChange}
        onFocus={onFocus}
        icon={LockKeyhole}
        type="password"
        autoComplete="new-password"
        colour={highlighted ? skin.themeColor() : skin.hintColor}
        invalid={error !== null}
        rowStyle={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(16),
          height: ScreenAdapt.height(100),
        }}
      />
      <div
        role={error ? 'alert' : undefined}
        style={{ whiteSpace: 'pre', minHeight: ScreenAdapt.height(32), fontSize: FontSize.sp_22, color: skin.redColor }}
      >
        {error}
      </div>
    </div>
  );
}

/** "设置密码": the first password of an account that has none. */
export function SetPasswordPage() {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  const [values, setValues] = useState<SetPasswordValues>({ newPassword: '', confirmation: '' });
  const [errors, setErrors] = useState<SetPasswordErrors>(NO_ERRORS);
  // The last focused field stays highlighted when the focus leaves both.
  const [highlighted, setHighlighted] = useState<Field | null>(null);
  const { submit } = useSubmit((password: string) => () => setPassword({ password }), {
    label: 'setting the first password',
    // Waiting here lets the attempt to clear the stored session finish before the login page
    // replaces this one.
    onResult: async () => {
      await leaveForLogin(projectInfo, '设置成功');
      return true;
    },
  });

  const field = (name: Field) => ({
    value: values[name],
    // Merging into the latest values keeps the other field; the messages stay until the next
    // confirm.
    onChange: (text: string) => setValues((current) => ({ ...current, [name]: text })),
    highlighted: highlighted === name,
    onFocus: () => setHighlighted(name),
    error: errors[name],
  });

  const confirm = () => {
    removeFocus();
    const found = validateSetPassword(values);
    // Replaces both messages, so one that no longer applies disappears even if the other remains.
    setErrors(found);
    // Either value would do, since the check has just proved them equal; it is handed over as
    // typed, so 'abc 123' keeps its blank.
    if (!hasFormErrors(found)) void submit(values.confirmation);
  };

  return (
    <PageScaffold appBar={<BaseAppBar title="设置密码" shadow={0} />}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          confirm();
        }}
      >
        <div
          style={{
            marginTop: ScreenAdapt.height(20),
            padding: `0 ${ScreenAdapt.width(30)}px`,
            background: skin.cardColor,
          }}
        >
          <BorderlessField {...field('newPassword')} hint="6-16位数字或字符密码" />
          <div style={{ height: 1, background: skin.dividerColor }} />
          <BorderlessField {...field('confirmation')} hint="请再次输入密码" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenAdapt.height(120) }}>
          <Button text="确认" width={690} height={92} fontSize={32} onTap={confirm} />
        </div>
      </form>
    </PageScaffold>
  );
}
