/*
 * Edits the nickname through the shared profile-field hook and editor, and closes the field to
 * input once the user may no longer change it.
 */
import { updateUserName } from '../../api/login_api';
import { SingleFieldEditor } from './single_field_editor';
import { mayChangeName, NAME_CHANGED } from './stored_user';
import { closeWith, useProfileField } from './use_profile_field';

export const NAME_NOTICE = '为防止数据泄露，请使用真实姓名。每人只能修改一次昵称，如需帮助，请联系客服';

/** The nickname, which each user may change once. */
export function EditNamePage() {
  const field = useProfileField({
    emptyMessage: '昵称不能为空',
    send: (name) => () => updateUserName({ name }),
    // The marker is written together with the new name, so the local user also records that the
    // change has been used.
    applied: (user, name) => ({ ...user, name, nameModifyLimit: NAME_CHANGED }),
    afterSaved: closeWith('修改成功'),
  });
  // One flag drives both the read-only input and the missing confirm action, so the two cannot
  // disagree.
  const changeable = mayChangeName(field.user);
  return (
    <SingleFieldEditor
      title="修改昵称"
      input={{ value: field.text, onChange: field.setText, hint: field.user.name ?? '', readOnly: !changeable }}
      notice={NAME_NOTICE}
      onConfirm={changeable ? field.confirm : undefined}
    />
  );
}
