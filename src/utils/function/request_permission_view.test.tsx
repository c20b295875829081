/*
 * Runs the permission requests against the app's navigator and checks three things: what the user
 * is shown, whether the action runs, and which pages are left. Some tests stub the browser's own
 * APIs, so the platform permission code runs as well; others stub `permissions` to set a status
 * directly. The stored flag of a permission decides whether its card appears, so tests that expect
 * a card need that flag unset. Navigator state and stubs are shared between tests and are put back
 * after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { BARRIER_TEST_ID } from '../../platform/navigation/navigator_host';
import { activeEntries } from '../../platform/navigation/stack_state';
import { permissions, type PermissionStatus } from '../../platform/permissions/permissions';
import { preferences } from '../../platform/preferences';
import { pushService } from '../../platform/push/push_service';
import { renderPage } from '../../test/render_page';
import {
  asyRequestPermissionView,
  requestNotificationPermission,
  requestPermissionToCameraView,
  requestPermissionView,
} from './request_permission_view';
import * as toasts from './toast';

/** Sets a browser API on window.navigator for one test. */
function defineOnNavigator(name: 'permissions' | 'mediaDevices' | 'geolocation', value: unknown): void {
  // `configurable` lets the cleanup delete the property and a later test define it again.
  Object.defineProperty(window.navigator, name, { configurable: true, value });
}

/** The camera in the state `state`; its system prompt answers when `answer` is called. */
function stubCamera(state: PermissionState) {
  // The query gives the same state whatever permission it is asked about, so this stub serves the
  // microphone test too.
  defineOnNavigator('permissions', { query: vi.fn(async () => ({ state })) });
  // Does nothing until `getUserMedia` is called; each call then replaces it, so an answer settles
  // the latest prompt. Answering before the prompt is open would leave the request pending.
  let answer: (allowed: boolean) => void = () => undefined;
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve, reject) => {
        answer = (allowed) =>
          allowed
            ? resolve({ getTracks: () => [] } as unknown as MediaStream)
            : reject(new DOMException('refused', 'NotAllowedError'));
      }),
  );
  defineOnNavigator('mediaDevices', { getUserMedia });
  // Looks up `answer` when called; handing out the variable itself would give the caller the
  // first, empty function. `act` lets the updates that follow the answer render.
  return { getUserMedia, answer: (allowed: boolean) => act(async () => answer(allowed)) };
}

/**
 * Lists the stack from the bottom up. An entry without a route name reads as 'dialog', so a card
 * left open would show in the comparison.
 */
function pages(): Array<string | undefined> {
  return activeEntries(appNavigator.getState()).map((entry) => entry.route.settings.name ?? 'dialog');
}

/** The caller's page on top of another one, so a stray pop would show. */
function renderCaller(): void {
  renderPage(edgeSlideRoute(() => <p>列表</p>, { name: '/list' }));
  // `void` makes the callback return undefined; a returned promise would turn `act` into an
  // asynchronous call that needs awaiting.
  act(() => void appNavigator.push(edgeSlideRoute(() => <p>拍照</p>, { name: '/caller' })));
}

