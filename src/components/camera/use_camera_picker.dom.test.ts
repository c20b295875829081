/*
 * Runs the whole camera hook against a fake camera service and a fake page, without real hardware.
 * `opened` installs the service, renders the hook and waits for a controller; the tests then call
 * the state's methods through `step`, which lets React finish its renders, and check both the
 * state and what the fakes recorded. The service is shared module state, so it is reset after each
 * test. Tests about delays use fake timers and must put the real ones back.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { setCameraServiceForTest } from '../../platform/camera/camera_service';
import { cameraPickerConfig } from './camera_picker';
import { CameraPickerType, type CameraResult } from './camera_picker_types';
import { useCameraPicker, type CameraPickerHost } from './use_camera_picker';
import { back, fakeService, front, type FakeController } from './fake_camera_service';
import { deviceOrientation } from '../../platform/camera/device_orientation';

/**
 * The page around the hook, as a phone, so that opening also sets the flash. The photo review
 * answers undefined unless a test says otherwise, which stands for leaving it by the system back;
 * the video review answers `videoResult`.
 */
function host(videoResult?: CameraResult) {
  return {
    deviceKind: () => 'phone' as const,
    openPhotoReview: vi.fn<CameraPickerHost['openPhotoReview']>(() => Promise.resolve(undefined)),
    openVideoReview: vi.fn<CameraPickerHost['openVideoReview']>(() => Promise.resolve(videoResult)),
    close: vi.fn(),
    scrollStripToEnd: vi.fn(),
  } satisfies CameraPickerHost;
}

/** Runs a step of the page's state as the page would, its renders included. */
const step = (run: () => unknown) =>
  act(async () => {
    await run();
  });

/**
 * The returned state comes from the first render. It stays usable afterwards because the lens
 * reads its live record through getters. `controller` is a function for the same reason: each
 * opening adds a controller to `fake.opened`, and the tests want the latest.
 */
async function opened(cameras = [front, back], maxAssets = 3, videoResult?: CameraResult) {
  const fake = fakeService(cameras);
  setCameraServiceForTest(fake.service);
  const page = host(videoResult);
  const config = cameraPickerConfig(maxAssets, '江南大道');
  const view = renderHook(() => useCameraPicker(config, page));
  const state = view.result.current;
  await step(() => vi.waitFor(() => expect(state.lens.controller).not.toBeNull()));
  return { state, page, fake, unmount: view.unmount, controller: () => fake.opened[fake.opened.length - 1] };
}

afterEach(() => setCameraServiceForTest(null));

describe('photos', () => {
  it('opens the first back camera and refuses a shot beyond the limit', async () => {
    const { state } = await opened();
    // The front camera is listed first, so this proves that the opening looks for a back camera
    // and does not just take index 0.
    expect(state.lens.currentCamera).toBe(back);
    // Four shots against a limit of 3: three are kept and the fourth leaves only the message
    // checked at the end.
    for (let i = 0; i < 4; i += 1) await step(() => state.capture.takePicture());
    expect(state.capture.takenFiles.map((f) => f.file.path)).toEqual([
      '/tmp/shot-1.jpg',
      '/tmp/shot-2.jpg',
      '/tmp/shot-3.jpg',
    ]);
    expect(state.capture.takenFiles[0]).toMatchObject({ address: '江南大道', orientation: 'portrait' });
    expect(screen.getByRole('status')).toHaveTextContent('图片超过最大数量');
  });

  it('refuses every shot with a limit of 0', async () => {
    // Zero has to work as a real limit and not be taken for a missing one.
    const { state } = await opened([back], 0);
    await step(() => state.capture.takePicture());
    expect(state.capture.takenFiles).toHaveLength(0);
  });

  it('clears the capturing flag after a failed shot, so a recording may follow', async () => {
    const { state, controller } = await opened();
    // Recording is the second half of the check: a flag left set, or a half-stored photo, would
    // block it.
    controller().failNextPicture = true;
    await step(() => state.capture.takePicture());
    expect(state.capture.isCapturing).toBe(false);
    expect(state.capture.takenFiles).toHaveLength(0);
    await step(() => state.recording.startRecordingVideo());
    expect(controller().value.isRecordingVideo).toBe(true);
  });

  // Both answers carry an empty list and differ in `backCamera` alone, so that key decides between
  // staying with the new list and closing the page.
  it.each([
    {
      title: 'back to the camera takes the returned list',
      answer: { files: [], fileType: CameraPickerType.image, backCamera: true },
      closed: undefined,
    },
    {
      title: '"完成" closes the camera without the backCamera key',
      answer: { files: [], fileType: CameraPickerType.image, backCamera: false },
      closed: { files: [], fileType: CameraPickerType.image },
    },
  ])('the review: $title', async ({ answer, closed }) => {
    const { state, page } = await opened();
    await step(() => state.capture.takePicture());
    page.openPhotoReview.mockResolvedValueOnce(answer);
    const list = state.capture.takenFiles;
    await step(() => state.capture.goCameraImageViewer(0));
    // The review works on the camera's own list, not a copy.
    expect(page.openPhotoReview.mock.calls[0]).toEqual([0, list]);
    expect(page.openPhotoReview.mock.calls[0][1]).toBe(list);
    // The close result must lack the key altogether: an object that still held `backCamera: false`
    // would not match.
    if (closed) expect(page.close).toHaveBeenCalledWith(closed);
    else {
      expect(page.close).not.toHaveBeenCalled();
      expect(state.capture.takenFiles).toEqual([]);
    }
  });

  it('shows the list as the review left it when it was left by the system back', async () => {
    const { state, page } = await opened();
    await step(() => state.capture.takePicture());
    await step(() => state.capture.takePicture());
    // The review deletes the second photo in place and then answers undefined, so the shorter list
    // can only come from the shared array.
    page.openPhotoReview.mockImplementationOnce((_index, files) => {
      files.splice(1, 1);
      return Promise.resolve(undefined);
    });
    await step(() => state.capture.goCameraImageViewer(1));
    expect(state.capture.takenFiles.map((f) => f.file.path)).toEqual(['/tmp/shot-1.jpg']);
    expect(page.close).not.toHaveBeenCalled();
  });
});

