import { useEffect, useRef, useState, type RefObject } from 'react';
import { Loading } from '../../components/base_widgets/loading';
import { currentConnectionKind } from '../../platform/connectivity';
import { allowAnyOrientation, lockPortrait } from '../../platform/system_chrome';
import { ScreenAdapt } from '../../utils/adapt';
import { handleEncodeUrl } from '../../utils/function/encode_url';
import { FontSize } from '../../utils/fontsize';
import { useMounted } from '../../utils/function/use_mounted';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';

export const NO_NETWORK_TEXT = '连接失败，请检查当前网络状态';

/** Starts playback; where the browser refuses sound without a gesture, it plays muted. */
function startPlaying(video: HTMLVideoElement): void {
  void video.play().catch(() => {
    video.muted = true;
    void video.play().catch((error: unknown) => console.debug('the video did not start', error));
  });
}

/**
 * In full screen the video may turn with the device; leaving it turns the screen upright again, as the page
 * around it stands. The Fullscreen API tells both, and an iPhone's own player its begin and end.
 */
function usePortraitAfterFullScreen(video: RefObject<HTMLVideoElement | null>): void {
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let fullScreen = false;
    const enter = () => {
      fullScreen = true;
      allowAnyOrientation();
    };
    const leave = () => {
      if (!fullScreen) return;
      fullScreen = false;
      lockPortrait();
    };
    const onChange = () => (document.fullscreenElement === element ? enter() : leave());
    document.addEventListener('fullscreenchange', onChange);
    element.addEventListener('webkitbeginfullscreen', enter);
    element.addEventListener('webkitendfullscreen', leave);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      element.removeEventListener('webkitbeginfullscreen', enter);
      element.removeEventListener('webkitendfullscreen', leave);
      leave();
    };
  }, [video]);
}

/**
 * A case's video, looping: on Wi-Fi it starts by itself; on mobile data a cover asks first; without a network
 * the cover stays and a toast tells why. The player's own controls give pause, full screen and mute.
 */
export function DefectVideo({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const mounted = useMounted();
  const [autoPlay, setAutoPlay] = useState<boolean | null>(null);
  const [ready, setReady] = useState(false);
  usePortraitAfterFullScreen(video);

  useEffect(() => {
    void currentConnectionKind().then((kind) => {
      if (!mounted()) return;
      if (kind !== 'wifi' && kind !== 'mobile') toast(NO_NETWORK_TEXT);
      setAutoPlay(kind === 'wifi');
    });
  }, [mounted]);

  // A video the cache already held may be ready before its handlers are attached.
  useEffect(() => {
    if ((video.current?.readyState ?? 0) >= HTMLMediaElement.HAVE_METADATA) setReady(true);
  }, []);

  useEffect(() => {
    if (ready && autoPlay === true && video.current) startPlaying(video.current);
  }, [ready, autoPlay]);

  const width = `calc(100vw - ${ScreenAdapt.width(48)}px)`;
  return (
    <div style={{ position: 'relative', width, aspectRatio: '16 / 9', background: skin.blackColor }}>
      <video
        ref={video}
        aria-label="案例视频"
        src={handleEncodeUrl(url)}
        controls={ready}
        // Play, pause, full screen and sound only: no speed, download or picture-in-picture.
        controlsList="nodownload noplaybackrate"
        disablePictureInPicture
        loop
        playsInline
        preload="auto"
        onLoadedMetadata={() => setReady(true)}
        onCanPlay={() => setReady(true)}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
      {!ready && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Loading />
        </div>
      )}
      {autoPlay === false && (
        <button
          type="button"
          onClick={() => setAutoPlay(true)}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            background: skin.blackAlpha50Color,
            color: skin.inverseColor,
            fontSize: FontSize.sp_24,
            whiteSpace: 'pre-line',
          }}
        >
          {'当前非Wi-Fi状态，播放将消耗流量\n点击继续播放'}
        </button>
      )}
    </div>
  );
}
