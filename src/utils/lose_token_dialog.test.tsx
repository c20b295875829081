/*
 * Follows a 401 reply from the HTTP client to what the user ends up seeing. Mocked replies refuse
 * chosen paths, the client's failure is caught as a value, and the navigator's route stack, the
 * DOM and the stored preferences are then compared. Whether a token is stored decides the outcome:
 * with one, a dialog leads to the login page after confirmation; without one, the login page opens
 * directly. The navigator and the HTTP client are shared between tests, so the navigator is reset
 * after each.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../platform/navigation/navigator';
import { BARRIER_TEST_ID } from '../platform/navigation/navigator_host';
import { preferences } from '../platform/preferences';
import { mswServer } from '../test/msw_server';
import { renderPage } from '../test/render_page';
import { Http, HttpStatusError, TokenLostError } from './http';
import { GUIDE_FLAGS_RESET } from './preference_keys';
import { routeStack } from '../test/route_stack';
import { BACK_END } from '../test/replies';

/** The preferences as the plugin keeps them in the browser (the push id is kept beside them). */
function storeSnapshot(): Record<string, string | null> {
  const keys = Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'));
  return Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)]));
}

/**
 * Reads through the preferences API, so the keys come without the storage prefix and can be
 * compared with the names in GUIDE_FLAGS_RESET.
 */
async function storedFlags(): Promise<Record<string, string | null>> {
  const keys = await preferences.keys();
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await preferences.getString(key)])));
}

/** Runs the request inside act, since its 401 handling updates the navigator host; gives the failure. */
function failureOf(request: () => Promise<unknown>): Promise<unknown> {
  // Both outcomes become a resolved value. A request that unexpectedly succeeds yields the text
  // 'no failure', which then fails the caller's check for an error class.
  return act(() =>
    request().then(
      () => 'no failure',
      (error: unknown) => error,
    ),
  );
}

/**
 * Refuses one path only; a test that needs several refused paths calls this once for each.
 */
function rejectToken(path = '/api/list'): void {
  mswServer.use(
    http.post(`${BACK_END}${path}`, () => HttpResponse.json({ message: 'token invalid' }, { status: 401 })),
  );
}

// Ordinary entries that a logout has to deal with: neither may be listed by storedFlags() once the
// dialog is confirmed, while the push id must still reach the request header.
beforeEach(async () => {
  await preferences.setString('pushRegistrationID', 'reg-1');
  await preferences.setString('projectId', '42');
});

// Inside act because the rendered navigator host may still be mounted and updates when the stack
// is reset.
afterEach(() => act(() => appNavigator.resetForTest()));

