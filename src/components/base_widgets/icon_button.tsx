import type { CSSProperties, ReactNode } from 'react';
import { centredButton } from './styles';

/** The smallest hit area a finger finds reliably, in CSS pixels. */
export const MIN_HIT_PX = 44;

export interface IconButtonProps {
  /** The button's name for screen readers and tests, in Chinese ("返回", "新增"). */
  label: string;
  /** The glyph; its size and colour are the caller's. */
  icon: ReactNode;
  onTap: () => void;
  disabled?: boolean;
  /** The box around the glyph (width, height, padding); the hit area never gets smaller than 44 px. */
  style?: CSSProperties;
}

/** A button that shows only an icon. */
export function IconButton({ label, icon, onTap, disabled = false, style }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{ ...centredButton, minWidth: MIN_HIT_PX, minHeight: MIN_HIT_PX, flexShrink: 0, ...style }}
    >
      {icon}
    </button>
  );
}
