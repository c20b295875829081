/*
 * Small display parts shared by the material pages: the tab header, the selection bar, tags, the
 * quantity pair, the delay mark and a one-line text. They hold no state; what they show comes in
 * through props, and taps go back through callbacks. The exception is the back button of the tab
 * header, which pops the navigator itself. Sizes pass through ScreenAdapt and FontSize and colours
 * come from skin, both read anew on each render.
 */
import { ChevronLeft, TriangleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import type { PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { quantityText, tagText } from './material_rules';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { NetworkSwitchButton } from '../../components/base_widgets/switch_button';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import '../../components/record_widgets/cards/record_card_styles';
import './material_card.css';

/** One tab label of the module header; the selected one is marked with a bar under its lower half. */
export function TopCategory({ label, onTap, selected }: { label: string; onTap?: () => void; selected: boolean }) {
  // The bar is positioned absolutely, so the button needs its relative position; otherwise the bar
  // would be placed against some outer element. It is decoration only, and aria-pressed carries
  // the selected state for screen readers.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'relative',
        fontSize: FontSize.sp_34,
        fontWeight: 600,
        color: selected ? skin.themeColor() : skin.textColor,
      }}
    >
      {label}
      {selected && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: ScreenAdapt.width(8),
            right: ScreenAdapt.width(8),
            bottom: 0,
            height: ScreenAdapt.height(12),
            backgroundColor: skin.themeColor(),
            opacity: 0.2,
          }}
        />
      )}
    </button>
  );
}

/**
 * The position of a label is its tab index, 0 for the entries and 1 for the material list.
 * Changing the order here changes what the callers' indexes mean.
 */
const MODULE_TABS = ['进场记录', '材料清单'] as const;

/** The bar of both module tabs: back, the two tab labels, the online switch. */
export function ModuleTabHeader({
  current,
  onChangeTab,
  online,
  onToggleNetwork,
}: {
  /**
   * Compared with the position in MODULE_TABS, so exactly one label is marked.
   */
  current: 0 | 1;
  /**
   * Also called when the tab already selected is tapped, since the index is not compared first; a
   * caller must put up with a change to the same tab.
   */
  onChangeTab?: (index: 0 | 1) => void;
  /**
   * Only shown here; the caller owns the value and changes it in onToggleNetwork.
   */
  online: boolean;
  onToggleNetwork: () => void;
}) {
  // Back and the switch keep their own width while the middle part takes the rest and spreads the
  // labels evenly. With flexShrink 0 the bar keeps its height when the page content below is too
  // tall.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: ScreenAdapt.height(88),
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: skin.cardColor,
        flexShrink: 0,
      }}
    >
      <BackIcon onTap={() => appNavigator.pop()} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-around' }}>
        {MODULE_TABS.map((label, index) => (
          <TopCategory
            key={label}
            label={label}
            selected={index === current}
            onTap={() => {
              // Focus is dropped first, while the old tab and its fields are still on screen.
              removeFocus();
              // The cast holds because MODULE_TABS has exactly two labels; a third one would hand
              // out an index the type denies.
              onChangeTab?.(index as 0 | 1);
            }}
          />
        ))}
      </div>
      <NetworkSwitchButton isOnline={online} onTap={onToggleNetwork} />
    </header>
  );
}

export function BackIcon({ onTap }: { onTap: () => void }) {
  // The icon is hidden from screen readers, so the aria-label is the button's only name.
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      style={{ ...plainButton, width: ScreenAdapt.width(88), display: 'flex', justifyContent: 'center' }}
    >
      <ChevronLeft aria-hidden="true" size={ScreenAdapt.width(44)} color={skin.textColor} />
    </button>
  );
}

/** The selection bar in place of the app bar: "取消", the count, "全选" / "取消全选". */
export function SelectionBar({
  count,
  allSelected,
  onCancel,
  onToggleAll,
}: {
  count: number;
  /**
   * Picks the label of the right button and nothing else; whether a tap marks or unmarks is up to
   * onToggleAll, so both must follow the same condition.
   */
  allSelected: boolean;
  onCancel: () => void;
  onToggleAll: () => void;
}) {
  // Shared by both side buttons. The colour is left out because it differs: plain text colour for
  // cancelling, theme colour for the select-all button.
  const side = { ...plainButton, padding: `0 ${ScreenAdapt.width(24)}px`, fontSize: FontSize.sp_34 };
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: ScreenAdapt.height(88),
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: skin.cardColor,
        flexShrink: 0,
      }}
    >
      <button type="button" onClick={onCancel} style={{ ...side, color: skin.textColor }}>
        取消
      </button>
      <span style={{ fontSize: FontSize.sp_34, color: skin.subTextColor }}>
        已选择<span style={{ color: skin.textColor }}>{` ${count} `}</span>项
      </span>
      <button type="button" onClick={onToggleAll} style={{ ...side, color: skin.themeColor() }}>
        {allSelected ? '取消全选' : '全选'}
      </button>
    </header>
  );
}

/** A "#…#" tag of the material pages; an empty field (no brand, no size) shows no tag at all, not "##". */
export function MaterialTag({ text }: { text: string }) {
  // Blanks alone count as empty as well, but a text that is shown is handed on untrimmed.
  if (text.trim() === '') return null;
  return <span className="mr-tag">{tagText(text)}</span>;
}

export function TagRow({ children }: { children: ReactNode }) {
  return <div className="mr-tags">{children}</div>;
}

/** Actual against planned quantity: "12" then " /30.5吨". */
export function ActualPurchase({ material }: { material: PlannedMaterial }) {
  // The two amounts are separate flex items aligned on their baseline because their font sizes
  // differ. The second starts with a non-breaking space, as a plain space at the start of a flex
  // item would be dropped and the slash would touch the first number. flexShrink 0 leaves any
  // shortening to the text beside it.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', lineHeight: 1, flexShrink: 0 }}>
      <span style={{ fontSize: FontSize.sp_26, color: skin.themeColor() }}>
        {quantityText(material.actualPurchase, '0')}
      </span>
      <span style={{ fontSize: FontSize.sp_24, color: skin.subTextColor }}>
        {`\u00a0/${quantityText(material.scheduledPurchase, '0')}${material.unit}`}
      </span>
    </span>
  );
}

export function DelayMark() {
  // flexShrink 0 keeps icon and word whole when a long material name shares the line.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(8),
        color: skin.redColor,
        fontSize: FontSize.sp_22,
        flexShrink: 0,
        marginRight: ScreenAdapt.width(16),
      }}
    >
      <TriangleAlert aria-hidden="true" size={ScreenAdapt.width(26)} />
      延期
    </span>
  );
}

/** A one-line text cut with an ellipsis, taking the free width. */
export function LineText({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  // A flex item does not normally shrink below the width of its text, so without minWidth 0 a long
  // text would widen the row instead of being cut. The caller's style is spread last and can
  // override any of these values.
  return <span style={{ ...singleLine, flex: 1, minWidth: 0, ...style }}>{children}</span>;
}