describe('lenses and flash', () => {
  it('reopens the camera in use after the app comes back, and switches on from it', async () => {
    // Three openings are expected: back at the start, front by the switch, and front again on the
    // return. A reopening that ran the first-camera choice again would end at back, index 0.
    const { state, fake } = await opened([back, front]);
    await step(() => state.lens.switchCameras());
    expect(state.lens.currentCamera).toBe(front);
    await step(() => state.lens.onLifecycle('inactive'));
    await step(() => state.lens.onLifecycle('resumed'));
    // onLifecycle returns no promise for the reopening, so the test has to wait for the third
    // controller.
    await vi.waitFor(() => expect(fake.opened).toHaveLength(3));
    expect(fake.opened[2].description).toBe(front);
    expect(state.lens.cameraIndex).toBe(1);
  });

  it('switches once for quick presses of the lens switch', async () => {
    vi.useFakeTimers();
    try {
      const { state, fake } = await opened([back, front]);
      // The presses fall at 0, 200 and 400 ms and each restarts the 500 ms wait. The one switch
      // comes at 900 ms, inside the last advance, which ends at 1000; two controllers are the
      // opening and that switch.
      state.lens.pressLensSwitch();
      await step(() => vi.advanceTimersByTimeAsync(200));
      state.lens.pressLensSwitch();
      await step(() => vi.advanceTimersByTimeAsync(200));
      state.lens.pressLensSwitch();
      await step(() => vi.advanceTimersByTimeAsync(600));
      expect(fake.opened).toHaveLength(2);
      expect(state.lens.currentCamera).toBe(front);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a flash mode the camera refuses and cycles on without it', async () => {
    const { state, controller } = await opened([back]);
    controller().failingFlash = ['torch'];
    await expect(state.lens.switchFlashesMode()).rejects.toThrow('no torch');
    // The call rejects at once, while its retry without torch runs unawaited, hence the wait.
    await vi.waitFor(() => expect(state.lens.flashModesByCamera.get('b')).toEqual(['off']));
    await step(() => state.lens.switchFlashesMode());
    expect(controller().value.flashMode).toBe('off');
  });

  it('zooms only with two fingers, and not beyond the camera', async () => {
    const { state, controller } = await opened([back]);
    // Three fingers at scale 2 must send nothing. Two fingers at scale 10 from a zoom of 1 ask for
    // 10 and are held to 4, so the camera sees a single value.
    state.zoom.pointerCount = 3;
    state.zoom.handleScaleStart();
    state.zoom.handleScaleUpdate(2);
    state.zoom.pointerCount = 2;
    state.zoom.handleScaleUpdate(10);
    await vi.waitFor(() => expect(controller().zoomed).toEqual([4]));
  });
});

describe('recording', () => {
  // A photo already taken makes the page a photo page, so the start of a recording has to be
  // ignored.
  it('records nothing while photos are held', async () => {
    const { state, controller } = await opened();
    await step(() => state.capture.takePicture());
    await step(() => state.recording.startRecordingVideo());
    expect(controller().value.isRecordingVideo).toBe(false);
  });

  it('drops a recording under a second and reviews a longer one, closing with its result', async () => {
    const result: CameraResult = { files: [], fileType: CameraPickerType.video };
    // The clock is mocked to set the recording's length without waiting: 1000 to 1500 is half a
    // second and is dropped, 10000 to 13000 is three seconds and goes to the review.
    const now = vi.spyOn(performance, 'now');
    const { state, page } = await opened([back], 3, result);
    now.mockReturnValue(1_000);
    await step(() => state.recording.startRecordingVideo());
    now.mockReturnValue(1_500);
    await step(() => state.recording.stopRecordingVideo());
    expect(page.openVideoReview).not.toHaveBeenCalled();

    now.mockReturnValue(10_000);
    await step(() => state.recording.startRecordingVideo());
    now.mockReturnValue(13_000);
    await step(() => state.recording.stopRecordingVideo());
    expect(page.openVideoReview).toHaveBeenCalledWith(
      expect.objectContaining({ file: { path: '/tmp/clip.webm' }, address: '江南大道' }),
      'portrait',
    );
    // The review's answer is passed to the page unchanged.
    expect(page.close).toHaveBeenCalledWith(result);
    now.mockRestore();
  });
});

describe('the orientation poll', () => {
  // Done here and not at the end of the test, so that a failed expectation cannot leave fake
  // timers or the spied reader behind.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('turns the card within a second, runs once after lens switches and stops with the page', async () => {
    vi.useFakeTimers();
    const read = vi.spyOn(deviceOrientation, 'read').mockResolvedValue('landscapeLeft');
    const { state, unmount } = await opened([back, front]);
    // Two switches make three openings, and each new controller starts the poll anew. Had an
    // earlier interval survived, the second that follows would count more than one read.
    await step(() => state.lens.switchCameras());
    await step(() => state.lens.switchCameras());
    read.mockClear();
    await step(() => vi.advanceTimersByTimeAsync(1_000));
    expect(read).toHaveBeenCalledTimes(1);
    expect(state.turn.watermarkQuarterTurns).toBe(1);
    expect(state.turn.targetAngle).toBe(-90);
    // The displayed angle catches up with the target after the 300 ms settling delay.
    await step(() => vi.advanceTimersByTimeAsync(300));
    expect(state.turn.displayedAngle).toBe(-90);
    unmount();
    read.mockClear();
    // Time enough for five polls, had the interval outlived the page.
    await step(() => vi.advanceTimersByTimeAsync(5_000));
    expect(read).not.toHaveBeenCalled();
  });
});

