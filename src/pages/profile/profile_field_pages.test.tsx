/*
 * Runs the nickname, e-mail, signature and true-name pages against a mocked back end and checks
 * what the user sees, what is sent and what is stored. Tests that depend on the user call
 * storeUser first, then open a page with openOverEditor or openAlone, whose notifier starts from
 * that same user. The three editors that close back onto the profile share one table of cases,
 * PAGES; the e-mail check, the nickname lock and the true-name page have their own groups. Results
 * are read from the recorded requests, the route stack, the toast, the notifier and the
 * preferences.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator, type RouteName } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import type { JsonMap } from '../../utils/preference_keys';
import { EditEmailPage } from './edit_email_page';
import { EditNamePage, NAME_NOTICE } from './edit_name_page';
import { EditRealNamePage } from './edit_real_name_page';
import { EditSignPage } from './edit_sign_page';

/**
 * nameModifyLimit 0 leaves the nickname open to change; the test for the locked field overrides it
 * with -1.
 */
const STORED_USER = {
  id: 1,
  name: '张工',
  nameModifyLimit: 0,
  phone: '13800000001',
  email: 'old@example.com',
  signature: '旧签名',
};

/** The user last stored, which the notifier holds once the app has started (the splash reads it). */
let startedWith: JsonMap = STORED_USER;

/**
 * Sets both copies of the user: the preferences and startedWith, which the open helpers feed to
 * the notifier. startedWith is not reset between tests, so a test that cares about the user has to
 * call this before it opens a page.
 */
async function storeUser(user: JsonMap = STORED_USER) {
  await preferences.setJson('userInfo', user);
  startedWith = user;
}
const storedUser = async () => (await preferences.getJson('userInfo')) as JsonMap;

/** Opened over the profile editor, as the app does; the notifier instance is handed back to check its value. */
function openOverEditor(Page: ComponentType, name: RouteName) {
  const userInfo = new UserInfo();
  userInfo.setUserInfo(startedWith);
  // The paragraph takes the place of the profile page at the bottom of the stack, where routeStack
  // reports it as 'page'; a stack of just ['page'] therefore means that the editor has closed.
  renderPage(<p>个人信息</p>, { notifiers: [userInfo] });
  act(() => void appNavigator.push(edgeSlideRoute(() => <Page />, { name })));
  return { user: userEvent.setup(), userInfo };
}

/**
 * Null means that no toast is showing, which tells it apart from a toast with empty text.
 */
const toastText = () => screen.queryByRole('status')?.textContent ?? null;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * sent is the exact request body, and stored is what changes in STORED_USER after success. For the
 * nickname they differ: only the name is sent, yet nameModifyLimit becomes -1 as well, although
 * the reply carries no user.
 */
const PAGES = [
  {
    page: EditNamePage,
    route: '/editName',
    field: '修改昵称',
    path: '/api/updateUserName',
    empty: '昵称不能为空',
    typed: '张建国',
    sent: { name: '张建国' },
    stored: { name: '张建国', nameModifyLimit: -1 },
    success: '修改成功',
    hint: '张工',
  },
  {
    page: EditEmailPage,
    route: '/editEmail',
    field: '编辑邮箱',
    path: '/api/updateUserInfo',
    empty: '邮箱不能为空',
    // Checked trimmed, sent as typed.
    typed: 'zhang.gong@example.com ',
    sent: { email: 'zhang.gong@example.com ' },
    stored: { email: 'zhang.gong@example.com ' },
    success: '编辑成功',
    hint: 'old@example.com',
  },
  {
    page: EditSignPage,
    route: '/editSign',
    field: '编辑个性签名',
    path: '/api/updateUserInfo',
    empty: '签名不能为空',
    typed: '  质量第一',
    sent: { signature: '  质量第一' },
    stored: { signature: '  质量第一' },
    success: '编辑成功',
    hint: '旧签名',
  },
] as const;

describe.each(PAGES)('$route', ({ page, route, field, path, empty, typed, sent, stored, success, hint }) => {
  it('starts empty with the current value as the hint', async () => {
    await storeUser();
    openOverEditor(page, route);
    const input = await screen.findByRole('textbox', { name: field });
    // The current value is the placeholder and not the field's value, so an editor left untouched
    // holds blank text, not the old one.
    await waitFor(() => expect(input).toHaveAttribute('placeholder', hint));
    expect(input).toHaveValue('');
  });

  it('refuses blanks with its message and sends nothing', async () => {
    await storeUser();
    const requests = answer(path, okReply(null));
    const { user } = openOverEditor(page, route);
    await user.type(await screen.findByRole('textbox', { name: field }), '   ');
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    // Checked straight after the click without waitFor: the refusal is decided on the page and
    // waits for no reply.
    expect(toastText()).toBe(empty);
    expect(requests).toEqual([]);
  });

  it('sends the text as typed, stores it in the user map, closes and tells', async () => {
    await storeUser();
    const requests = answer(path, okReply(null));
    const { user, userInfo } = openOverEditor(page, route);
    const input = await screen.findByRole('textbox', { name: field });
    await waitFor(() => expect(input).toHaveAttribute('placeholder', hint));
    await user.type(input, typed);
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(requests.map((request) => request.body)).toEqual([sent]);
    expect(toastText()).toBe(success);
    expect(userInfo.storedMap).toEqual({ ...STORED_USER, ...stored });
    // The notifier is compared at once, but the preferences are polled, since the write may still
    // be under way when the page has closed.
    await waitFor(async () => expect(await storedUser()).toEqual({ ...STORED_USER, ...stored }));
  });

  it("a refusal tells the back end's reason, keeps the text and stores nothing", async () => {
    await storeUser();
    answer(path, failReply('内容不合规'));
    const { user } = openOverEditor(page, route);
    const input = await screen.findByRole('textbox', { name: field });
    await user.type(input, typed);
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(toastText()).toBe('内容不合规'));
    expect(routeStack()).toEqual(['page', route]);
    expect(input).toHaveValue(typed);
    expect(await storedUser()).toEqual(STORED_USER);
  });
});

