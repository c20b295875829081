import { parseCurrentUser } from '../../model/profile/current_user';
import { umengParameter } from './umeng_parameter';

describe('umengParameter', () => {
  it.each([
    { name: 'a text phone', stored: { phone: '13800138000', name: '张三' }, phone: '13800138000' },
    { name: 'a numeric phone', stored: { phone: 13800138000 }, phone: '13800138000' },
    { name: 'no phone', stored: { name: '张三' }, phone: 'null' },
    { name: 'a null phone', stored: { phone: null }, phone: 'null' },
    { name: 'the empty map', stored: {}, phone: 'null' },
  ] satisfies { name: string; stored: Record<string, unknown>; phone: string }[])(
    'gives the phone as text for $name',
    ({ stored, phone }) => {
      expect(umengParameter(parseCurrentUser(stored))).toEqual({ phone });
    },
  );
});
