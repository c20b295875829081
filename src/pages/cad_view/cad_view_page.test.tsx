/*
 * Checks what the viewer does around a screenshot: while it is being taken, when it succeeds and
 * when it fails. heldCapture replaces the platform's capture with a promise the test settles
 * itself, so the busy state can be examined for as long as needed. It is called before openViewer,
 * and its answer may be used only after the screenshot button has been clicked.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { screenshot } from '../../platform/screenshot';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';
import { PreferenceKeys } from '../../utils/preference_keys';

const SLOW = { timeout: STATE_WAIT_MS };

/** The viewer opened over a page, its first-use notice seen before; answers what it closes with. */
async function openViewer() {
  // Stored before the viewer opens, so that the notice does not come up over the button under
  // test.
  await preferences.setBool(PreferenceKeys.FirstInstallationToCad, true);
  renderPage(<p>catalog</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.pushNamed('/cadView', { title: '一层平面图.dwg', url: 'https://oss.test/preview' });
  });
  // closed is returned inside an object on purpose: an async function that returned the promise
  // itself would wait for the viewer to close.
  return { closed, button: await screen.findByRole('button', { name: '截图' }, SLOW) };
}

/** A capture held until the test answers it. */
function heldCapture() {
  // Set anew by each capture, so it settles the most recent one.
  let answer!: (path: string | null) => void;
  const capture = vi
    .spyOn(screenshot, 'capture')
    .mockImplementation(() => new Promise<string | null>((resolve) => (answer = resolve)));
  // The wrapper looks up answer when it is called. Returning the variable directly would hand out
  // undefined, since no capture has started yet.
  return { capture, answer: (path: string | null) => act(() => answer(path)) };
}

describe('the drawing viewer’s screenshot', () => {
  // Puts the real capture back, so no test inherits another's replacement or call count.
  afterEach(() => vi.restoreAllMocks());

  it('says it is capturing and takes no second capture meanwhile, then closes with the picture', async () => {
    const { capture, answer } = heldCapture();
    const { closed, button } = await openViewer();
    const user = userEvent.setup();
    await user.click(button);
    expect(screen.getByRole('status')).toHaveTextContent('正在截图');
    expect(button).toBeDisabled();
    // A click on the disabled button must not reach the handler, so the count stays at one.
    await user.click(button);
    expect(capture).toHaveBeenCalledTimes(1);

    answer('/tmp/screenshot-1.png');
    expect(await closed).toEqual([true, '/tmp/screenshot-1.png']);
    expect(routeStack()).toEqual(['page']);
  });

  it('tells a failed capture and stays, ready for another', async () => {
    const { capture, answer } = heldCapture();
    await openViewer();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '截图' }));
    // null is how a capture reports failure. The viewer then stays open instead of closing with a
    // picture.
    answer(null);
    expect(await screen.findByText('截屏失败')).toBeVisible();
    const button = screen.getByRole('button', { name: '截图' });
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.queryByText('正在截图')).toBeNull();
    expect(routeStack().at(-1)).toBe('/cadView');
    await user.click(button);
    // The second click starts a new capture, which shows that the failure released the busy state
    // and not just the button's look.
    expect(capture).toHaveBeenCalledTimes(2);
  });
});