describe('a 401 reply', () => {
  it('without a stored token opens the login page at once and leaves the store as it is', async () => {
    renderPage(<p>项目列表</p>);
    rejectToken();
    // Taken before the request, so that anything the 401 handling writes or removes shows up as a
    // difference.
    const before = storeSnapshot();
    expect(await failureOf(() => Http.getInstance().post('/api/list', {}))).toBeInstanceOf(TokenLostError);
    await waitFor(() => expect(routeStack()).toEqual(['/login']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(storeSnapshot()).toEqual(before);
  });

  it('refused again after the token is gone leaves the login page that came first in place', async () => {
    renderPage(<p>项目列表</p>);
    const paths = ['/api/a', '/api/b', '/api/c'];
    for (const path of paths) rejectToken(path);
    const client = Http.getInstance();
    expect(await failureOf(() => client.post('/api/a', {}))).toBeInstanceOf(TokenLostError);
    await waitFor(() => expect(routeStack()).toEqual(['/login']));
    // Ids are compared, not names: a login page pushed a second time would read '/login' just the
    // same but be a new entry, and the text already typed in the first would be lost.
    const login = appNavigator.getState().entries.map((entry) => entry.id);
    // One after another, so each refusal arrives when the login page already stands alone.
    for (const path of paths.slice(1)) {
      expect(await failureOf(() => client.post(path, {}))).toBeInstanceOf(TokenLostError);
    }
    expect(appNavigator.getState().entries.map((entry) => entry.id)).toEqual(login);
  });

  it('with a stored token shows a dialog that only "确定" closes, which leaves the eight guide flags and the login page', async () => {
    await preferences.setString('token', 'old-token');
    const user = userEvent.setup();
    renderPage(<p>项目列表</p>);
    rejectToken();
    expect(await failureOf(() => Http.getInstance().post('/api/list', {}))).toBeInstanceOf(TokenLostError);

    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('请重新登录');
    // The default normalizer trims and collapses white space; the identity function keeps the two
    // leading spaces, so they are part of the match.
    expect(screen.getByText('  您的账号已在其他设备登录,', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByTestId(BARRIER_TEST_ID)).toHaveStyle({ background: 'rgba(0, 0, 0, 0.3)' });

    // System back and a click on the barrier are both tried before the stack is checked, and the
    // token must survive them: nothing is cleared until the button is pressed.
    await act(() => appNavigator.handleSystemBack());
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    expect(routeStack()).toEqual(['page', 'dialog']);
    expect(await preferences.getString('token')).toBe('old-token');

    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeStack()).toEqual(['/login']));
    // An exact comparison: a leftover such as 'projectId' or 'token' fails it as surely as a
    // missing flag.
    await waitFor(async () =>
      expect(await storedFlags()).toEqual(Object.fromEntries(GUIDE_FLAGS_RESET.map((key) => [key, 'true']))),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // The login page's own requests still carry the installation's id, and bring nothing back into the store.
    const sent: (string | null)[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/config`, ({ request }) => {
        sent.push(request.headers.get('registrationID'));
        return HttpResponse.json({ success: true, result: null });
      }),
    );
    await Http.getInstance().post('/api/config', {});
    // The header still holds the id saved before the logout, although the preferences no longer
    // list it.
    expect(sent).toEqual(['reg-1']);
    expect(await storedFlags()).toEqual(Object.fromEntries(GUIDE_FLAGS_RESET.map((key) => [key, 'true'])));
  });

  it('to several requests at once opens one dialog, and the next lost token after the login opens one again', async () => {
    await preferences.setString('token', 'old-token');
    const user = userEvent.setup();
    renderPage(<p>项目列表</p>);
    const paths = ['/api/a', '/api/b', '/api/c', '/api/d', '/api/e', '/api/f'];
    for (const path of paths) rejectToken(path);
    const client = Http.getInstance();
    // All six requests are started before the first is awaited, so their refusals can overlap.
    // They share the one dialog handle kept by the dialog's module, and only a closed handle lets
    // another dialog open.
    const failures = await Promise.all(paths.map((path) => failureOf(() => client.post(path, {}))));
    expect(failures.every((f) => f instanceof TokenLostError)).toBe(true);
    await waitFor(() => expect(routeStack()).toEqual(['page', 'dialog']));
    expect(screen.getAllByRole('dialog', { name: '账号已在其他设备登录' })).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeStack()).toEqual(['/login']));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // A token has to be stored again first: without one the next 401 would take the login page
    // route and open no dialog.
    await preferences.setString('token', 'next-token');
    expect(await failureOf(() => client.post('/api/a', {}))).toBeInstanceOf(TokenLostError);
    await waitFor(() => expect(routeStack()).toEqual(['/login', 'dialog']));
  });

  it('to an upload ends it as a lost token, not as a failed upload', async () => {
    await preferences.setString('token', 'old-token');
    renderPage(<p>上传</p>);
    rejectToken('/api/uploadFile');
    const form = new FormData();
    form.append('file', new File(['x'], 'a.jpg'));
    // The error class is what tells a lost token from other failures, so the upload must reject
    // with the same class as an ordinary post.
    expect(await failureOf(() => Http.getInstance().uploadFile(form))).toBeInstanceOf(TokenLostError);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  // The same held failure is released in both rows; the stored token alone decides whether the
  // dialog or the login page follows.
  it.each([
    { title: 'a token is stored: the dialog', token: 'old-token', after: ['page', 'dialog'] },
    { title: 'no token is stored: the login page', token: null, after: ['/login'] },
  ])('held by its request does nothing until its caller acts on it; $title', async ({ token, after }) => {
    if (token !== null) await preferences.setString('token', token);
    renderPage(<p>启动页</p>);
    rejectToken();
    const client = Http.getInstance();
    const failure = await failureOf(() => client.post('/api/list', {}, undefined, { tokenLoss: 'held' }));
    expect(failure).toBeInstanceOf(TokenLostError);
    expect(failure).toMatchObject({ held: true });
    // Long enough for the dialog's module to have loaded, had the client shown it.
    await act(() => import('./lose_token_dialog'));
    expect(routeStack()).toEqual(['page']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The request itself left the page untouched, so this call is what starts the visible
    // reaction.
    await act(() => client.actOnTokenLoss());
    await waitFor(() => expect(routeStack()).toEqual(after));
  });

  it('from an outside service is an ordinary failure: our token was never sent there', async () => {
    await preferences.setString('token', 'old-token');
    renderPage(<p>地图</p>);
    // An absolute address outside BACK_END with the same 401 status, so only the host differs from
    // the refusals above.
    mswServer.use(http.get('https://geo.other.test/regeo', () => new HttpResponse(null, { status: 401 })));
    const failure = await failureOf(() => Http.getInstance().get('https://geo.other.test/regeo'));
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status: 401 });
    expect(routeStack()).toEqual(['page']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
