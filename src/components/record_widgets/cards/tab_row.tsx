/*
 * Draws tab labels, and a plain row of them, without keeping a selection: the parent says which
 * tab is current and hears of a tap through the callback. ScrollTabBar uses the same label and
 * passes its own kind, while TabRow leaves it at 'first'.
 */
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { plainButton } from '../../base_widgets/styles';

/** One tab label of the first (large) or second (medium) style. */
export function TabLabel({
  title,
  selected,
  onTap,
  kind = 'first',
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  kind?: 'first' | 'second';
}) {
  // Size, weight and the bar behind the title all hang on this. A selected tab of the second kind
  // changes only its colour.
  const large = kind === 'first' && selected;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'relative',
        flexShrink: 0,
        height: '100%',
        padding: `0 ${ScreenAdapt.width(24)}px`,
        fontSize: large ? FontSize.sp_36 : FontSize.sp_28,
        fontWeight: large ? 600 : 400,
        color: selected ? skin.themeColor() : skin.textColor,
        whiteSpace: 'nowrap',
      }}
    >
      {large && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: ScreenAdapt.width(18),
            right: ScreenAdapt.width(18),
            bottom: ScreenAdapt.height(24),
            height: ScreenAdapt.height(12),
            backgroundColor: skin.blue3A7BFFAlpha20Color,
          }}
        />
      )}
      <span style={{ position: 'relative' }}>{title}</span>
    </button>
  );
}

/** A plain row of tab labels as wide as the screen (the node page, the search page). */
export function TabRow({
  tabs,
  current,
  onTap,
}: {
  /**
   * The names double as React keys, so they must differ from each other within a row.
   */
  tabs: readonly string[];
  /**
   * Index into tabs; a value outside the range leaves every label unselected.
   */
  current: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', height: ScreenAdapt.height(68), backgroundColor: skin.cardColor, flexShrink: 0 }}
    >
      {tabs.map((name, index) => (
        <TabLabel key={name} title={name} selected={index === current} onTap={() => onTap(index)} />
      ))}
    </div>
  );
}
