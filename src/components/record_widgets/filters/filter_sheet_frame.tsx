/*
 * Draws the visual shell of a filter sheet: a title bar, a scrolling body and a footer with two
 * buttons, plus the chips that fill the body. Nothing here holds state. Checked flags, labels and
 * colours come in as props, and each tap goes straight out through a callback, so the owner must
 * update its data and render again for a tap to show.
 */
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { plainButton, singleLine } from '../../base_widgets/styles';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

/** One option of a filter sheet; a tap flips it. */
export function FilterChip({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  // The border is 2px wide in both states and only its colour changes, so a chip keeps its size
  // when it is flipped. `aria-pressed` tells the same state to assistive technology. A long label
  // is held to the row's width by `maxWidth`.
  return (
    <button
      type="button"
      aria-pressed={checked}
      onClick={onTap}
      style={{
        ...plainButton,
        ...singleLine,
        maxWidth: '100%',
        minWidth: ScreenAdapt.width(150),
        height: ScreenAdapt.height(58),
        padding: `0 ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(8),
        border: `2px solid ${checked ? skin.themeColor() : skin.backgroundColor}`,
        backgroundColor: checked ? skin.blue348BFFAlpha102Color : skin.backgroundColor,
        color: checked ? skin.themeColor() : skin.subTextColor,
        fontSize: FontSize.sp_26,
      }}
    >
      {label}
    </button>
  );
}

/** The chips of one section, wrapping over lines. */
export function FilterChips({ children }: { children: ReactNode }) {
  // With no children this still renders an empty box, so a section without options shows just its
  // title.
  return (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(20), padding: `0 ${ScreenAdapt.width(24)}px` }}
    >
      {children}
    </div>
  );
}

/**
 * A footer button's text and action. The frame does not close the sheet after `onTap`; the handler
 * has to do that itself.
 */
export interface SheetButton {
  label: string;
  onTap: () => void;
}

/** A filter sheet's frame: the title with its close button, the scrolling sections, and the two buttons below. */
export function FilterSheetFrame({
  title,
  onClose,
  secondary,
  primary,
  height = `calc(100vh - env(safe-area-inset-top) - ${ScreenAdapt.height(156)}px)`,
  secondaryColor = skin.themeColor(),
  children,
}: {
  title: string;
  /**
   * Called by the close mark in the title bar only, so leaving that way stays distinct from the
   * secondary button.
   */
  onClose: () => void;
  secondary: SheetButton;
  primary: SheetButton;
  /** The sheet's height; most filter sheets reach up to just below the app bar. */
  height?: string;
  /** The outline and text of the secondary button. */
  secondaryColor?: string;
  children: ReactNode;
}) {
  // Shared by both footer buttons: `flex: 1` gives them equal widths whatever their labels. Each
  // button spreads it first and then adds its own colours.
  const button = { ...plainButton, flex: 1, height: ScreenAdapt.height(80), borderRadius: ScreenAdapt.width(8) };
  // A column of fixed height in which only the middle part has `flex: 1` and its own scrolling, so
  // the title and the footer stay in view however many sections there are. The footer adds the
  // bottom safe-area inset to its padding to keep the buttons above the device's edge.
  return (
    <div
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
      }}
    >
      <SheetTitleBar title={title} onClose={onClose} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: ScreenAdapt.height(58) }}>{children}</div>
      <div
        style={{
          display: 'flex',
          gap: ScreenAdapt.width(24),
          padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(24)}px calc(${ScreenAdapt.height(16)}px + env(safe-area-inset-bottom))`,
        }}
      >
        <button
          type="button"
          onClick={secondary.onTap}
          style={{
            ...button,
            border: `1px solid ${secondaryColor}`,
            color: secondaryColor,
            fontSize: FontSize.sp_28,
          }}
        >
          {secondary.label}
        </button>
        <button
          type="button"
          onClick={primary.onTap}
          style={{ ...button, backgroundColor: skin.themeColor(), color: skin.inverseColor, fontSize: FontSize.sp_28 }}
        >
          {primary.label}
        </button>
      </div>
    </div>
  );
}

/** A sheet's centred title with its close mark at the right. */
export function SheetTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  // The close button is positioned absolutely against this box, so it takes no room in the flex
  // row and the title stays centred on the full width.
  return (
    <div
      style={{
        position: 'relative',
        height: ScreenAdapt.height(96),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: FontSize.sp_32,
        fontWeight: 600,
      }}
    >
      {title}
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ ...plainButton, position: 'absolute', right: ScreenAdapt.width(24) }}
      >
        <X aria-hidden="true" size={ScreenAdapt.width(36)} color={skin.greyCCColor} />
      </button>
    </div>
  );
}
