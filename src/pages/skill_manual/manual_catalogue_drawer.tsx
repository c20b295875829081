import { ChevronDown, ChevronRight } from 'lucide-react';
import { useEffect, useState } from 'react';
import { safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { SecondScrollToIndex, SecondScrollToIndexController } from '../../components/base_widgets/scroll_to_index';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { catalogueRows, type CatalogueAction, type CatalogueRow, type CatalogueState } from './manual_catalogue';
import type { ManualSection } from './manual_sections';

/** The drawer's share of the screen width. */
const DRAWER_WIDTH = 0.658;
/** The wait before the list scrolls to the entry it opens at. */
export const CATALOGUE_SCROLL_DELAY_MS = 300;

const DRAWER_STYLE = `@keyframes manual-catalogue-in { from { transform: translateX(100%); } to { transform: none; } }`;

function Row({ row, onAction }: { row: CatalogueRow; onAction: (action: CatalogueAction) => void }) {
  const colour = row.marked ? skin.themeColor() : skin.textColor;
  const common = { ...plainButton, width: '100%', textAlign: 'left', color: colour } as const;
  const tap = () => onAction(row.action);
  if (row.level === 1)
    return (
      <button
        type="button"
        aria-current={row.marked || undefined}
        onClick={tap}
        style={{ ...common, marginTop: ScreenAdapt.width(44), fontSize: FontSize.sp_30, fontWeight: 600 }}
      >
        {row.text}
      </button>
    );
  if (row.level === 2)
    return (
      <button
        type="button"
        aria-current={row.marked || undefined}
        aria-disabled={row.action === null || undefined}
        onClick={tap}
        style={{
          ...common,
          ...singleLine,
          display: 'block',
          boxSizing: 'border-box',
          height: ScreenAdapt.width(58),
          margin: `${ScreenAdapt.width(34)}px 0 ${ScreenAdapt.width(12)}px`,
          padding: `0 ${ScreenAdapt.width(24)}px`,
          borderRadius: ScreenAdapt.width(8),
          backgroundColor: row.marked ? skin.themeOpacityColor(0.08) : skin.backgroundColor,
          fontSize: FontSize.sp_26,
        }}
      >
        {row.text}
      </button>
    );
  const Arrow = row.arrow === 'open' ? ChevronDown : ChevronRight;
  return (
    <button
      type="button"
      aria-current={row.marked || undefined}
      aria-expanded={row.arrow === undefined ? undefined : row.arrow === 'open'}
      onClick={tap}
      style={{
        ...common,
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(10),
        height: ScreenAdapt.width(58),
        marginTop: ScreenAdapt.width(row.level === 3 ? 8 : 6),
        padding: `0 ${ScreenAdapt.width(24)}px 0 ${ScreenAdapt.width(row.level === 3 ? 24 : 48)}px`,
        fontSize: FontSize.sp_24,
      }}
    >
      {row.level === 3 ? (
        <Arrow aria-hidden size={FontSize.sp_24} style={{ flexShrink: 0, opacity: row.arrow ? 1 : 0 }} />
      ) : (
        <span aria-hidden style={{ flexShrink: 0, width: 6, height: 6, borderRadius: 3, backgroundColor: colour }} />
      )}
      <span style={{ ...singleLine, minWidth: 0 }}>{row.text}</span>
    </button>
  );
}

export interface ManualCatalogueDrawerProps {
  sections: readonly ManualSection[];
  state: CatalogueState;
  /** The entry the list scrolls to once it is open. */
  startEntry: number;
  onSelect: (section: number, entry: number) => void;
  onToggle: (entry: number) => void;
  onClose: () => void;
}

/** "目录": the manual's chapters in a drawer from the right; a tap beside it or back closes it. */
export function ManualCatalogueDrawer({
  sections,
  state,
  startEntry,
  onSelect,
  onToggle,
  onClose,
}: ManualCatalogueDrawerProps) {
  const [list] = useState(() => new SecondScrollToIndexController());
  usePopGuard(() => {
    onClose();
    return false;
  });
  useEffect(() => {
    const timer = setTimeout(() => list.to(startEntry), CATALOGUE_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only where it opens; later changes of the entry do not move the list
  }, [list]);
  const act = (action: CatalogueAction) => {
    if (action === null) return;
    if ('toggle' in action) onToggle(action.toggle);
    else onSelect(action.select.section, action.select.entry);
  };
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 4 }}>
      <style>{DRAWER_STYLE}</style>
      <button
        type="button"
        aria-label="关闭目录"
        onClick={onClose}
        style={{ ...plainButton, position: 'absolute', inset: 0, backgroundColor: skin.blackAlpha50Color }}
      />
      <nav
        aria-label="目录"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${DRAWER_WIDTH * 100}%`,
          backgroundColor: skin.cardColor,
          borderRadius: '10px 0 0 10px',
          boxShadow: `0 8px 10px 1px ${skin.blackAlpha14Color}, 0 3px 14px 2px ${skin.blackAlpha12Color}`,
          overflow: 'hidden',
          paddingTop: safeAreaInset('top'),
          boxSizing: 'border-box',
          animation: 'manual-catalogue-in 200ms ease-out',
        }}
      >
        {sections.length > 0 && (
          <SecondScrollToIndex
            controller={list}
            itemCount={sections.length}
            estimateSize={ScreenAdapt.width(60)}
            insets={{ top: ScreenAdapt.width(24), bottom: ScreenAdapt.width(24) }}
            itemBuilder={(index) => (
              <div role="group" style={{ padding: `0 ${ScreenAdapt.width(24)}px` }}>
                {catalogueRows(sections, index, state).map((row) => (
                  <Row key={row.key} row={row} onAction={act} />
                ))}
              </div>
            )}
          />
        )}
      </nav>
    </div>
  );
}
