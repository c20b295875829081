/*
 * Covers the steps around logging in: building the stored user map, saving the token, trying
 * one-click login through the carrier, and opening the captcha. Most cases render a plain page
 * first, then judge the outcome by the navigator's route stack, the stored preferences and the
 * toast texts. These stores and the navigator are shared between cases, so the cleanup after each
 * test and the values seeded at the start of some of them matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { carrier, carrierSetupOptions } from '../../platform/carrier/carrier';
import { SIMULATED_CARRIER_KEY } from '../../platform/carrier/carrier_web';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { CategoryInfo } from '../../provider/category_info';
import { renderPage } from '../../test/render_page';
import type { JsonMap } from '../../utils/preference_keys';
import { getAliyunCaptcha, preLogin, saveToken } from './login_session';
import { buildUserMap } from './user_map';
import { routeStack } from '../../test/route_stack';

/**
 * The flag goes into local storage before `setup` runs, so it is already in place when the carrier
 * is set up.
 */
function setUpCarrier(simulated: boolean): void {
  if (simulated) localStorage.setItem(SIMULATED_CARRIER_KEY, 'true');
  carrier.setup(carrierSetupOptions());
}

// Real timers come back first, so the awaited dismissal does not depend on a stopped clock. The
// navigator is reset last, leaving the next test no routes from this one.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await carrier.dismissLoginAuthPage();
  act(() => appNavigator.resetForTest());
});

/**
 * Includes a raw password and a `teamList`, neither of which may reach the session map.
 */
const FULL_RECORD = {
  name: '张工',
  nameModifyLimit: 0,
  id: 7,
  company: { id: 3, name: '溪棠堡示范公司', address: '杭州' },
  isAdmin: true,
  phone: '13800000001',
  avator: 'https://oss.test/a.png',
  isProxy: false,
  email: 'a@b.cn',
  signature: '认真',
  password: 'hash-from-server',
  rolesManage: { id: 6, name: '设计' },
  teamList: [1, 2],
} satisfies JsonMap;

describe('buildUserMap', () => {
  it('keeps exactly the session keys in order, the company as name and id, and never the password', () => {
    const map = buildUserMap(FULL_RECORD);
    // Comparing the key list as an array also fixes the order. The company becomes two keys,
    // `password` turns into `hasPassword` and `teamList` is dropped, so 13 fields in still give 13
    // keys out.
    expect(Object.keys(map)).toEqual([
      'name',
      'nameModifyLimit',
      'id',
      'company',
      'companyId',
      'isAdmin',
      'phone',
      'avator',
      'isProxy',
      'email',
      'signature',
      'hasPassword',
      'rolesManage',
    ]);
    expect(map).toMatchObject({
      company: '溪棠堡示范公司',
      companyId: 3,
      hasPassword: true,
      rolesManage: { id: 6, name: '设计' },
    });
    // Searching the serialised map would find the password under any key and at any depth.
    expect(JSON.stringify(map)).not.toContain('hash-from-server');
  });

  // Only a missing or null password counts as none; an empty string still gives true.
  it.each([
    { name: 'no password key', password: undefined, hasPassword: false },
    { name: 'a null password', password: null, hasPassword: false },
    { name: 'an empty password', password: '', hasPassword: true },
  ] satisfies { name: string; password: string | null | undefined; hasPassword: boolean }[])(
    '$name gives hasPassword $hasPassword',
    ({ password, hasPassword }) => {
      const record: JsonMap = { ...FULL_RECORD };
      // Here `undefined` means the key is removed, not that it is present without a value.
      if (password === undefined) delete record.password;
      else record.password = password;
      expect(buildUserMap(record).hasPassword).toBe(hasPassword);
    },
  );

  it('stores null for both company keys when the record has no company', () => {
    expect(buildUserMap({ ...FULL_RECORD, company: null })).toMatchObject({ company: null, companyId: null });
  });
});

