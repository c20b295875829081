import { validatePhone } from '../../utils/function/validation';

export interface ResetFormValues {
  phone: string;
  code: string;
  password: string;
  confirmation: string;
}

export type ResetFormErrors = Record<keyof ResetFormValues, string | null>;

export function validateVerificationCode(text: string): string | null {
  return text.trim() === '' ? '验证码不能为空' : null;
}

/** No upper limit is checked; the length counts the text as typed. */
export function validatePassword(text: string): string | null {
  if (text.trim() === '') return '密码不能为空';
  return text.length < 6 ? '请设置6-16数字或字符密码' : null;
}

export function validateConfirmPwd(text: string, password: string): string | null {
  if (text.trim() === '') return '密码不能为空';
  return text !== password ? '两次密码不一致' : null;
}

/** Every field's message at once, as the form shows them under the fields. */
export function validateResetForm(values: ResetFormValues): ResetFormErrors {
  return {
    phone: validatePhone(values.phone),
    code: validateVerificationCode(values.code),
    password: validatePassword(values.password),
    confirmation: validateConfirmPwd(values.confirmation, values.password),
  };
}

export function hasErrors(errors: ResetFormErrors): boolean {
  return Object.values(errors).some((message) => message !== null);
}
