/*
 * Draws two overlays for a gallery, a bar along the top and a page counter near the bottom. Both
 * are stateless and positioned absolutely, so they rely on a positioned ancestor, and both render
 * nothing while `shown` is false. Button presses go straight to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../base_widgets/icons';
import { plainButton } from '../../base_widgets/styles';
import { skin } from '../../../utils/skin_config';

const BACK_ARROW = 0xe678;
const DOWNLOAD = 0xe8b1;

/** The gallery's top bar: back, the caption, and the download button when offered. */
export function GalleryTopBar({
  shown,
  caption,
  onBack,
  onDownload,
}: {
  shown: boolean;
  caption?: ReactNode;
  onBack: () => void;
  /**
   * Without it a 44 px spacer takes the button's place, which keeps the caption close to the
   * middle.
   */
  onDownload?: () => void;
}) {
  if (!shown) return null;
  // The safe-area padding sits outside the 44 px row, so the background reaches the screen's top
  // edge while the controls stay below the inset. The caption needs `minWidth: 0` to shrink below
  // its text width and show an ellipsis.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: 'env(safe-area-inset-top)',
        background: skin.blackAlpha70Color,
      }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8 }}>
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{ ...plainButton, padding: '0 12px', height: '100%', display: 'flex', alignItems: 'center' }}
        >
          <AppIcon codePoint={BACK_ARROW} size={24} color={skin.cardColor} />
        </button>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            color: skin.cardColor,
            fontSize: 16,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {caption}
        </div>
        {onDownload ? (
          <button
            type="button"
            aria-label="下载"
            onClick={onDownload}
            style={{ ...plainButton, padding: '0 12px', height: '100%', display: 'flex', alignItems: 'center' }}
          >
            <AppIcon codePoint={DOWNLOAD} size={24} color={skin.cardColor} />
          </button>
        ) : (
          <span style={{ width: 44 }} />
        )}
      </div>
    </div>
  );
}

/** "n/m" near the bottom, shown with the bars. */
export function GalleryCounter({ shown, current, count }: { shown: boolean; current: number; count: number }) {
  // An empty gallery would otherwise read "1/0" at index 0.
  if (count === 0 || !shown) return null;
  // `current` counts from zero, so 0 of 5 reads "1/5". Taps pass through the counter to whatever
  // lies beneath.
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 40,
        transform: 'translateX(-50%)',
        minWidth: 60,
        height: 30,
        borderRadius: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: skin.cardColor,
        fontSize: 16,
        backgroundColor: skin.blackAlpha70Color,
        pointerEvents: 'none',
      }}
    >
      {`${current + 1}/${count}`}
    </div>
  );
}
