/*
 * Tables of typed values against the messages the two form checks give, without rendering a page.
 * Each row lists its messages in field order, with null for a field that passes.
 */
import { validateChangePassword, validateSetPassword } from './password_forms';

describe('validateChangePassword', () => {
  // Blanks are judged in two ways: a value of blanks alone is empty, while blanks around text
  // count towards the length, so ' abcd ' passes with six.
  it.each([
    { case: 'all empty', values: ['', '', ''], errors: ['密码不能为空', '密码不能为空', '密码不能为空'] },
    {
      case: 'blanks only',
      values: ['   ', '      ', '      '],
      errors: ['密码不能为空', '密码不能为空', '密码不能为空'],
    },
    {
      case: 'a new one of five',
      values: ['old123', 'abcde', 'abcde'],
      errors: [null, '请设置6-16数字或字符密码', null],
    },
    { case: 'six with blanks', values: ['old123', ' abcd ', ' abcd '], errors: [null, null, null] },
    {
      case: 'a differing confirmation',
      values: ['old123', 'abcdef', 'abcdeg'],
      errors: [null, null, '两次密码不一致'],
    },
    { case: 'longer than 16', values: ['old123', 'a'.repeat(20), 'a'.repeat(20)], errors: [null, null, null] },
  ] satisfies { case: string; values: [string, string, string]; errors: (string | null)[] }[])(
    '$case',
    ({ values: [password, newPassword, confirmation], errors }) => {
      // `Object.values` follows the order in which the validator writes its keys, so reordering
      // them there would break these rows.
      expect(Object.values(validateChangePassword({ password, newPassword, confirmation }))).toEqual(errors);
    },
  );
});

describe('validateSetPassword', () => {
  // The two fields are judged separately: 'abcde' twice is too short, yet the confirmation passes
  // because it matches.
  it.each([
    { case: 'both empty', values: ['', ''], errors: ['      新密码不能为空', '      密码不能为空'] },
    {
      case: 'six blanks count as empty',
      values: ['      ', '      '],
      errors: ['      新密码不能为空', '      密码不能为空'],
    },
    { case: 'five characters', values: ['abcde', 'abcde'], errors: ['请设置6-16数字或字符密码', null] },
    { case: 'a differing confirmation', values: ['abcdef', 'abcdeg'], errors: [null, '两次密码不一致'] },
    { case: 'a good pair', values: ['abc 123', 'abc 123'], errors: [null, null] },
  ] satisfies { case: string; values: [string, string]; errors: (string | null)[] }[])(
    '$case',
    ({ values: [newPassword, confirmation], errors }) => {
      expect(Object.values(validateSetPassword({ newPassword, confirmation }))).toEqual(errors);
    },
  );
});
