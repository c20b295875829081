/*
 * Checks the start-up work around the first screen: choosing phone or pad, taking incoming links,
 * reporting a lost connection, and tying these duties to the life of the root. The tests drive it
 * through real window state and events, then look at the shared `DeviceInfo` and `UriLink`
 * instances, the stored preferences or the toast on screen. Writes to preferences are awaited with
 * `waitFor`, because the in-memory value can be there before the stored one.
 */
import { screen, waitFor } from '@testing-library/react';
import {
  detectDeviceKind,
  handleIncomingLinks,
  reportConnectivity,
  settleDeviceKind,
  startAppDuties,
  CONNECTION_LOST_TEXT,
} from './app_startup';
import { appNavigator } from './platform/navigation/navigator';
import { DeviceInfo } from './provider/device_info';
import { UriLink } from './provider/uri_link';
import { preferences } from './platform/preferences';
import { WEB_LINK_EVENT } from './platform/incoming_links';

function setViewport(width: number, height: number) {
  // `configurable: true` lets a later test define the property again; without it the second call
  // would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('device kind', () => {
  // The first two rows pin the boundary: at a height of 900, a width of 599 is still a phone and
  // 600 is a pad.
  it.each([
    [599, 900, 'phone'],
    [600, 900, 'androidPad'],
    [1280, 800, 'androidPad'],
    [390, 844, 'phone'],
  ] as const)('%i×%i is %s', (width, height, kind) => {
    expect(detectDeviceKind(width, height)).toBe(kind);
  });

  it('detects and stores the kind on first start', async () => {
    setViewport(800, 1280);
    await settleDeviceKind();
    expect(DeviceInfo.instance.device).toBe('androidPad');
    await waitFor(async () => expect(await preferences.getString('devicePlatform')).toBe('androidPad'));
  });

  // A screen of 800×1280 is detected as a pad in the test above, so `phone` can only have come
  // from the stored value.
  it('keeps a stored kind whatever the screen says', async () => {
    setViewport(800, 1280);
    await preferences.setString('devicePlatform', 'phone');
    await settleDeviceKind();
    expect(DeviceInfo.instance.device).toBe('phone');
  });

  // The first case is the word with its JSON quotes included, which does not equal the bare kind.
  // Detection must run again and overwrite the stored text, here with `phone` for a width of 390.
  it.each(['"phone"', 'tablet', ''])('reads a stored value %j that is no kind as absent', async (stored) => {
    setViewport(390, 844);
    await preferences.setString('devicePlatform', stored);
    await settleDeviceKind();
    expect(DeviceInfo.instance.device).toBe('phone');
    await waitFor(async () => expect(await preferences.getString('devicePlatform')).toBe('phone'));
  });
});

describe('incoming links', () => {
  // The launch link is read from the page address, so a leftover one would be taken by the next
  // test.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('takes the launch link from the page address and later links from the window event', async () => {
    // The link carries its own `?` and `=`, so it is encoded to arrive as the single value of
    // `link`.
    window.history.replaceState(null, '', '/?link=' + encodeURIComponent('xitangbao://middleskip?projectId=7'));
    const stop = handleIncomingLinks(() => true);
    // Waits for the launch link before sending events, so that it cannot land after them and hide
    // which link came last.
    await waitFor(() => expect(UriLink.instance.uri).toBe('xitangbao://middleskip?projectId=7'));
    window.dispatchEvent(new CustomEvent(WEB_LINK_EVENT, { detail: 'xitangbao://a' }));
    window.dispatchEvent(new CustomEvent(WEB_LINK_EVENT, { detail: 'xitangbao://b' }));
    // Of two links in a row the later wins, and it is visible without waiting.
    expect(UriLink.instance.uri).toBe('xitangbao://b');
    await waitFor(async () => expect(await preferences.getString('uriLink')).toBe('xitangbao://b'));
    stop();
    // After `stop()` the event must have no effect, so the value stays at link `b`.
    window.dispatchEvent(new CustomEvent(WEB_LINK_EVENT, { detail: 'xitangbao://c' }));
    expect(UriLink.instance.uri).toBe('xitangbao://b');
  });

  it('ignores links once the root is gone', async () => {
    let mounted = true;
    handleIncomingLinks(() => mounted);
    // One turn of the event loop lets pending start-up work finish while the root still counts as
    // mounted; the link sent afterwards then tests the check made on arrival.
    await new Promise((resolve) => setTimeout(resolve, 0));
    mounted = false;
    window.dispatchEvent(new CustomEvent(WEB_LINK_EVENT, { detail: 'xitangbao://late' }));
    expect(UriLink.instance.uri).toBeNull();
  });
});

describe('connectivity report', () => {
  // The two quiet kinds come first, so the absence of the toast is checked before `none` brings it
  // up.
  it('shows the lost-connection toast only for kinds other than mobile and Wi-Fi', async () => {
    reportConnectivity('wifi');
    reportConnectivity('mobile');
    expect(screen.queryByText(CONNECTION_LOST_TEXT)).toBeNull();
    reportConnectivity('none');
    expect(await screen.findByText(CONNECTION_LOST_TEXT)).toBeInTheDocument();
  });
});

describe('start-up duties', () => {
  afterEach(() => vi.restoreAllMocks());

  it('start nothing for a root already gone, and stop when the root goes', async () => {
    const back = vi.spyOn(appNavigator, 'handleSystemBack').mockResolvedValue(true);
    // A bare `popstate` event stands for the browser's back button, and the spy on
    // `handleSystemBack` shows whether the duties are listening.
    const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    const gone = new AbortController();
    gone.abort();
    // The signal is aborted before the start, so no listener may be attached at all.
    startAppDuties(gone.signal, true);
    browserBack();
    expect(back).not.toHaveBeenCalled();

    const ended = new AbortController();
    startAppDuties(ended.signal, true);
    browserBack();
    expect(back).toHaveBeenCalledTimes(1);
    // Gives the asynchronous part of the start time to settle, so the abort is tested against
    // duties that are fully running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    ended.abort();
    browserBack();
    window.dispatchEvent(new CustomEvent(WEB_LINK_EVENT, { detail: 'xitangbao://late' }));
    // The count stays at 1 because the second back came after the abort; the late link is dropped
    // for the same reason.
    expect(back).toHaveBeenCalledTimes(1);
    expect(UriLink.instance.uri).toBeNull();
  });

  it('a connection lost after the root mounted and before the duties listen shows the toast', async () => {
    // No `offline` event is sent, so the toast has to come from the connection state found at the
    // start. `restoreAllMocks` puts the real getter back afterwards.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const ended = new AbortController();
    startAppDuties(ended.signal, true);
    expect(await screen.findByText(CONNECTION_LOST_TEXT)).toBeInTheDocument();
    ended.abort();
  });
});
