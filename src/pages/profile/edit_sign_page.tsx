/*
 * Edits the personal signature with the shared profile-field hook and editor; beyond the message
 * for empty text, this page adds no check of its own.
 */
import { updateUserInfo } from '../../api/login_api';
import { SingleFieldEditor } from './single_field_editor';
import { closeWith, useProfileField } from './use_profile_field';

export function EditSignPage() {
  const field = useProfileField({
    emptyMessage: '签名不能为空',
    send: (signature) => () => updateUserInfo({ signature }),
    // Copies the user and replaces only the signature, leaving the other fields as they were.
    applied: (user, signature) => ({ ...user, signature }),
    afterSaved: closeWith('编辑成功'),
  });
  return (
    <SingleFieldEditor
      title="编辑个性签名"
      input={{ value: field.text, onChange: field.setText, hint: field.user.signature ?? '' }}
      onConfirm={field.confirm}
    />
  );
}
