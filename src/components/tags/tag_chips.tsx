import { ChevronDown, ChevronUp } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { plainButton, singleLine } from '../base_widgets/styles';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** One tag chip: the theme colour while checked, grey otherwise. */
export function TagChipButton({ name, checked, onTap }: { name: string; checked: boolean; onTap: () => void }) {
  const theme = skin.themeColor();
  return (
    <button
      type="button"
      aria-pressed={checked}
      onClick={onTap}
      style={{
        ...plainButton,
        ...singleLine,
        minWidth: ScreenAdapt.width(196),
        minHeight: ScreenAdapt.height(58),
        borderRadius: 8,
        border: `2px solid ${checked ? theme : skin.dividerColor}`,
        color: checked ? theme : skin.subTextColor,
        backgroundColor: checked ? skin.themeOpacityColor(0.08) : 'transparent',
        fontSize: FontSize.sp_28,
      }}
    >
      {name}
    </button>
  );
}

/** Chip areas taller than this (design units) are folded to it until expanded. */
const FOLDED_HEIGHT = 159;

/** A card's chips: folded to 159 design units with a toggle under them while they are taller. */
export function FoldingChips({ children, openedAt }: { children: ReactNode; openedAt?: number }) {
  const chips = useRef<HTMLDivElement>(null);
  const [overflow, setOverflow] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // The inner box keeps the chips' whole height while the outer one folds it; it changes with loads, adds and edits.
  useLayoutEffect(() => {
    const box = chips.current;
    if (!box) return;
    const measure = () => setOverflow(box.offsetHeight / ScreenAdapt.getScaleWidth() > FOLDED_HEIGHT);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    if (openedAt !== undefined) setExpanded(true);
  }, [openedAt]);
  const folded = overflow && !expanded;
  const Toggle = expanded ? ChevronUp : ChevronDown;
  return (
    <>
      <div
        style={{
          marginTop: ScreenAdapt.height(24),
          maxHeight: folded ? ScreenAdapt.width(FOLDED_HEIGHT) : undefined,
          overflow: 'hidden',
        }}
      >
        <div
          ref={chips}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: ScreenAdapt.width(56),
            rowGap: ScreenAdapt.height(42),
          }}
        >
          {children}
        </div>
      </div>
      {overflow && (
        <button
          type="button"
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
          style={{ ...plainButton, width: '100%', display: 'flex', justifyContent: 'center', paddingTop: 8 }}
        >
          <Toggle aria-hidden="true" size={20} color={skin.subTextColor} />
        </button>
      )}
    </>
  );
}
