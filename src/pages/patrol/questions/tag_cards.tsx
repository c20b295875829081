import { ChevronDown, ChevronUp } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { TAG_CARDS, type TagCard, type TagChips } from './question_record';

const outlined = {
  ...plainButton,
  marginLeft: ScreenAdapt.width(16),
  padding: `${ScreenAdapt.height(6)}px ${ScreenAdapt.width(20)}px`,
  borderRadius: 6,
  fontSize: FontSize.sp_24,
} as const;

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

/** Which card was last added to, and when: that card opens expanded. */
export interface TagAdded {
  type: TagType;
  at: number;
}

/** A card's chips: folded to 159 design units with a toggle under them while they are taller. */
function FoldingChips({ children, openedAt }: { children: ReactNode; openedAt?: number }) {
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

/**
 * The five tag cards; "添加" and "编辑" only while the page is online and the page edits tags. A page that does
 * not edit them shows a card without built-ins only when it has chips.
 */
export function TagCards({
  chips,
  offline,
  onToggle,
  onAdd,
  onEdit,
  shown = () => true,
  added,
}: {
  chips: TagChips;
  offline: boolean;
  onToggle: (id: string, type: TagType) => void;
  onAdd?: (type: TagType) => void;
  onEdit?: (type: TagType) => void;
  /** Which cards the page shows; all by default. */
  shown?: (card: TagCard) => boolean;
  added?: TagAdded;
}) {
  const theme = skin.themeColor();
  return (
    <>
      {TAG_CARDS.filter(shown).map((card) => {
        const list = chips[card.type];
        const hasData = card.builtIns.length > 0 || list.length > 0;
        if (!onAdd && !onEdit && !hasData) return null;
        return (
          <section
            key={card.type}
            aria-label={card.title}
            style={{
              marginTop: ScreenAdapt.height(24),
              padding: ScreenAdapt.width(24),
              backgroundColor: skin.cardColor,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, fontSize: FontSize.sp_28, fontWeight: 600 }}>{card.title}</span>
              {!offline && onAdd && (
                <button
                  type="button"
                  onClick={() => onAdd(card.type)}
                  style={{ ...outlined, border: `1px solid ${theme}`, color: theme }}
                >
                  添加
                </button>
              )}
              {!offline && hasData && onEdit && (
                <button
                  type="button"
                  onClick={() => onEdit(card.type)}
                  style={{ ...outlined, border: `1px solid ${theme}`, color: theme }}
                >
                  编辑
                </button>
              )}
            </div>
            <FoldingChips openedAt={added?.type === card.type ? added.at : undefined}>
              {list.map((chip) => (
                <TagChipButton
                  key={`${chip.fixed ? 'fixed' : 'tag'}-${chip.id}`}
                  name={chip.name}
                  checked={chip.isChecked}
                  onTap={() => onToggle(chip.id, card.type)}
                />
              ))}
            </FoldingChips>
          </section>
        );
      })}
    </>
  );
}
