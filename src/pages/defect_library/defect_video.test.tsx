/*
 * Checks that the case video frees screen rotation while it is in full screen and locks it upright
 * afterwards, and that its player offers fewer controls. Full screen is simulated in two steps
 * whose order matters: inFullScreen first sets what the document reports, then the test fires the
 * event that makes the component look. A fake orientation records the locks asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setOrientationForTest } from '../../platform/system_chrome';
import { FakeOrientation } from '../../test/fake_orientation';
import { DefectVideo } from './defect_video';

/** The video with its network check settled. */
async function renderVideo() {
  const shown = render(<DefectVideo url="https://cdn.test/a.mp4" />);
  // Lets waiting promise callbacks run inside act, so the state they set is in place before the
  // test goes on.
  await act(() => Promise.resolve());
  return shown;
}

/**
 * The property has to be configurable, because tests redefine it and the cleanup deletes it.
 */
const inFullScreen = (element: Element | null) =>
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });

afterEach(() => {
  setOrientationForTest(null);
  delete (document as { fullscreenElement?: unknown }).fullscreenElement;
});

describe('the case video in full screen', () => {
  it.each([
    { name: 'the Fullscreen API', enter: 'fullscreenchange', leave: 'fullscreenchange' },
    { name: 'an iPhone’s own player', enter: 'webkitbeginfullscreen', leave: 'webkitendfullscreen' },
  ])('may turn while full screen and locks upright again after it, told by $name', async ({ enter, leave }) => {
    const screenTurns = new FakeOrientation();
    setOrientationForTest(screenTurns);
    await renderVideo();
    const video = screen.getByLabelText('案例视频');

    inFullScreen(video);
    // The standard event is fired at the document, the iPhone player's at the video element
    // itself.
    fireEvent(enter === 'fullscreenchange' ? document : video, new Event(enter));
    expect(screenTurns.lock).toBe('any');
    expect(screenTurns.turn('landscape')).toBe(true);

    inFullScreen(null);
    fireEvent(leave === 'fullscreenchange' ? document : video, new Event(leave));
    expect(screenTurns.lock).toBe('portrait-primary');
    expect(screenTurns.isLandscape()).toBe(false);
  });

  it('leaves the lock alone when something else goes full screen, and locks upright when closed in full screen', async () => {
    const screenTurns = new FakeOrientation();
    setOrientationForTest(screenTurns);
    const { unmount } = await renderVideo();
    inFullScreen(document.body);
    fireEvent(document, new Event('fullscreenchange'));
    inFullScreen(null);
    fireEvent(document, new Event('fullscreenchange'));
    // Another element's full screen must cause no lock at all, not even the upright one on
    // leaving.
    expect(screenTurns.locks).toEqual([]);

    inFullScreen(screen.getByLabelText('案例视频'));
    fireEvent(document, new Event('fullscreenchange'));
    // No leaving event is fired here, so the upright lock has to come from the component's own
    // cleanup.
    unmount();
    expect(screenTurns.locks).toEqual(['any', 'portrait-primary']);
  });
});

it('gives its player no speed, download or picture-in-picture choice', async () => {
  await renderVideo();
  const video = screen.getByLabelText('案例视频');
  expect(video.getAttribute('controlslist')?.split(' ')).toEqual(['nodownload', 'noplaybackrate']);
  expect(video).toHaveAttribute('disablepictureinpicture');
});
