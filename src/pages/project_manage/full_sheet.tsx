/*
 * Provides two controlled pieces of bottom-sheet UI that keep no state of their own: a tall panel
 * that frames its children, and a toggle chip. The panel is a flex column, so a child with `flex:
 * 1` and its own overflow takes the height left under the header and scrolls there. The chip only
 * reports taps; its look changes once the caller passes a new `chosen`.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { plainButton } from '../../components/base_widgets/styles';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** A sheet covering the screen but the status bar and 88 units, with a centred title and, optionally, a close mark. */
export function FullSheet({ title, onClose, children }: { title?: string; onClose?: () => void; children: ReactNode }) {
  useScreenAdapt();
  // Used for the top corners only. The container needs `overflow: 'hidden'` as well, or the header
  // and children would paint square over the curve.
  const radius = ScreenAdapt.height(20);
  // If 88 units come to 44px, an 800px viewport with a 47px inset leaves 800 - 47 - 44 = 709px.
  // Without a `title` the whole header is left out, and the close mark with it, even when
  // `onClose` is given; an empty string still draws the header. The mark is positioned absolutely
  // so that it does not push the title off centre.
  return (
    <div
      style={{
        height: `calc(100vh - env(safe-area-inset-top, 0px) - ${ScreenAdapt.height(88)}px)`,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: `${radius}px ${radius}px 0 0`,
        overflow: 'hidden',
      }}
    >
      {title !== undefined && (
        <div
          style={{
            position: 'relative',
            flexShrink: 0,
            height: ScreenAdapt.height(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderBottom: `1px solid ${skin.dividerColor}`,
            fontSize: FontSize.sp_32,
            color: skin.textColor,
          }}
        >
          {title}
          {onClose !== undefined && (
            <button
              type="button"
              aria-label="关闭"
              onClick={onClose}
              style={{ ...plainButton, position: 'absolute', right: ScreenAdapt.width(24), display: 'flex' }}
            >
              <AppIcon codePoint={0xe6b5} size={FontSize.sp_32} color={skin.textColor} />
            </button>
          )}
        </div>
      )}
      {children}
    </div>
  );
}

/** A choice chip at least 196 units wide: theme-coloured border and text on a light tint while chosen. */
export function ChoiceChip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  useScreenAdapt();
  // The border is 1px in both states, so choosing a chip never shifts its neighbours. A long label
  // widens the chip up to its container, then is cut on one line.
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...plainButton,
        boxSizing: 'border-box',
        minWidth: ScreenAdapt.width(196),
        maxWidth: '100%',
        height: ScreenAdapt.height(58),
        padding: `0 ${ScreenAdapt.width(16)}px`,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        border: `1px solid ${chosen ? skin.themeColor() : skin.dividerColor}`,
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: chosen ? skin.blue3A7BFFAlpha10Color : skin.backgroundColor,
        color: chosen ? skin.themeColor() : skin.textColor,
        fontSize: FontSize.sp_26,
      }}
    >
      {label}
    </button>
  );
}
