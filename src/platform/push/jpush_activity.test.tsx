/*
 * Drives push handling from a window event to the resulting route stack, and the registration id
 * from the preferences store to the back end's requests. A tap is delivered only after
 * `initPlatFromState` has given consent, finished set-up and added the handlers, so the tap tests
 * await it first. `renderBusyStack` then supplies pages and a dialog whose survival or removal
 * shows whether the notification was opened. The push service and the navigator are shared by the
 * whole process and are reset after each test.
 */
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { edgeSlideRoute } from '../navigation/edge_slide_route';
import { appNavigator } from '../navigation/navigator';
import { preferences } from '../preferences';
import { pushService, WEB_PUSH_EVENT } from './push_service';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { JPushActivity } from './jpush_activity';
import { routeStack } from '../../test/route_stack';
import { routesWithShell } from '../../test/fake_shell';
import { onGenerateRoute } from '../../routes/route_generator';
import { BACK_END, okReply } from '../../test/replies';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * `dispatchEvent` runs its listeners before it returns, so the route stack can be checked straight
 * after a tap; `act` flushes the React updates this causes.
 */
function tap(detail: unknown): void {
  act(() => void window.dispatchEvent(new CustomEvent(WEB_PUSH_EVENT, { detail })));
}

/**
 * The payload is JSON text inside the extras, because `notificationPayload` returns null for an
 * extra that is not a string.
 */
const withPayload = (payload: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } });

/** A page under another page and a dialog; the shell records the props it opens with. */
function renderBusyStack(shell = routesWithShell()) {
  renderPage(
    edgeSlideRoute(() => <p>首页</p>, { name: '/home' }),
    { routeGenerator: shell.routeGenerator },
  );
  // Pushed in this order, the stack reads '/home', '/detail', 'dialog', which the tests that
  // expect no navigation compare against.
  act(() => {
    void appNavigator.push(edgeSlideRoute(() => <p>详情</p>, { name: '/detail' }));
    appNavigator.showDialog({ builder: () => <p>确认删除？</p>, label: '提示' });
  });
  return shell;
}

// Without the service's reset, its window listener, consent and set-up would carry over, and a
// later test could receive taps it never prepared for.
afterEach(() => {
  act(() => appNavigator.resetForTest());
  pushService.resetForTest();
});

describe('a tapped notification', () => {
  it('replaces every page and dialog with a fresh shell carrying the payload, marked as a push', async () => {
    await new JPushActivity().initPlatFromState();
    const shell = renderBusyStack();
    // `isPush` starts as false on purpose: the handler spreads the payload first and sets `isPush:
    // true` after it, so the sender's value must lose. `param` stays a string, since only the
    // outer text is parsed.
    const payload = { path: '/examList', param: '{"projectId":3}', isPush: false };
    tap(withPayload(payload));
    expect(routeStack()).toEqual(['/navigation']);
    expect(await screen.findByText('导航')).toBeVisible();
    expect(shell.lastShown()).toEqual({ startUsageTiming: false, pushPayload: { ...payload, isPush: true } });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opened twice in quick succession leaves the later one', async () => {
    await new JPushActivity().initPlatFromState();
    const shell = renderBusyStack();
    tap(withPayload({ path: '/a' }));
    // Sent before the first tap's page has been waited for, so the second replacement has to cope
    // with one that may still be under way. A single '/navigation' entry shows that the shells do
    // not pile up.
    tap(withPayload({ path: '/b' }));
    expect(routeStack()).toEqual(['/navigation']);
    expect(await screen.findByText('导航')).toBeVisible();
    expect(shell.lastShown()).toEqual({ startUsageTiming: false, pushPayload: { path: '/b', isPush: true } });
  });

  it("opens the app's own shell page", async () => {
    // The shell and its home tab load from an empty account.
    mswServer.use(http.all(`${BACK_END}/api/*`, () => HttpResponse.json(okReply([]))));
    await new JPushActivity().initPlatFromState();
    renderBusyStack({ routeGenerator: onGenerateRoute, lastShown: () => undefined });
    tap(withPayload({ path: '/a' }));
    expect(routeStack()).toEqual(['/navigation']);
    // The shell's module and the home page load on first use.
    const bar = await screen.findByRole('navigation', {}, { timeout: STATE_WAIT_MS });
    // The bar draws its tabs once the stored project's rights are read.
    expect(await within(bar).findByRole('tab', { name: '首页' }, { timeout: STATE_WAIT_MS })).toBeVisible();
  });

  it.each([
    { title: 'no extras', detail: {} },
    { title: 'no payload extra', detail: { extras: { other: '{}' } } },
    { title: 'a payload that is not JSON', detail: { extras: { 'cn.jpush.android.EXTRA': '{path:' } } },
    { title: 'a payload that is not a map', detail: withPayload(['/examList']) },
    { title: 'no message at all', detail: 'opened' },
  ])('with $title opens nothing', async ({ detail }) => {
    await new JPushActivity().initPlatFromState();
    renderBusyStack();
    tap(detail);
    expect(routeStack()).toEqual(['/home', '/detail', 'dialog']);
  });

  it('is not delivered while the user has not consented', async () => {
    const activity = new JPushActivity();
    await activity.initPlatFromState();
    // Consent has to be withdrawn after the set-up, because `initPlatFromState` itself calls
    // `setAuth(true)` and would undo an earlier refusal. The handlers stay registered, so consent
    // alone blocks the tap.
    await activity.setAuth(false);
    renderBusyStack();
    tap(withPayload({ path: '/a' }));
    expect(routeStack()).toEqual(['/home', '/detail', 'dialog']);
  });
});

describe('binding the registration id', () => {
  // The registration module adopts the id under this key when it holds none of its own, which
  // makes the id sent to the back end predictable.
  beforeEach(() => preferences.setString('pushRegistrationID', 'reg-1'));

  function listen() {
    const bound = vi.fn();
    const unbound = vi.fn();
    mswServer.use(
      http.post(`${BACK_END}/api/pushManage/reportedRegistrationID`, async ({ request }) => {
        bound(await request.json());
        return HttpResponse.json({ success: true, errorInfo: null, result: null });
      }),
      http.put(`${BACK_END}/api/pushManage/unbindRegistrationId`, async ({ request }) => {
        unbound(await request.json());
        return HttpResponse.json({ success: true, errorInfo: null, result: null });
      }),
    );
    return { bound, unbound };
  }

  it.each([{ uid: null }, { uid: undefined }])('with no user id ($uid) sends nothing', async ({ uid }) => {
    const { bound, unbound } = listen();
    const activity = new JPushActivity();
    // Both methods return before they load the API module when the id is null or undefined. A user
    // id of 0 would not be stopped by that check.
    await activity.bindRegistrationID(uid);
    expect(await activity.untieRegistrationID(uid)).toBeUndefined();
    expect(bound).not.toHaveBeenCalled();
    expect(unbound).not.toHaveBeenCalled();
  });

  it('binds the id to the user and unbinds it again', async () => {
    const { bound, unbound } = listen();
    const activity = new JPushActivity();
    await activity.bindRegistrationID(7);
    // `bindRegistrationID` resolves without waiting for its request, so the call has to be polled
    // for. `untieRegistrationID` hands back the reply itself, so its request can be checked as
    // soon as it is awaited.
    await vi.waitFor(() => expect(bound).toHaveBeenCalledWith({ uid: 7, registrationID: 'reg-1' }));
    const reply = await activity.untieRegistrationID(7);
    expect(reply?.data.success).toBe(true);
    expect(unbound).toHaveBeenCalledWith({ uid: 7 });
  });
});
