/*
 * Drives the whole camera page against a fake camera service, from opening it through the
 * navigator to the answer it gives back. Each test puts its service in place before the page is
 * pushed, because the page asks for cameras as soon as it opens. The cases cover taking and
 * deleting a photo, a page without a watermark card, and failures to open with both ways on from
 * there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setCameraServiceForTest } from '../../platform/camera/camera_service';
import type { CameraService } from '../../platform/camera/camera_types';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderPage } from '../../test/render_page';
import { cameraPickerConfig } from './camera_picker';
import type { CameraResult } from './camera_picker_types';
import { CameraPickerPage } from './camera_picker_page';
import { CameraPickerPageRoute } from './camera_routes';
import { back, fakeService } from './fake_camera_service';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * Pushes the page as the app does and hands back the pending answer beside the page element. The
 * push runs inside act so that the page is rendered by the time getByTestId looks for it; the
 * initial resolved promise only gives the variable a value before the callback sets it.
 */
function openCamera(service: CameraService, address = '江南大道') {
  setCameraServiceForTest(service);
  renderPage(<div>editor</div>);
  let answer: Promise<CameraResult | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = appNavigator.push(
      CameraPickerPageRoute<CameraResult>(() => <CameraPickerPage pickerConfig={cameraPickerConfig(3, address)} />),
    );
  });
  return { answer, page: screen.getByTestId('camera-page') };
}

// The service is global to the module, so it is put back after each test.
afterEach(() => setCameraServiceForTest(null));

it('takes a photo into the strip, offers "下一步" and drops the photo by its delete button', async () => {
  const { page } = openCamera(fakeService([back]).service);
  // The card is drawn only once the controller is initialised, so finding it also means the
  // shutter can be used.
  expect(await within(page).findByTestId('camera-watermark', {}, { timeout: STATE_WAIT_MS })).toHaveTextContent('江南大道');
  expect(within(page).queryByRole('button', { name: '下一步' })).toBeNull();
  fireEvent.keyDown(within(page).getByRole('button', { name: '拍照按钮' }), { key: 'Enter' });
  expect(await within(page).findByRole('button', { name: '照片 1' }, { timeout: STATE_WAIT_MS })).toBeInTheDocument();
  expect(within(page).getByRole('button', { name: '下一步' })).toBeInTheDocument();
  fireEvent.click(within(page).getByRole('button', { name: '删除照片' }));
  expect(within(page).queryByRole('button', { name: '照片 1' })).toBeNull();
  expect(within(page).queryByRole('button', { name: '下一步' })).toBeNull();
});

it('shows no card without an address and offers no lens switch with one camera', async () => {
  const { page } = openCamera(fakeService([back]).service, '');
  expect(await within(page).findByRole('button', { name: '闪光模式: 关闭' }, { timeout: STATE_WAIT_MS })).toBeInTheDocument();
  // The checks for absence come after the flash button has appeared; on a page still opening they
  // would pass without proving anything.
  expect(within(page).queryByTestId('camera-watermark')).toBeNull();
  expect(within(page).queryByRole('button', { name: /^切换至/ })).toBeNull();
});

/**
 * Rejects as a browser does when the user denies the camera. No controller may be asked for after
 * that.
 */
const refusingService = {
  availableCameras: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
  createController: () => {
    throw new Error('not reached');
  },
} satisfies CameraService;

it.each([
  { title: 'no camera', service: fakeService([]).service, text: '未找到可用的相机' },
  { title: 'a refused permission', service: refusingService, text: '没有相机权限，请在系统设置中允许使用相机' },
] satisfies { title: string; service: CameraService; text: string }[])(
  'says so in Chinese for $title and closes from there',
  async ({ service, text }) => {
    // The failure is written to console.error on purpose; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { answer } = openCamera(service);
    const failure = await screen.findByRole('alert', {}, { timeout: STATE_WAIT_MS });
    expect(failure).toHaveTextContent(text);
    // The failure is told in the alert alone, without a toast as well.
    expect(screen.queryByRole('status')).toBeNull();
    // The top bar has a button with the same label, hence the search within the alert.
    fireEvent.click(within(failure).getByRole('button', { name: '关闭' }));
    expect(await answer).toBeUndefined();
  },
);

it('opens the camera on "重试" once one is there', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The test adds a camera to this same array later, so the fake service has to see the change on
  // its next request.
  const cameras: (typeof back)[] = [];
  const { service } = fakeService(cameras);
  const { page } = openCamera(service);
  const failure = await screen.findByRole('alert', {}, { timeout: STATE_WAIT_MS });
  cameras.push(back);
  fireEvent.click(within(failure).getByRole('button', { name: '重试' }));
  expect(await within(page).findByTestId('camera-watermark', {}, { timeout: STATE_WAIT_MS })).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
});
