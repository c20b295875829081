/*
 * Plays one audio file through a hidden audio element and draws its own buttons, slider and time
 * text around it. The element reports duration and position in seconds through its events. These
 * land in React state, from which the pure helpers derive the text and the slider's share between
 * 0 and 1. Moving the slider goes the other way: the share is turned back into seconds and set on
 * the element. AudioViewPage encodes the address first, and the player then uses that same address
 * for playing and for downloading.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { handleEncodeUrl } from '../../../utils/function/encode_url';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { BaseAppBar } from '../../base_widgets/app_bar';
import { AppIcon } from '../../base_widgets/icons';
import { plainButton } from '../../base_widgets/styles';
import { DownloadCover } from './download_cover';
import { usePageBack } from './page_back';
import { useFileDownload } from './use_file_download';
import { IconButton } from '../../base_widgets/icon_button';
import { PageScaffold } from '../../base_widgets/page_scaffold';

/**
 * The buttons treat 'stopped' and 'paused' alike: play is enabled and pause is not.
 */
type PlayerState = 'stopped' | 'playing' | 'paused';

/** A duration as "0:03:25" (hours, minutes, seconds); "" when unknown. */
export function durationText(seconds: number | null): string {
  // NaN and Infinity are refused here because a media element reports them for a length it does
  // not know or a stream without an end.
  if (seconds === null || !Number.isFinite(seconds) || seconds < 0) return '';
  // The fraction is dropped, not rounded: 3725.9 becomes 3725, which gives 1 hour, 125 left over
  // for 2 minutes, and 5 seconds, so "1:02:05".
  const whole = Math.floor(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** "position / duration ", the duration alone before a position is known, else "". */
export function timeText(position: number | null, duration: number | null): string {
  // Position 0 counts as known, so a track that has ended shows "0:00:00 / 0:03:25 " rather than
  // the duration alone. The trailing space is part of the result.
  if (position !== null) return `${durationText(position)} / ${durationText(duration)} `;
  return duration !== null ? durationText(duration) : '';
}

/** The slider's share of the duration, in whole milliseconds; 0 at the ends and before both are known. */
export function sliderValue(position: number | null, duration: number | null): number {
  // A zero duration has to leave here, as the division below would not give a usable share.
  if (position === null || duration === null || duration <= 0) return 0;
  // For 80 of 205 s this is 80000 / 205000, about 0.39. A position at or past the duration falls
  // back to 0.
  const p = Math.round(position * 1000);
  const d = Math.round(duration * 1000);
  return p > 0 && p < d ? p / d : 0;
}

export interface PlayerWidgetProps {
  url: string;
  name: string;
  download: boolean;
}

/** Play, pause, a seek slider with the time text, and saving the file with a progress cover. */
export function PlayerWidget({ url, name, download }: PlayerWidgetProps) {
  useScreenAdapt();
  const audio = useRef<HTMLAudioElement>(null);
  const [state, setState] = useState<PlayerState>('stopped');
  const [duration, setDuration] = useState<number | null>(null);
  const [position, setPosition] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const fileDownload = useFileDownload();
  const handleBack = () => appNavigator.pop();
  usePageBack(handleBack);

  // The element is taken when the effect starts, because React has already cleared the ref by the
  // time the cleanup runs on unmount.
  useEffect(() => {
    const element = audio.current;
    return () => {
      element?.pause();
      // Without its source, the load() that follows resets the element, so it lets go of the media
      // instead of fetching on after the page has closed.
      element?.removeAttribute('src');
      element?.load();
    };
  }, []);

  const play = async () => {
    const element = audio.current;
    if (!element) return;
    try {
      // The promise resolves once playback has begun and rejects when the browser refuses it or
      // the source fails. The state therefore changes after the await, and a refusal leaves the
      // play button enabled.
      await element.play();
      setState('playing');
    } catch (error) {
      console.debug('audio play failed', error);
    }
  };
  const pause = () => {
    audio.current?.pause();
    setState('paused');
  };
  const seek = (value: number) => {
    const element = audio.current;
    // Without a duration the slider's share cannot be turned into seconds, so the move is ignored.
    if (!element || duration === null) return;
    // The share becomes seconds, rounded to whole milliseconds: 0.39 of 205 s is 79.95.
    element.currentTime = Math.round(value * duration * 1000) / 1000;
    // Reading the time back shows what the element accepted, and moves the slider without waiting
    // for the next time update.
    setPosition(element.currentTime);
  };

  const buttonStyle = (enabled: boolean) => ({ ...plainButton, opacity: enabled ? 1 : 0.4, padding: 8 });
  // The flag that brings up the button is also passed as publicFolder, so a download started here
  // has it set to true.
  const downloadAction = download ? (
    <IconButton
      label="下载"
      icon={<AppIcon codePoint={0xe8b1} size={22} color={skin.textColor} />}
      onTap={() => fileDownload.start(url, { name, publicFolder: download })}
      style={{ padding: '0 12px' }}
    />
  ) : null;

  return (
    <PageScaffold
      appBar={<BaseAppBar title={name} leadingFunction={handleBack} actions={downloadAction} />}
      background={skin.cardColor}
      bodyStyle={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
      overlay={<DownloadCover download={fileDownload} />}
    >
      <audio
        ref={audio}
        src={url}
        preload="metadata"
        onDurationChange={(event) => {
          const value = event.currentTarget.duration;
          // A length that is not finite is skipped, so the last known duration stays on show.
          if (Number.isFinite(value)) setDuration(value);
        }}
        onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime)}
        onEnded={() => {
          // Reaching the end does not go through pause(), so the state is reset here to enable the
          // play button again.
          setState('stopped');
          setPosition(0);
        }}
        onError={() => setFailed(true)}
      />
      <div style={{ display: 'flex', gap: 24 }}>
        <button
          type="button"
          aria-label="播放"
          disabled={state === 'playing'}
          onClick={() => void play()}
          style={buttonStyle(state !== 'playing')}
        >
          <PlayGlyph />
        </button>
        <button
          type="button"
          aria-label="暂停"
          disabled={state !== 'playing'}
          onClick={pause}
          style={buttonStyle(state === 'playing')}
        >
          <PauseGlyph />
        </button>
      </div>
      <input
        type="range"
        aria-label="播放进度"
        min={0}
        max={1}
        step={0.001}
        value={sliderValue(position, duration)}
        onChange={(event) => seek(Number(event.currentTarget.value))}
        style={{ width: '80%', accentColor: skin.redColor }}
      />
      <span style={{ fontSize: FontSize.sp_24, color: skin.textColor }}>{timeText(position, duration)}</span>
      {failed && <span style={{ fontSize: FontSize.sp_24, color: skin.warningTextColor }}>音频加载失败</span>}
    </PageScaffold>
  );
}

/**
 * A function rather than a constant, so the size is worked out at each render and not once when
 * the module loads.
 */
const glyphSize = () => ScreenAdapt.width(64) + 40;

function PlayGlyph() {
  return (
    <svg width={glyphSize()} height={glyphSize()} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 4.5v15l12-7.5z" fill={skin.redFB4939Alpha80Color} />
    </svg>
  );
}

function PauseGlyph() {
  return (
    <svg width={glyphSize()} height={glyphSize()} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 4.5h4v15H6zM14 4.5h4v15h-4z" fill={skin.redFB4939Alpha80Color} />
    </svg>
  );
}

export interface AudioViewPageProps {
  url: string;
  name: string;
  download?: boolean;
}

/** One audio file (m4a or mp3) through the player view. */
export function AudioViewPage({ url, name, download = false }: AudioViewPageProps) {
  return <PlayerWidget url={handleEncodeUrl(url)} name={name} download={download} />;
}
