/*
 * Holds the reset form's checks to their exact messages. Every case goes through
 * validateResetForm, so the checks of the single fields are tested together. A row patches one
 * valid form and names just the messages it expects, the remaining fields counting as null.
 */
import { validateResetForm, type ResetFormErrors, type ResetFormValues } from './reset_form';

/**
 * Password and confirmation must stay equal here: a row that changes one alone also earns the
 * mismatch message, as the trailing-space row does.
 */
const VALID: ResetFormValues = { phone: '13800000001', code: '1234567', password: 'abc123', confirmation: 'abc123' };
const NO_ERRORS: ResetFormErrors = { phone: null, code: null, password: null, confirmation: null };

describe('validateResetForm', () => {
  it('gives every message of an empty form at once', () => {
    expect(validateResetForm({ phone: '', code: '', password: '', confirmation: '' })).toEqual({
      phone: '手机号不能为空!',
      code: '验证码不能为空',
      password: '密码不能为空',
      confirmation: '密码不能为空',
    });
  });

  // Emptiness is judged on the trimmed text but length on the text as typed: ' ab12 ' counts 6 and
  // passes, while six spaces trim to nothing and are refused as empty.
  it.each([
    { name: 'a valid form', change: {}, errors: {} },
    { name: 'a wrong number', change: { phone: '12800000001' }, errors: { phone: '请输入正确手机号' } },
    { name: 'blanks as the code', change: { code: '   ' }, errors: { code: '验证码不能为空' } },
    {
      name: 'a 5-character password',
      change: { password: 'abc12', confirmation: 'abc12' },
      errors: { password: '请设置6-16数字或字符密码' },
    },
    { name: 'a 30-character password', change: { password: 'a'.repeat(30), confirmation: 'a'.repeat(30) }, errors: {} },
    {
      name: 'six spaces as the password',
      change: { password: '      ', confirmation: '      ' },
      errors: { password: '密码不能为空', confirmation: '密码不能为空' },
    },
    {
      name: 'a confirmation with a trailing space',
      change: { confirmation: 'abc123 ' },
      errors: { confirmation: '两次密码不一致' },
    },
    {
      name: 'a password that is long enough only with its blanks',
      change: { password: ' ab12 ', confirmation: ' ab12 ' },
      errors: {},
    },
  ] satisfies { name: string; change: Partial<ResetFormValues>; errors: Partial<ResetFormErrors> }[])(
    '$name',
    ({ change, errors }) => {
      expect(validateResetForm({ ...VALID, ...change })).toEqual({ ...NO_ERRORS, ...errors });
    },
  );
});
