/*
 * Plays videos through one shared wrapper around the browser's video element, used in three
 * settings: a full page, a gallery slot and a block inside page content. The page and gallery
 * forms keep the player hidden under a loading indicator until the first data arrives, and replace
 * the indicator with a message on failure. The content block mounts no player until its cover is
 * tapped. Play and pause events travel up through callbacks, with repeats filtered out on the way.
 */
import { useEffect, useRef, useState } from 'react';
import { lockPortrait } from '../../../platform/system_chrome';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { handleEncodeUrl } from '../../../utils/function/encode_url';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { BaseAppBar } from '../../base_widgets/app_bar';
import { AppIcon } from '../../base_widgets/icons';
import { Loading } from '../../base_widgets/loading';
import { plainButton } from '../../base_widgets/styles';
import { Watermark } from '../../base_widgets/watermark';
import { PageScaffold } from '../../base_widgets/page_scaffold';

export interface VideoViewPageProps {
  url: string;
  title?: string;
  /**
   * Does not add or remove a button: when false, the player undoes any muting as soon as it
   * happens.
   */
  showMuteButton?: boolean;
  showFullScreenButton?: boolean;
  /** A page of its own (app bar, watermark); false embedded in a gallery. */
  isPage?: boolean;
  onPlayStateChanged?: (playing: boolean) => void;
  isAutoPlay?: boolean;
  isLoop?: boolean;
}

/** Leaving full screen returns the app to upright portrait. */
function usePortraitAfterFullScreen(): void {
  useEffect(() => {
    const restore = () => {
      // The event fires on entering full screen as well as on leaving it. The element is null only
      // after leaving, so entering does not force portrait on a video that is just being enlarged.
      if (!document.fullscreenElement) lockPortrait();
    };
    document.addEventListener('fullscreenchange', restore);
    // Must be given the same function object that was added; a fresh arrow function here would
    // leave the old listener on the document.
    return () => document.removeEventListener('fullscreenchange', restore);
  }, []);
}

/** The browser's player with its own controls; "nodownload" and the speed menu are not offered. */
function VideoPlayer({
  url,
  autoPlay,
  loop,
  muteAllowed,
  fullScreenAllowed,
  onReady,
  onPlayingChange,
  onFailed,
  aspectRatio,
}: {
  url: string;
  autoPlay: boolean;
  loop: boolean;
  muteAllowed: boolean;
  fullScreenAllowed: boolean;
  onReady?: () => void;
  onPlayingChange?: (playing: boolean) => void;
  onFailed?: () => void;
  aspectRatio?: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // Taken while mounted, because React has already cleared the ref when this cleanup runs on
    // unmount.
    const element = video.current;
    // Leaving the page stops the transfer as well as the sound.
    return () => {
      element?.pause();
      // Removing the attribute does not by itself drop the media already selected. The load() call
      // after it resets the element with no source, which ends the fetch, so the order matters.
      element?.removeAttribute('src');
      element?.load();
    };
  }, []);
  // Without full screen the result is "noplaybackrate nodownload nofullscreen"; with it, the last
  // word is left out. These are hints to the browser's own controls, and a browser that does not
  // know them ignores them.
  const controlsList = ['noplaybackrate', 'nodownload', ...(fullScreenAllowed ? [] : ['nofullscreen'])].join(' ');
  return (
    <video
      ref={video}
      src={handleEncodeUrl(url)}
      aria-label="视频"
      controls
      controlsList={controlsList}
      disablePictureInPicture
      playsInline
      autoPlay={autoPlay}
      loop={loop}
      muted={false}
      onVolumeChange={(event) => {
        // Clearing the flag fires another volume event, but muted is false by then, so the handler
        // stops after one round. Turning the volume down to zero is not muting and is left alone.
        if (!muteAllowed && event.currentTarget.muted) event.currentTarget.muted = false;
      }}
      onLoadedData={onReady}
      onError={onFailed}
      onPlay={() => onPlayingChange?.(true)}
      onPause={() => onPlayingChange?.(false)}
      style={{ width: '100%', maxHeight: '100%', aspectRatio, backgroundColor: skin.blackColor, display: 'block' }}
    />
  );
}

