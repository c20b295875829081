/*
 * Tests the tab capture against a fake `getDisplayMedia` whose promise stays pending until the
 * test grants it. Fake timers move the clock to `CAPTURE_LIMIT_MS`, so both sides of the limit can
 * be checked without waiting.
 */
import { CAPTURE_LIMIT_MS, screenshot } from './screenshot';

/** A tab capture the test grants when it likes; each granted stream has one track that records its stop. */
function fakeDisplayMedia() {
  const asked: DisplayMediaStreamOptions[] = [];
  const stopped: boolean[] = [];
  let grant: (() => void) | undefined;
  const getDisplayMedia = (options: DisplayMediaStreamOptions) => {
    asked.push(options);
    return new Promise<MediaStream>((resolve) => {
      grant = () => {
        // `push` returns the new length, so the first stream gets 1 - 1 = 0 and its track's `stop`
        // sets `stopped[0]` to true.
        const index = stopped.push(false) - 1;
        const track = { stop: () => (stopped[index] = true) };
        resolve({ getTracks: () => [track] } as unknown as MediaStream);
      };
    });
  };
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getDisplayMedia } });
  return { asked, stopped, grant: () => grant?.() };
}

describe('the screenshot of the tab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The fake is defined as configurable on `navigator` itself, which is what allows it to be
    // deleted here.
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it('asks for a frame no larger than the window in device pixels', async () => {
    const media = fakeDisplayMedia();
    const taken = screenshot.capture();
    await vi.advanceTimersByTimeAsync(CAPTURE_LIMIT_MS);
    await taken;
    expect(media.asked[0]?.video).toEqual({
      width: { max: Math.round(window.innerWidth * window.devicePixelRatio) },
      height: { max: Math.round(window.innerHeight * window.devicePixelRatio) },
    });
  });

  it.each([
    ['is never granted', false],
    ['is granted only after the limit', true],
  ])('fails once the limit passed when the capture %s, and ends a late stream', async (_, grantedLate) => {
    const media = fakeDisplayMedia();
    const taken = screenshot.capture();
    await vi.advanceTimersByTimeAsync(CAPTURE_LIMIT_MS - 1);
    let settled = false;
    void taken.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run, so a capture that had already settled
    // one millisecond early would have set the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await taken).toBeNull();
    if (grantedLate) {
      media.grant();
      await vi.advanceTimersByTimeAsync(0);
      // The capture has already resolved to null, so nobody else holds this stream; its track must
      // still be stopped.
      expect(media.stopped).toEqual([true]);
    }
  });
});