describe('saveToken', () => {
  it.each([
    { extraInfo: false, route: '/navigation' },
    { extraInfo: true, route: '/editRealName' },
  ] satisfies { extraInfo: boolean; route: string }[])(
    'stores the token and leaves $route alone on the stack (extraInfo $extraInfo)',
    async ({ extraInfo, route }) => {
      renderPage(<p>登录</p>);
      // Set to true beforehand, so the false expected below can only come from `saveToken`.
      CategoryInfo.instance.isPersonal = true;
      await act(() => saveToken('tk-9', { extraInfo }));
      expect(await preferences.getString('token')).toBe('tk-9');
      expect(CategoryInfo.instance.isPersonal).toBe(false);
      // The exact match also shows that the login page is no longer underneath.
      await waitFor(() => expect(routeStack()).toEqual([route]));
    },
  );

  it('shows "登录失败" and stays when the store refuses the token', async () => {
    renderPage(<p>登录</p>);
    // Rejects a single write, standing in for a full store; `saveToken` must turn this into a
    // false answer and a toast instead of throwing.
    vi.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('quota exceeded'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await act(() => saveToken('tk-9'))).toBe(false);
    expect(await screen.findByText('登录失败')).toBeInTheDocument();
    expect(routeStack()).toEqual(['page']);
  });
});

describe('preLogin', () => {
  it('without a usable carrier stores false, says "手机号获取失败" and stays', async () => {
    setUpCarrier(false);
    renderPage(<p>登录</p>);
    // Nothing is returned to wait for, so the toast, the stored flag and the route are polled for
    // afterwards.
    act(() => preLogin());
    expect(await screen.findByText('手机号获取失败')).toBeInTheDocument();
    await waitFor(async () => expect(await preferences.getBool('isLoginAuth')).toBe(false));
    expect(routeStack()).toEqual(['page']);
  });

  it('with a usable carrier stores true and opens the one-click page on top', async () => {
    setUpCarrier(true);
    // Stored as false first, so that the true read at the end proves a fresh write.
    await preferences.setBool('isLoginAuth', false);
    renderPage(<p>登录</p>);
    act(() => preLogin());
    await waitFor(() => expect(routeStack()).toEqual(['page', '/loginAuth']));
    await waitFor(async () => expect(await preferences.getBool('isLoginAuth')).toBe(true));
  });
});

describe('getAliyunCaptcha', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // The second number has the full eleven digits but starts with 12, so it gets the format message
  // rather than the empty one.
  it.each([
    { phone: '', toast: '手机号不能为空' },
    { phone: '12800000000', toast: '请输入正确手机号' },
  ] satisfies { phone: string; toast: string }[])(
    'refuses "$phone" with "$toast" and opens nothing',
    async ({ phone, toast }) => {
      renderPage(<p>登录</p>);
      getAliyunCaptcha(phone, () => undefined);
      expect(screen.getByText(toast)).toBeInTheDocument();
      // Runs well past the 300 ms delay, so a captcha opened late would show up on the stack.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(routeStack()).toEqual(['page']);
    },
  );

  it('cancelled before 300 ms, it opens nothing; cancelled once open, it leaves the captcha alone', async () => {
    renderPage(<p>登录</p>);
    const cancelEarly = getAliyunCaptcha('13800000001', () => undefined);
    await act(() => vi.advanceTimersByTimeAsync(299));
    // At 299 ms the opening is still pending, so cancelling stops it for good; the next 1000 ms
    // add no dialog.
    cancelEarly();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routeStack()).toEqual(['page']);

    const cancelLate = getAliyunCaptcha('13800000001', () => undefined);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Once the dialog is up the same function has nothing left to cancel and must not close it.
    cancelLate();
    expect(routeStack()).toEqual(['page', 'dialog']);
  });

  it('opens the captcha 300 ms later; a tap outside its box closes it without a result', async () => {
    renderPage(<p>登录</p>);
    const results: unknown[] = [];
    getAliyunCaptcha('13800000001', (result) => results.push(result));
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(routeStack()).toEqual(['page']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routeStack()).toEqual(['page', 'dialog']);
    expect(screen.getByTitle('安全验证')).toHaveAttribute(
      'src',
      'https://backend.test/aliyun_captcha.html?phone=13800000001',
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭验证' }));
    expect(routeStack()).toEqual(['page']);
    // Closing from outside is silent: the caller gets no callback to tell it that the user gave
    // up.
    expect(results).toEqual([]);
  });
});
