/*
 * Plays a recorded video full screen and ends in one of two ways: back deletes the recording and
 * answers nothing, while "完成" moves it to the downloads and answers with the new file. The play
 * button follows the events of the video element, not the taps, so autoplay and the end of the
 * clip update it too. While a keep runs, a cover lies over the page and back is ignored. A failed
 * keep leaves the page open with the recording in place.
 */
import { Play } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Button } from '../base_widgets/button';
import { PageScaffold } from '../base_widgets/page_scaffold';
import { Loading } from '../base_widgets/loading';
import { deleteLocalFile, localFileUrl, moveToDownloads } from '../../platform/camera/local_file';
import { appNavigator } from '../../platform/navigation/navigator';
import { useBusyAction } from '../../utils/function/use_busy_action';
import { CameraPickerType, CameraPickerViewType, type CameraResult, type CapturedFile } from './camera_picker_types';
import { CameraWatermark } from './camera_watermark';
import { BackArrow, ReviewTopBar } from './review_bars';
import { skin } from '../../utils/skin_config';

/**
 * Deletes without making the caller wait. A failure is only logged, since a leftover preview file
 * must not stop the page from closing.
 */
const dropQuietly = (path: string) =>
  void deleteLocalFile(path).catch((error: unknown) => console.debug('preview file left behind', error));

/** The review of a recorded video: play it, drop it (back) or keep it ("完成"). */
export function CameraPickerViewer({
  video,
  orientation,
  viewType = CameraPickerViewType.video,
}: {
  video: CapturedFile;
  /**
   * Only sets the watermark's scale, 0.5 for landscape and 1 for portrait; the video itself is not
   * turned.
   */
  orientation: 'portrait' | 'landscape';
  viewType?: CameraPickerViewType;
}) {
  const player = useRef<HTMLVideoElement>(null);
  // Only a video review waits for its player.
  const [hasLoaded, setHasLoaded] = useState(viewType === CameraPickerViewType.image);
  // Never set back to false: after a load error the text replaces the player for as long as the
  // page is open, while the top bar stays usable.
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const previewPath = video.file.path;

  // Listening once is enough, because the video element is rendered even after a failure, when
  // only its wrapper is hidden.
  useEffect(() => {
    const element = player.current;
    if (!element) return;
    // Reads the element's state instead of trusting the event's name, so one handler serves play,
    // pause and end alike.
    const sync = () => setPlaying(!element.paused && !element.ended);
    element.addEventListener('play', sync);
    element.addEventListener('pause', sync);
    element.addEventListener('ended', sync);
    return () => {
      // Stops the sound when the page goes away; an element taken out of the page by React may
      // otherwise be heard until the browser pauses it.
      element.pause();
      element.removeEventListener('play', sync);
      element.removeEventListener('pause', sync);
      element.removeEventListener('ended', sync);
    };
  }, []);

  const togglePlay = () => {
    const element = player.current;
    if (!element) return;
    if (playing) {
      element.pause();
      return;
    }
    // Rewinds a finished clip, so the button replays it from the start.
    if (element.ended) element.currentTime = 0;
    // The browser may reject `play()`, for instance when a pause interrupts it. Catching that
    // avoids an unhandled rejection, and `playing` still follows the events.
    void element.play().catch((error: unknown) => console.debug('playback refused', error));
  };

  const back = () => {
    // Deleting now would pull the file away from under the running move. `keeping` is declared
    // further down, which works because this body first runs on a tap, after the render has set
    // it.
    if (keeping.busy) return;
    dropQuietly(previewPath);
    appNavigator.pop();
  };

  const keeping = useBusyAction(async () => {
    try {
      // Everything below depends on this succeeding: if it throws, no deletion is scheduled and
      // the page stays open.
      const moved = await moveToDownloads(video.file);
      // The page may still show the old path while it closes, so the deletion waits 300 ms. The
      // timer is not tied to the component and fires even after the page is gone. The answer
      // already carries the new path.
      setTimeout(() => dropQuietly(previewPath), 300);
      const result: CameraResult = {
        files: [{ file: moved, timeDate: video.timeDate, address: video.address }],
        fileType: CameraPickerType.video,
      };
      appNavigator.pop(result);
      return true;
    } catch (error) {
      // Nothing is lost: the recording stays for another try.
      console.error('keeping the video failed', error);
      return false;
    }
  });

  return (
    // Full screen, under the notch too: everything lies over the page.
    <PageScaffold
      background={skin.blackColor}
      scrolls={false}
      overlay={
        <div data-testid="video-review" style={{ position: 'absolute', inset: 0 }}>
          {failed && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: skin.cardColor,
              }}
            >
              加载失败
            </div>
          )}
          <div
            aria-label="预览"
            onClick={() => {
              // A tap on the picture only pauses; starting again takes the play button, which is
              // visible whenever the video is not playing.
              if (playing) togglePlay();
            }}
            style={{
              position: 'absolute',
              inset: 0,
              display: failed ? 'none' : 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              visibility: hasLoaded ? 'visible' : 'hidden',
            }}
          >
            <div style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%' }}>
              <video
                ref={player}
                src={localFileUrl(previewPath)}
                playsInline
                autoPlay
                onLoadedData={() => setHasLoaded(true)}
                onError={() => setFailed(true)}
                style={{ display: 'block', maxWidth: '100%', maxHeight: '100vh' }}
              />
              {video.address !== '' && (
                <CameraWatermark
                  timeDate={video.timeDate}
                  address={video.address}
                  quarterTurns={0}
                  scale={orientation === 'landscape' ? 0.5 : 1}
                />
              )}
            </div>
            <button
              type="button"
              aria-label="播放"
              onClick={(event) => {
                // The button lies inside the tappable preview, so without this the same tap would
                // reach the preview's handler as well.
                event.stopPropagation();
                togglePlay();
              }}
              style={{
                position: 'absolute',
                width: 70,
                height: 70,
                border: 'none',
                borderRadius: '50%',
                background: skin.whiteAlpha90Color,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity: playing ? 0 : 1,
                pointerEvents: playing ? 'none' : 'auto',
                transition: 'opacity 200ms',
              }}
            >
              <Play size={36} color={skin.blackColor} />
            </button>
          </div>
          <ReviewTopBar
            left={<BackArrow onTap={back} />}
            right={<Button text="完成" fontSize={26} width={110} height={57} onTap={() => void keeping.run()} />}
          />
          {keeping.busy && (
            <div style={{ position: 'absolute', inset: 0, zIndex: 3, animation: 'fade-in 200ms' }}>
              <Loading tipText="保存中…" />
            </div>
          )}
        </div>
      }
    />
  );
}
