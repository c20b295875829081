import { act, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_page';
import { edgeSlideRoute } from './edge_slide_route';
import { appNavigator } from './navigator';
import { startSystemBack } from './system_back';

// The back button exists only on a device: the plugin is replaced by one whose button the test presses.
const device = vi.hoisted(() => ({
  pressBack: undefined as (() => void) | undefined,
  exitApp: vi.fn(() => Promise.resolve()),
  removed: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, handler: () => void) => {
      if (event === 'backButton') device.pressBack = handler;
      return Promise.resolve({ remove: device.removed });
    },
    exitApp: device.exitApp,
  },
}));

describe('Android back button', () => {
  it('closes a dialog, then pops pages, and leaves the app only from the first page', async () => {
    renderPage(<h1>home</h1>);
    const stop = startSystemBack();
    act(() => void appNavigator.push(edgeSlideRoute(() => <h1>one</h1>)));
    act(() => void appNavigator.showDialog({ builder: () => <p>内容</p> }));

    await act(async () => device.pressBack?.());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'one' })).toBeVisible();

    await act(async () => device.pressBack?.());
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
    expect(device.exitApp).not.toHaveBeenCalled();

    await act(async () => device.pressBack?.());
    await waitFor(() => expect(device.exitApp).toHaveBeenCalledTimes(1));

    stop();
    await waitFor(() => expect(device.removed).toHaveBeenCalled());
  });

  it('stays in the app when a non-closable dialog refuses back', async () => {
    device.exitApp.mockClear();
    renderPage(<h1>home</h1>);
    const stop = startSystemBack();
    act(() => void appNavigator.showDialog({ builder: () => <p>内容</p>, backClosable: false }));
    await act(async () => device.pressBack?.());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(device.exitApp).not.toHaveBeenCalled();
    stop();
  });
});