describe('the e-mail check', () => {
  // Each address breaks one thing: no dot in the domain, a second @, a space, nothing before the
  // @.
  it.each(['zhang@example', 'zhang@@example.com', 'zhang gong@example.com', '@example.com'])(
    'refuses %j with "请输入正确的邮箱" and sends nothing',
    async (address) => {
      await storeUser();
      const requests = answer('/api/updateUserInfo', okReply(null));
      const { user } = openOverEditor(EditEmailPage, '/editEmail');
      await user.type(await screen.findByRole('textbox', { name: '编辑邮箱' }), address);
      await user.click(screen.getByRole('button', { name: '确认修改' }));
      expect(toastText()).toBe('请输入正确的邮箱');
      expect(requests).toEqual([]);
    },
  );

  // Guards against a check that is too strict: dots, hyphens, plus signs and underscores before
  // the @, a domain of several parts and a two-letter ending must pass.
  it.each(['zhang.gong@example.com', 'zhang-gong+site@mail.example.com.cn', 'a_b@c.de'])(
    'sends %j',
    async (address) => {
      await storeUser();
      const requests = answer('/api/updateUserInfo', okReply(null));
      const { user } = openOverEditor(EditEmailPage, '/editEmail');
      await user.type(await screen.findByRole('textbox', { name: '编辑邮箱' }), address);
      await user.click(screen.getByRole('button', { name: '确认修改' }));
      await waitFor(() => expect(requests.map((request) => request.body)).toEqual([{ email: address }]));
    },
  );
});

describe('the nickname, changed once', () => {
  it('after the change the field is read-only, with the notice and without the button', async () => {
    await storeUser({ ...STORED_USER, nameModifyLimit: -1 });
    openOverEditor(EditNamePage, '/editName');
    const input = await screen.findByRole('textbox', { name: '修改昵称' });
    expect(input).toHaveAttribute('readonly');
    expect(screen.getByText(NAME_NOTICE)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认修改' })).toBeNull();
  });

  it('a second editor opened after a change finds it locked', async () => {
    await storeUser();
    answer('/api/updateUserName', okReply(null));
    const { user } = openOverEditor(EditNamePage, '/editName');
    await user.type(await screen.findByRole('textbox', { name: '修改昵称' }), '张建国');
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // Pushed into the same tree with the same UserInfo and no new storeUser, so the lock can only
    // come from what the first editor stored.
    act(() => void appNavigator.push(edgeSlideRoute(() => <EditNamePage />, { name: '/editName' })));
    expect(await screen.findByRole('textbox', { name: '修改昵称' })).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: '确认修改' })).toBeNull();
  });
});

describe('/editRealName', () => {
  // The page is the root here, with nothing beneath it to return to, so leaving it is seen as a
  // replaced stack, not as a pop.
  function openAlone() {
    const userInfo = new UserInfo();
    userInfo.setUserInfo(startedWith);
    renderPage(<EditRealNamePage />, { notifiers: [userInfo] });
    return userEvent.setup();
  }

  it('stores the true name, locks the nickname and replaces the stack with the shell', async () => {
    await storeUser({ ...STORED_USER, name: '' });
    const requests = answer('/api/updateUserName', okReply(null));
    const user = openAlone();
    await user.type(screen.getByRole('textbox', { name: '真实姓名' }), '张建国');
    await user.click(screen.getByRole('button', { name: '开始体验' }));
    await waitFor(() => expect(routeStack()).toEqual(['/navigation']));
    expect(requests.map((request) => request.body)).toEqual([{ name: '张建国' }]);
    // Unlike the editors, this page shows no success message; the move to the shell is the answer.
    expect(toastText()).toBeNull();
    await waitFor(async () =>
      expect(await storedUser()).toEqual({ ...STORED_USER, name: '张建国', nameModifyLimit: -1 }),
    );
  });

  it('refuses blanks with "姓名不能为空"', async () => {
    await storeUser();
    const requests = answer('/api/updateUserName', okReply(null));
    const user = openAlone();
    await user.type(screen.getByRole('textbox', { name: '真实姓名' }), '  ');
    await user.click(screen.getByRole('button', { name: '开始体验' }));
    expect(toastText()).toBe('姓名不能为空');
    expect(requests).toEqual([]);
  });

  it('a dropped request leaves the page as it was, for another try', async () => {
    await storeUser();
    // HttpResponse.error() makes the request fail as a network error, where failReply is an answer
    // that refuses. Just the presence of a toast is asserted, not its wording.
    mswServer.use(http.post(`${BACK_END}/api/updateUserName`, () => HttpResponse.error()));
    const user = openAlone();
    const input = screen.getByRole('textbox', { name: '真实姓名' });
    await user.type(input, '张建国');
    await user.click(screen.getByRole('button', { name: '开始体验' }));
    await waitFor(() => expect(toastText()).not.toBeNull());
    expect(routeStack()).toEqual(['page']);
    expect(input).toHaveValue('张建国');
    expect(await storedUser()).toEqual(STORED_USER);
  });

  it('the first back press only warns', async () => {
    openAlone();
    // act awaits the back handling so that the toast it raises is rendered before the checks. One
    // press must leave the page in place.
    await act(() => appNavigator.handleSystemBack());
    expect(toastText()).toBe('再按一次退出溪棠堡');
    expect(routeStack()).toEqual(['page']);
  });
});
