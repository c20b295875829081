import type { CSSProperties, ReactNode } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { startSkin } from '../../utils/start_skin';
import { centredButton, singleLine } from './styles';

export interface ButtonProps {
  text: string;
  /** Label size in design units. */
  fontSize: number;
  onTap?: () => void;
  /** Design units. */
  width: number;
  height: number;
  /** Background; the theme colour when none. */
  color?: string;
  /** Label colour; white when none. */
  textColor?: string;
  /** Corner radius half the height instead of 8. */
  isRound?: boolean;
  /** Colour of a 1-pixel border; no border when none. */
  borderColor?: string;
  /** Inner padding in CSS pixels. */
  padding?: CSSProperties['padding'];
  lineHeight?: number;
}

/** The standard text button. */
export function Button({
  text,
  fontSize,
  onTap,
  width,
  height,
  color,
  textColor,
  isRound = false,
  borderColor,
  padding = 0,
  lineHeight = 1,
}: ButtonProps) {
  useScreenAdapt();
  return (
    <button
      type="button"
      onClick={onTap}
      className="tap-area"
      style={{
        ...centredButton,
        width: ScreenAdapt.width(width),
        height: ScreenAdapt.height(height),
        padding,
        backgroundColor: color ?? startSkin.themeColor,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        borderRadius: isRound ? ScreenAdapt.height(height) / 2 : ScreenAdapt.height(8),
      }}
    >
      <span
        style={{
          ...singleLine,
          color: textColor ?? startSkin.inverseColor,
          fontSize: ScreenAdapt.width(fontSize),
          fontWeight: 400,
          lineHeight,
          textDecoration: 'none',
        }}
      >
        {text}
      </span>
    </button>
  );
}

export interface CustomIconButtonProps {
  color: string;
  /** Shown left of the text. */
  image: ReactNode;
  onTap?: () => void;
  text: string;
  textColor: string;
}

/** A pill-shaped button with a picture before its label. */
export function CustomIconButton({ color, image, onTap, text, textColor }: CustomIconButtonProps) {
  useScreenAdapt();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...centredButton,
        gap: ScreenAdapt.width(12),
        width: ScreenAdapt.width(270),
        height: ScreenAdapt.height(80),
        padding: `0 0 ${ScreenAdapt.height(2)}px`,
        backgroundColor: color,
        borderRadius: ScreenAdapt.height(40),
      }}
    >
      {image}
      <span style={{ ...singleLine, fontSize: ScreenAdapt.width(28), color: textColor, textDecoration: 'none' }}>
        {text}
      </span>
    </button>
  );
}

export interface ImageTextButtonProps {
  /** URL of the picture. */
  image: string;
  text: string;
  textColor: string;
}

/** A picture and a label in a row; it takes no taps of its own. */
export function ImageTextButton({ image, text, textColor }: ImageTextButtonProps) {
  useScreenAdapt();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(6) }}>
      <img
        src={image}
        alt=""
        style={{ width: ScreenAdapt.width(24), height: ScreenAdapt.width(24), objectFit: 'fill' }}
      />
      <span style={{ fontSize: ScreenAdapt.width(20), color: textColor }}>{text}</span>
    </div>
  );
}
