/*
 * Checks how the scanner page treats a camera that cannot be opened: a refused permission raises
 * the alert, a missing device does not. Both tests stub the browser's media devices with a
 * `getUserMedia` that rejects with the matching DOMException name.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderPage } from '../../test/render_page';
import { QrCodePage } from './qr_code_page';

/**
 * `configurable` lets the second test define the property again and `afterEach` delete it.
 */
function cameraAnswering(getUserMedia: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => appNavigator.resetForTest());
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

it('reports a refused camera with the snack bar and leaves the flash alone', async () => {
  cameraAnswering(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
  renderPage(<QrCodePage />);
  expect(await screen.findByRole('alert')).toHaveTextContent('no Permission');
  const flash = screen.getByRole('button', { name: '闪光灯' });
  await userEvent.setup().click(flash);
  expect(flash).toHaveAttribute('aria-pressed', 'false');
});

it('shows no snack bar when the device merely has no camera', async () => {
  const asked = vi.fn(() => Promise.reject(new DOMException('none', 'NotFoundError')));
  cameraAnswering(asked);
  renderPage(<QrCodePage />);
  await vi.waitFor(() => expect(asked).toHaveBeenCalled());
  // Gives pending promise callbacks a turn before the alert's absence is checked.
  await act(() => Promise.resolve());
  expect(screen.queryByRole('alert')).toBeNull();
});
