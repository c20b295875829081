/*
 * Draws a dimmed layer with a centred dialog: the offer's update text above a single button that
 * calls `onUpgrade`. It keeps no state of its own, so it stays on screen until the parent stops
 * rendering it.
 */
import { skin } from '../../utils/skin_config';
import type { UpgradeOffer } from './app_version';

/** Covers the whole shell and takes every tap until the user starts the upgrade; there is no way to close it. */
export function UpgradeOverlay({ offer, onUpgrade }: { offer: UpgradeOffer; onUpgrade: () => void }) {
  // A click in the dialog bubbles to the outer layer and stops there, after the button's own
  // handler has run, so no React click handler further up sees it. The layer fills its nearest
  // positioned ancestor, which therefore decides how much is covered. Long update text scrolls
  // within its 180 px box, and its line breaks are kept.
  return (
    <div
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: skin.blackAlpha60Color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-labelledby="upgrade-title"
        style={{
          width: 295,
          minHeight: 244,
          borderRadius: 12,
          background: skin.cardColor,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <h2
          id="upgrade-title"
          style={{ margin: '14px 0 8px', fontSize: 17, textAlign: 'center', color: skin.textColor }}
        >
          更新通知
        </h2>
        <div
          style={{
            height: 180,
            overflowY: 'auto',
            padding: '0 16px',
            fontSize: 14,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            color: skin.hintColor,
          }}
        >
          {offer.update}
        </div>
        <div style={{ height: 1, background: skin.borderColor }} />
        <button
          type="button"
          onClick={onUpgrade}
          style={{
            height: 48,
            border: 'none',
            background: 'none',
            fontSize: 16,
            color: skin.themeColor(),
          }}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}
