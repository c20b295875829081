/*
 * Shows back-end HTML and then reworks the rendered DOM by hand, outside React. After each change
 * of the content an effect swaps videos for cover buttons and gives every i element press
 * handlers. The cover opens the video on a page of its own, and a long press on a mark copies its
 * content. The effect's cleanup takes the handlers and pending timers away before the next content
 * or on unmount.
 */
import { useEffect, useRef } from 'react';
import { clipboard } from '../../../platform/clipboard';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { lockPortrait } from '../../../platform/system_chrome';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { BaseAppBar } from '../../base_widgets/app_bar';
import { SafeHtml } from '../../base_widgets/safe_html';
import { VideoViewPage } from './video_view_page';
import { PageScaffold } from '../../base_widgets/page_scaffold';

/**
 * Milliseconds the pointer has to stay down on a mark before its content is copied.
 */
const LONG_PRESS_MS = 500;

export interface HtmlViewPageProps {
  richText?: string | null;
  /**
   * Null or undefined leaves out the heading line; an empty string still renders it.
   */
  question?: string | null;
  title?: string | null;
}

/** Opens a video of the content full page; closing it leaves the app in upright portrait. */
function openContentVideo(url: string): void {
  // The promise of the push settles when the pushed page is closed, which is why the orientation
  // lock hangs on it.
  void appNavigator
    .push(
      edgeSlideRoute(() => (
        <VideoViewPage url={url} title="" isPage showMuteButton showFullScreenButton isAutoPlay isLoop />
      )),
    )
    .then(() => lockPortrait());
}

/** Each <video> of the content becomes a play cover; each <i> (a password) is copied by a long press. */
function enhanceContent(root: HTMLElement): () => void {
  // Holds the work to undo for the marks. The covers need none, as their click listeners go away
  // with the buttons.
  const cleanups: Array<() => void> = [];
  for (const video of Array.from(root.querySelectorAll('video'))) {
    // The video's own src wins, then that of its first source child; with neither, the address is
    // ''.
    const src = video.getAttribute('src') ?? video.querySelector('source')?.getAttribute('src') ?? '';
    const cover = document.createElement('button');
    cover.type = 'button';
    cover.setAttribute('aria-label', '播放视频');
    Object.assign(cover.style, {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: `calc(100% - ${ScreenAdapt.width(48)}px)`,
      aspectRatio: '16 / 9',
      margin: '0 auto',
      border: 'none',
      borderRadius: `${ScreenAdapt.width(8)}px`,
      backgroundColor: skin.blackColor,
      color: skin.cardColor,
      fontSize: `${ScreenAdapt.width(26)}px`,
    });
    cover.textContent = '▶';
    cover.addEventListener('click', () => openContentVideo(src));
    // The address was read above because the original element leaves the document here.
    video.replaceWith(cover);
  }
  for (const mark of Array.from(root.querySelectorAll('i'))) {
    // The i tag serves as a marker for a password, so its italics are replaced by a colour.
    mark.style.color = skin.mainColor;
    mark.style.fontStyle = 'normal';
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Tells the release handler to stay quiet: true after a finished long press or once the
    // pointer has left the mark. Each new press resets it.
    let pressed = false;
    const down = () => {
      pressed = false;
      timer = setTimeout(() => {
        pressed = true;
        void clipboard.setText(mark.innerHTML).then(() => toast('复制成功'));
      }, LONG_PRESS_MS);
    };
    const up = () => {
      // A release before 500 ms cancels the copy, and the hint appears instead. After a long press
      // the timer has already fired, and pressed suppresses the hint.
      if (timer) clearTimeout(timer);
      timer = null;
      if (!pressed) toast('长按密码复制');
    };
    const leave = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      // Leaving abandons the press, so a release after coming back neither copies nor hints.
      pressed = true;
    };
    mark.addEventListener('pointerdown', down);
    mark.addEventListener('pointerup', up);
    mark.addEventListener('pointerleave', leave);
    cleanups.push(() => {
      // A press still under way must not copy anything after the content has been replaced or the
      // page closed.
      if (timer) clearTimeout(timer);
      mark.removeEventListener('pointerdown', down);
      mark.removeEventListener('pointerup', up);
      mark.removeEventListener('pointerleave', leave);
    });
  }
  return () => cleanups.forEach((cleanup) => cleanup());
}

/** A piece of back-end HTML under an app bar, optionally headed by a question line. */
export function HtmlViewPage({ richText, question, title }: HtmlViewPageProps) {
  useScreenAdapt();
  const content = useRef<HTMLDivElement>(null);
  // The wrapper's key is the same richText, so new content mounts a fresh node and the effect
  // meets unaltered HTML instead of a DOM it has already reworked. The returned function serves as
  // React's cleanup.
  useEffect(() => (content.current ? enhanceContent(content.current) : undefined), [richText]);
  return (
    <PageScaffold appBar={<BaseAppBar title={title ?? ''} shadow={1} />} background={skin.cardColor}>
      <article>
        {question != null && (
          <h2 style={{ display: 'flex', alignItems: 'center', gap: 6, margin: 0, padding: '12px 12px 0' }}>
            <span
              aria-hidden="true"
              style={{
                width: 18,
                height: 18,
                borderRadius: '50%',
                backgroundColor: skin.orangeColor,
                color: skin.cardColor,
                fontSize: 12,
                textAlign: 'center',
                lineHeight: '18px',
              }}
            >
              ?
            </span>
            <span style={{ fontSize: 16, fontWeight: 600, color: skin.textColor }}>{question}</span>
          </h2>
        )}
        <div ref={content} key={richText ?? ''} className="html-view-content">
          <SafeHtml html={richText ?? ''} style={{ padding: 6, fontSize: FontSize.sp_28, color: skin.textColor }} />
        </div>
      </article>
    </PageScaffold>
  );
}
