import { umengParameter } from './umeng_parameter';

describe('umengParameter', () => {
  it.each([
    { user: { phone: '13800138000', name: '张三' }, phone: '13800138000' },
    { user: { phone: 13800138000 }, phone: '13800138000' },
    { user: { name: '张三' }, phone: 'null' },
    { user: { phone: null }, phone: 'null' },
    { user: {}, phone: 'null' },
  ])('$user gives the phone $phone', ({ user, phone }) => {
    expect(umengParameter(user)).toEqual({ phone });
  });
});
