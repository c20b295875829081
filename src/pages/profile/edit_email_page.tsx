/*
 * Edits the user's email by giving the shared profile-field hook its rules, and the shared editor
 * the resulting text and confirm action.
 */
import { updateUserInfo } from '../../api/login_api';
import { hasMatchEmail } from '../../utils/function/validation';
import { SingleFieldEditor } from './single_field_editor';
import { closeWith, useProfileField } from './use_profile_field';

export function EditEmailPage() {
  const field = useProfileField({
    emptyMessage: '邮箱不能为空',
    // `null` means the text is acceptable; a string is the message explaining why it is not.
    check: (text) => (hasMatchEmail(text) ? null : '请输入正确的邮箱'),
    send: (email) => () => updateUserInfo({ email }),
    applied: (user, email) => ({ ...user, email }),
    afterSaved: closeWith('编辑成功'),
  });
  return (
    <SingleFieldEditor
      title="编辑邮箱"
      input={{ value: field.text, onChange: field.setText, hint: field.user.email ?? '' }}
      onConfirm={field.confirm}
    />
  );
}
