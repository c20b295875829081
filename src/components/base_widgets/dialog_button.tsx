import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { skin } from '../../utils/skin_config';
import { centredButton, singleLine } from './styles';

export interface DialogButtonProps {
  label: string;
  onTap: () => void;
  /** CSS pixels. */
  width: number;
  height: number;
  radius: number;
  fontSize: number;
  /** Filled buttons carry white labels; outlined ones are transparent with a 1-unit border. */
  fill?: string;
  border?: string;
  textColor: string;
  style?: CSSProperties;
}

/** A button of the dialogs' and sheets' button bars. */
export function DialogButton({
  label,
  onTap,
  width,
  height,
  radius,
  fontSize,
  fill,
  border,
  textColor,
  style,
}: DialogButtonProps) {
  const tap = (event: MouseEvent) => {
    // A card that closes on a tap must not also see the buttons' taps.
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      onClick={tap}
      style={{
        ...centredButton,
        width,
        height,
        borderRadius: radius,
        backgroundColor: fill ?? 'transparent',
        border: border ? `1px solid ${border}` : 'none',
        color: textColor,
        fontSize,
        ...style,
      }}
    >
      <span style={singleLine}>{label}</span>
    </button>
  );
}

/** The white bar under a dialog card's content, its buttons spread evenly. */
export function DialogButtonBar({ height, radius, children }: { height: number; radius: number; children: ReactNode }) {
  return (
    <div
      style={{
        flexShrink: 0,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        backgroundColor: skin.cardColor,
        borderRadius: `0 0 ${radius}px ${radius}px`,
      }}
    >
      {children}
    </div>
  );
}
