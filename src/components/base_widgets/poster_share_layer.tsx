/*
 * Lays a share sheet over its positioned ancestor and keeps it mounted while hidden, switching
 * opacity, inertness and pointer events. The caller owns the state: scrolling the pager reports a
 * page through select, and the selectedPosterIndex that comes back decides which URL the buttons
 * use. Sharing closes the sheet once the attempt has settled, while saving closes it right away.
 * An empty URL shows a loading page and dims the row of actions.
 */
import type { CSSProperties } from 'react';
import { assetImages } from '../../assets/images';
import { shareItemWidget } from './basic_share';
import { Loading } from './loading';
import { plainButton } from './styles';
import { wechat } from '../../platform/wechat/wechat';
import type { WechatScene } from '../../platform/wechat/wechat_types';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { saveNetWorkImg } from '../../utils/function/save_network_image';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';

const softBlack = skin.blackAlpha60Color;

/** What the share sheet shows: the pictures to share (one page each, "" while not ready) and which is on show. */
export interface ShareSheetState {
  posterUrls: string[];
  /**
   * An index without a picture counts as not ready, the same as an empty URL.
   */
  selectedPosterIndex: number;
  isShareSheetShown: boolean;
  /**
   * Called on scroll events, often repeatedly with the same page. Both this and hideSheet are
   * taken off the object before being called, so neither may rely on "this".
   */
  select: (index: number) => void;
  hideSheet: () => void;
}

/**
 * The resolved value is ignored; only settling matters, since the sheet waits for it before
 * closing.
 */
export type ShareToWechat = (url: string, scene: WechatScene) => Promise<unknown>;

/**
 * Used when the caller passes no share of its own; it sends the URL on as a picture.
 */
const shareImage: ShareToWechat = (imageUrl, scene) => wechat.shareImage({ imageUrl, scene });

/**
 * Callers discard the returned promise, so a rejected share is caught here; otherwise it would
 * surface as an unhandled rejection.
 */
async function shareAndHide(share: ShareToWechat, url: string, scene: WechatScene, hide: () => void): Promise<void> {
  try {
    await share(url, scene);
  } catch (error) {
    console.debug('wechat share failed', error);
  }
  // Reached after success and failure alike, so a failed share doesn't leave the sheet open.
  hide();
}

/** The pager's frame in CSS pixels. */
export type PosterFrame = Pick<CSSProperties, 'width' | 'height'>;

/**
 * Paging is native scroll snapping. Each page takes the same size as the frame, which is what lets
 * the scroll position be turned into a page index.
 */
function PosterPager({ posters, size }: { posters: ShareSheetState; size: PosterFrame }) {
  const { posterUrls, select } = posters;
  return (
    <div
      aria-label="海报"
      onScroll={(event) => {
        const element = event.currentTarget;
        // The nearest page wins: at a width of 300, a scrollLeft of 460 gives 1.53 and selects
        // page 2, while 440 gives 1.47 and selects page 1. A pager without width is skipped, since
        // 0 / 0 would select NaN.
        if (element.clientWidth > 0) select(Math.round(element.scrollLeft / element.clientWidth));
      }}
      style={{ ...size, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      {posterUrls.map((url, index) => (
        <div
          key={index}
          style={{ ...size, flexShrink: 0, scrollSnapAlign: 'center', backgroundColor: skin.cardColor }}
          data-testid="poster-page"
        >
          {url === '' ? (
            <Loading color={skin.cardColor} />
          ) : (
            <HeyuCachedNetworkImage url={url} fit="fill" width={undefined} height={undefined} />
          )}
        </div>
      ))}
    </div>
  );
}

export interface PosterShareLayerProps {
  posters: ShareSheetState;
  /** The pager of the posters; none when a single picture is shared as it is. */
  frame?: PosterFrame;
  /** "保存" saves the picture on show to the gallery. */
  showSave?: boolean;
  /**
   * Replaces the default for both chat and moments; saving doesn't go through it.
   */
  share?: ShareToWechat;
}

/** The share sheet: the posters in a pager, WeChat chat, moments and saving to the gallery. */
export function PosterShareLayer({ posters, frame, showSave = true, share = shareImage }: PosterShareLayerProps) {
  useScreenAdapt();
  const { posterUrls, selectedPosterIndex, isShareSheetShown, hideSheet } = posters;
  // The fallback covers an empty list and an index past the end, so the code below handles a
  // single "not ready" value.
  const selected = posterUrls[selectedPosterIndex] ?? '';
  // Until this is true the row of actions is faded to 0.3 and takes no pointer input; the cancel
  // button stays usable.
  const ready = selected !== '';
  return (
    <div
      aria-hidden={!isShareSheetShown}
      inert={!isShareSheetShown}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.blackAlpha50Color,
        opacity: isShareSheetShown ? 1 : 0,
        transition: 'opacity 100ms',
        pointerEvents: isShareSheetShown ? 'auto' : 'none',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        {frame && <PosterPager posters={posters} size={frame} />}
      </div>
      <div role="group" aria-label="分享至" style={{ backgroundColor: skin.cardColor, flexShrink: 0 }}>
        <div style={{ padding: ScreenAdapt.width(24), borderBottom: `1px solid ${skin.dividerColor}` }}>
          <h2 style={{ margin: 0, fontSize: FontSize.sp_28, fontWeight: 400, color: skin.textColor }}>分享至</h2>
          {posterUrls.length > 0 && (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                paddingTop: ScreenAdapt.height(30),
                opacity: ready ? 1 : 0.3,
                transition: 'opacity 300ms',
                pointerEvents: ready ? 'auto' : 'none',
              }}
              aria-disabled={!ready}
            >
              {shareItemWidget(
                '微信好友',
                assetImages.shareToWechatSession,
                () => void shareAndHide(share, selected, 'session', hideSheet),
              )}
              {shareItemWidget(
                '朋友圈',
                assetImages.shareToWechatTimeline,
                () => void shareAndHide(share, selected, 'timeline', hideSheet),
              )}
              {showSave &&
                shareItemWidget('保存', assetImages.shareToSave, () => {
                  // The save isn't awaited and carries on after the sheet has closed. Its
                  // rejection is caught here because nothing else holds the promise.
                  saveNetWorkImg(selected, true, { toastText: '保存成功' }).catch((error: unknown) =>
                    console.debug('poster save failed', error),
                  );
                  // Runs as soon as the save has started, unlike sharing, which hides the sheet
                  // only after its promise settles.
                  hideSheet();
                })}
            </div>
          )}
        </div>
        <button
          type="button"
          onClick={hideSheet}
          style={{
            ...plainButton,
            width: '100%',
            height: ScreenAdapt.height(107),
            fontSize: FontSize.sp_30,
            color: softBlack,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}