/** One video: as a page (app bar, watermark) or embedded in a gallery; a loading indicator until it is ready. */
export function VideoViewPage({
  url,
  title,
  showMuteButton = false,
  showFullScreenButton = false,
  isPage = true,
  onPlayStateChanged,
  isAutoPlay = false,
  isLoop = true,
}: VideoViewPageProps) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref and not state, since a change needs no new render. Starting at false means a pause event
  // before the first play is not reported.
  const lastPlaying = useRef(false);
  usePortraitAfterFullScreen();
  const playingChanged = (playing: boolean) => {
    // Passes on changes only: play, play, pause reaches the caller as true, false.
    if (playing === lastPlaying.current) return;
    lastPlaying.current = playing;
    onPlayStateChanged?.(playing);
  };
  // The player has to be mounted even while hidden, because its own loading is what sets ready;
  // rendering it only once ready would wait forever. Hiding by visibility also keeps its place in
  // the layout. A failure is tested before readiness, so the message wins over the indicator.
  const player = (
    <>
      <div style={{ width: '100%', visibility: ready ? 'visible' : 'hidden' }}>
        <VideoPlayer
          url={url}
          autoPlay={isAutoPlay}
          loop={isLoop}
          muteAllowed={showMuteButton}
          fullScreenAllowed={showFullScreenButton}
          onReady={() => setReady(true)}
          onPlayingChange={playingChanged}
          onFailed={() => setFailed(true)}
        />
      </div>
      {failed ? (
        <p style={{ position: 'absolute', color: skin.cardColor, fontSize: FontSize.sp_28 }}>视频加载失败</p>
      ) : (
        !ready && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Loading />
          </div>
        )
      )}
    </>
  );
  // The const assertion keeps the literal types; as plain strings these values would not be
  // accepted for flexDirection-like style properties once spread or passed on.
  const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  // In a gallery the gallery is the page: only the player, in the room it is given.
  if (!isPage)
    return (
      <div style={{ position: 'relative', height: '100%', background: skin.blackColor, ...centred }}>{player}</div>
    );
  return (
    <PageScaffold
      appBar={<BaseAppBar title={title} shadow={1} />}
      background={skin.blackColor}
      scrolls={false}
      bodyStyle={centred}
      overlay={<Watermark />}
    >
      {player}
    </PageScaffold>
  );
}

/** The play cover of a video block: black, rounded, with the round play button. */
export function VideoPlayCover({ onTap, width }: { onTap: () => void; width: string }) {
  useScreenAdapt();
  return (
    <button
      type="button"
      aria-label="播放视频"
      onClick={onTap}
      style={{
        ...plainButton,
        width,
        aspectRatio: '16 / 9',
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.blackColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: ScreenAdapt.width(60),
          height: ScreenAdapt.width(60),
          borderRadius: '50%',
          backgroundColor: skin.mainColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon codePoint={0xe6cc} size={ScreenAdapt.width(26)} color={skin.cardColor} />
      </span>
    </button>
  );
}

/** A 16:9 video block of a page's content: the play cover until tapped, then the player, playing. */
export function HtmlVideoViewPage({ url }: { url: string }) {
  useScreenAdapt();
  // Goes from false to true and not back. Until then there is no video element, so a page with
  // many blocks fetches no video for the untapped ones.
  const [started, setStarted] = useState(false);
  // Cover and player share this width and the 16:9 ratio, so swapping one for the other does not
  // move the content around them. The 48 units left over are split by centring into 24 on either
  // side.
  const width = `calc(100% - ${ScreenAdapt.width(48)}px)`;
  return (
    <div style={{ marginTop: ScreenAdapt.width(28), display: 'flex', justifyContent: 'center' }}>
      {started ? (
        <div style={{ width, borderRadius: ScreenAdapt.width(8), overflow: 'hidden' }}>
          <VideoPlayer url={url} autoPlay loop muteAllowed fullScreenAllowed={false} aspectRatio="16 / 9" />
        </div>
      ) : (
        <VideoPlayCover width={width} onTap={() => setStarted(true)} />
      )}
    </div>
  );
}
