import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

export interface LetterIndexBarProps {
  /** The letters to offer, in order; only letters that have entries belong here. */
  letters: readonly string[];
  /** The letter under the finger: once when it goes down and again each time a drag reaches another letter. */
  onLetter: (letter: string) => void;
  /** Where the bar sits in its host (by default centred on the host's right edge). */
  style?: CSSProperties;
}

/** The index of the letter row under `y`, the rows sharing the bar's height evenly; a finger past an end keeps to it. */
export function letterIndexAt(y: number, top: number, height: number, count: number): number {
  if (count <= 0 || height <= 0) return -1;
  return Math.min(count - 1, Math.max(0, Math.floor(((y - top) / height) * count)));
}

const barStyle: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  // The bar takes the drag itself; the list under it must not scroll meanwhile.
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

/**
 * The letter index along a list's edge: touching a letter or dragging along the bar reports the letter under the
 * finger, and a bubble beside the bar shows it while the finger is down.
 */
export function LetterIndexBar({ letters, onLetter, style }: LetterIndexBarProps) {
  const [touched, setTouched] = useState<number | null>(null);
  const pointer = useRef<number | null>(null);
  const rowHeight = Math.max(ScreenAdapt.height(36), 16);
  if (letters.length === 0) return null;

  const reach = (event: ReactPointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const index = letterIndexAt(event.clientY, box.top, box.height, letters.length);
    if (index < 0 || index === touched) return;
    setTouched(index);
    onLetter(letters[index]);
  };
  const release = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    setTouched(null);
  };

  return (
    <div
      role="navigation"
      aria-label="字母索引"
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        pointer.current = event.pointerId;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        reach(event);
      }}
      onPointerMove={(event) => {
        if (pointer.current === event.pointerId) reach(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      style={{ ...barStyle, ...style }}
    >
      {letters.map((letter, index) => (
        <span
          key={letter}
          style={{
            height: rowHeight,
            lineHeight: `${rowHeight}px`,
            padding: `0 ${ScreenAdapt.width(12)}px`,
            fontSize: FontSize.sp_24,
            fontWeight: 600,
            color: index === touched ? skin.mainColor : skin.textColor,
          }}
        >
          {letter}
        </span>
      ))}
      {touched !== null && (
        <div
          role="status"
          aria-label="当前字母"
          style={{
            position: 'absolute',
            right: '100%',
            top: rowHeight * touched + rowHeight / 2 - ScreenAdapt.width(50),
            width: ScreenAdapt.width(120),
            height: ScreenAdapt.width(100),
            marginRight: ScreenAdapt.width(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: `${ScreenAdapt.width(50)}px 0 ${ScreenAdapt.width(50)}px ${ScreenAdapt.width(50)}px`,
            background: skin.blackAlpha498Color,
            color: skin.inverseColor,
            fontSize: FontSize.sp_48,
            pointerEvents: 'none',
          }}
        >
          {letters[touched]}
        </div>
      )}
    </div>
  );
}