afterEach(() => {
  act(() => appNavigator.resetForTest());
  for (const name of ['permissions', 'mediaDevices', 'geolocation'] as const) {
    // The stubs are own properties of `navigator`, so deleting them uncovers whatever its
    // prototype provides. Deleting one that was not set does no harm.
    Reflect.deleteProperty(window.navigator, name);
  }
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('requestPermissionView', () => {
  it('explains a permission once, for exactly as long as the system prompt is open', async () => {
    renderCaller();
    const camera = stubCamera('prompt');
    const action = vi.fn();

    // Not awaited here: the request settles after the prompt is answered, so waiting now would
    // hang the test.
    const first = requestPermissionView('camera', 'camera', action);
    const card = await screen.findByRole('dialog', { name: '相机权限' });
    expect(card).toHaveTextContent('用于向您提供内容上传、拍摄照片、录制视频、更新头像、扫描二维码功能。');
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
    await camera.answer(false);
    await act(() => first);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(action).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/list', '/caller']);
    // The flag is written once the prompt has answered, whatever the answer, so a refusal uses up
    // the explanation too.
    expect(await preferences.getBool('camera')).toBe(false);

    const second = requestPermissionView('camera', 'camera', action);
    // Waits for the prompt because no card is due. A card would be opened before the request, so
    // once the prompt is reached its absence is conclusive.
    await vi.waitFor(() => expect(camera.getUserMedia).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await camera.answer(true);
    await act(() => second);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('keeps one flag per permission: a given camera explanation still leaves the microphone one due', async () => {
    renderCaller();
    // False means already explained. The microphone's flag is still null, which the `!== false`
    // check counts as due.
    await preferences.setBool('camera', false);
    const media = stubCamera('prompt');
    const pending = requestPermissionView('microphone', 'microphone', vi.fn());
    expect(await screen.findByRole('dialog', { name: '麦克风权限' })).toBeVisible();
    await media.answer(true);
    await act(() => pending);
    expect(await preferences.getBool('microphone')).toBe(false);
  });

  it('leaves the caller on its page when the user closed the card before answering the prompt', async () => {
    renderCaller();
    const camera = stubCamera('prompt');
    const action = vi.fn();
    const pending = requestPermissionView('camera', 'camera', action);
    await screen.findByRole('dialog', { name: '相机权限' });
    // Closing the card does not cancel the request; the system prompt is still waiting for its
    // answer.
    fireEvent.click(screen.getByTestId(BARRIER_TEST_ID));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await camera.answer(true);
    await act(() => pending);
    expect(action).toHaveBeenCalledTimes(1);
    // The card was no longer open when the answer came, so the `isOpen` check skipped `close` and
    // both pages stay.
    expect(pages()).toEqual(['/list', '/caller']);
    expect(screen.getByText('拍照')).toBeVisible();
  });

  // Here 'denied' is the browser's word for a refusal that will not be asked again. In the app's
  // own `PermissionStatus`, 'denied' is the state that still leads to a prompt.
  it.each([
    { title: 'already granted runs the action at once', state: 'granted', runs: true, told: null },
    {
      title: 'refused for good is not asked, and says where to allow it',
      state: 'denied',
      runs: false,
      told: '请在设置中允许使用相机',
    },
  ] satisfies Array<{ title: string; state: PermissionState; runs: boolean; told: string | null }>)(
    'a camera $title, with no card and no flag written',
    async ({ state, runs, told }) => {
      renderCaller();
      const camera = stubCamera(state);
      const action = vi.fn();
      const shown = vi.spyOn(toasts, 'toast');
      await act(() => requestPermissionView('camera', 'camera', action));
      expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
      expect(camera.getUserMedia).not.toHaveBeenCalled();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // Null rather than false: nothing was stored, so the explanation stays due for a later
      // prompt.
      expect(await preferences.getBool('camera')).toBeNull();
      expect(shown.mock.calls).toEqual(told === null ? [] : [[told]]);
    },
  );

  // An `answer` of null marks a row where the prompt must not be reached; of these statuses,
  // 'denied' alone leads to a request. 'limited' neither runs the action nor matches a text, so it
  // ends in silence.
  it.each([
    { state: 'granted', answer: null, runs: true, told: null },
    { state: 'denied', answer: 'granted', runs: true, told: null },
    // Refused at the prompt: the user's own answer, nothing more to say.
    { state: 'denied', answer: 'denied', runs: false, told: null },
    { state: 'permanentlyDenied', answer: null, runs: false, told: '请在设置中允许使用麦克风' },
    { state: 'restricted', answer: null, runs: false, told: '未找到可用的麦克风' },
    // No device, found only by asking for it.
    { state: 'denied', answer: 'restricted', runs: false, told: '未找到可用的麦克风' },
    { state: 'limited', answer: null, runs: false, told: null },
  ] satisfies Array<{ state: PermissionStatus; answer: PermissionStatus | null; runs: boolean; told: string | null }>)(
    'a microphone at $state, answering $answer: runs $runs, tells $told',
    async ({ state, answer, runs, told }) => {
      renderCaller();
      vi.spyOn(permissions, 'status').mockResolvedValue(state);
      // The fallback merely gives the mock a valid value; in rows without an answer the call count
      // below must be 0.
      const request = vi.spyOn(permissions, 'request').mockResolvedValue(answer ?? 'denied');
      const shown = vi.spyOn(toasts, 'toast');
      const action = vi.fn();
      await act(() => requestPermissionView('microphone', 'microphone', action));
      expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
      expect(request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
      expect(shown.mock.calls).toEqual(told === null ? [] : [[told]]);
    },
  );

  it('tells a browser without a camera device once, after asking for it', async () => {
    renderCaller();
    // With the explanation marked as given, no card opens and the toast is the sole thing to
    // check.
    await preferences.setBool('camera', false);
    defineOnNavigator('permissions', { query: vi.fn(async () => ({ state: 'prompt' })) });
    // `NotFoundError` is the standard rejection when no matching device exists. The status query
    // still says 'prompt', so the lack shows up only in the answer to the request, which is then
    // told as unavailable.
    defineOnNavigator('mediaDevices', {
      getUserMedia: vi.fn(async () => Promise.reject(new DOMException('none', 'NotFoundError'))),
    });
    const shown = vi.spyOn(toasts, 'toast');
    const action = vi.fn();
    await act(() => requestPermissionView('camera', 'camera', action));
    expect(action).not.toHaveBeenCalled();
    expect(shown.mock.calls).toEqual([['未找到可用的相机']]);
  });

  it('stays quiet about a blocked permission asked as a page opens', async () => {
    renderCaller();
    vi.spyOn(permissions, 'status').mockResolvedValue('permanentlyDenied');
    const shown = vi.spyOn(toasts, 'toast');
    // With `tellWhenBlocked` false, the telling step returns before it looks at the status.
    await act(() => requestPermissionView('location', 'location', vi.fn(), { tellWhenBlocked: false }));
    expect(shown).not.toHaveBeenCalled();
  });

  // The helper asks for the location alone, so a refusal there is enough to keep `openCamera` from
  // running.
  it('does not open the camera when the location its watermark needs is refused', async () => {
    renderCaller();
    defineOnNavigator('permissions', { query: vi.fn(async () => ({ state: 'prompt' })) });
    defineOnNavigator('geolocation', {
      // Code 1 is the standard PERMISSION_DENIED of the geolocation API.
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, message: 'denied' } as GeolocationPositionError),
    });
    const openCamera = vi.fn();
    await act(() => requestPermissionToCameraView(openCamera));
    expect(openCamera).not.toHaveBeenCalled();
    expect(await preferences.getBool('location')).toBe(false);
  });
});

describe('asyRequestPermissionView', () => {
  it('returns only once the action has finished', async () => {
    renderCaller();
    // Assigned when the action runs, which the compiler cannot see; hence the `!`. The wait for
    // the action's call below makes sure it is set before use.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const pending = asyRequestPermissionView('storage', action).then(() => (done = true));
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    // The action has started but its promise is open. `requestPermissionView` would have resolved
    // by now, since it does not wait for the action.
    expect(done).toBe(false);
    finish();
    await pending;
    expect(done).toBe(true);
  });
});

describe('requestNotificationPermission', () => {
  // `permission` is the state before asking and `answer` the result of the prompt. They are equal
  // by default, for tests in which no prompt is expected.
  function stubNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
    const requestPermission = vi.fn(async () => answer);
    vi.stubGlobal('Notification', { permission, requestPermission });
    return requestPermission;
  }

  // 'default' is the browser's state before the user has chosen, so it has to lead to a request;
  // 'granted' returns true without one.
  it.each([
    { title: 'granted', permission: 'granted', answer: 'granted', allowed: true, asks: false },
    { title: 'still to be asked, then allowed', permission: 'default', answer: 'granted', allowed: true, asks: true },
    { title: 'still to be asked, then refused', permission: 'default', answer: 'denied', allowed: false, asks: true },
  ] satisfies Array<{
    title: string;
    permission: NotificationPermission;
    answer: NotificationPermission;
    allowed: boolean;
    asks: boolean;
  }>)('$title: $allowed', async ({ permission, answer, allowed, asks }) => {
    const requestPermission = stubNotifications(permission, answer);
    expect(await requestNotificationPermission()).toBe(allowed);
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('refused for good opens the notification settings instead of asking, and answers false', async () => {
    const requestPermission = stubNotifications('denied');
    // The code makes this call on a new `JPushActivity`, while the spy sits on the shared
    // `pushService`, so the test also holds that the call is passed on. The spy has no
    // replacement, so the real method still runs.
    const openSettings = vi.spyOn(pushService, 'openSettingsForNotification');
    // The status is not read again after the settings open, so the result is false whatever the
    // user changes there.
    expect(await requestNotificationPermission()).toBe(false);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