// Each case lands on a different page check in initCameras: the one after initialising, and the
// one after the ranges are read.
describe('a page that goes while its camera opens', () => {
  it.each([
    { title: 'before the camera started', gated: false },
    { title: 'while the camera reads its ranges', gated: true },
  ])('closes the camera: $title', async ({ gated }) => {
    const fake = fakeService([back]);
    let readRanges = () => undefined as void;
    // The executor runs at once, so `readRanges` already resolves this promise when the test calls
    // it. Until then the gated camera's minimum zoom stays unread and the opening cannot finish.
    const ranges = new Promise<number>((resolve) => (readRanges = () => resolve(1)));
    setCameraServiceForTest({
      ...fake.service,
      createController: (description, options) => {
        const controller = fake.service.createController(description, options);
        if (gated) (controller as FakeController).getMinZoomLevel = () => ranges;
        return controller;
      },
    });
    const view = renderHook(() => useCameraPicker(cameraPickerConfig(3, ''), host()));
    // The gated case must get past initialising before the page goes; the other unmounts straight
    // after the first render.
    if (gated) await vi.waitFor(() => expect(fake.opened[0]?.value.isInitialized).toBe(true));
    view.unmount();
    readRanges();
    await vi.waitFor(() => expect(fake.opened[0]?.disposed).toBe(true));
  });
});
