import { validateConfirmPwd, validatePassword } from '../../components/login_widgets/reset_form';

// Checks of the change and set pages, run when their button is pressed. A password of blanks only counts as
// empty on both pages.

export interface ChangePasswordValues {
  password: string;
  newPassword: string;
  confirmation: string;
}

export type ChangePasswordErrors = Record<keyof ChangePasswordValues, string | null>;

export function validateChangePassword({
  password,
  newPassword,
  confirmation,
}: ChangePasswordValues): ChangePasswordErrors {
  return {
    password: password.trim() === '' ? '密码不能为空' : null,
    newPassword: validatePassword(newPassword),
    confirmation: validateConfirmPwd(confirmation, newPassword),
  };
}

export interface SetPasswordValues {
  newPassword: string;
  confirmation: string;
}

export type SetPasswordErrors = Record<keyof SetPasswordValues, string | null>;

/** The empty-field messages begin with six blanks, as the page shows them. */
export function validateSetPassword({ newPassword, confirmation }: SetPasswordValues): SetPasswordErrors {
  let first: string | null = null;
  if (newPassword.trim() === '') first = '      新密码不能为空';
  else if (newPassword.length < 6) first = '请设置6-16数字或字符密码';
  let second: string | null = null;
  if (confirmation.trim() === '') second = '      密码不能为空';
  else if (confirmation !== newPassword) second = '两次密码不一致';
  return { newPassword: first, confirmation: second };
}

export function hasFormErrors(errors: Readonly<Record<string, string | null>>): boolean {
  return Object.values(errors).some((message) => message !== null);
}
