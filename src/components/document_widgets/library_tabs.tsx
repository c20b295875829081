import { useState, type ReactNode } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

export interface LibraryTab {
  label: string;
  /** Kept once shown (its list loads once a visit); otherwise it loads again each time it comes back. */
  keepAlive: boolean;
  content: () => ReactNode;
}

/** The strip of a library's tabs, under its app bar. */
export function LibraryTabStrip({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly LibraryTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  useScreenAdapt();
  return (
    <div
      role="tablist"
      style={{
        height: ScreenAdapt.height(68),
        display: 'flex',
        alignItems: 'flex-end',
        overflowX: 'auto',
        background: skin.cardColor,
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((tab, index) => {
        const chosen = index === selected;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={chosen}
            onClick={() => onSelect(index)}
            style={{
              // As high as the strip, the label at its foot: a finger finds the whole height, the look unchanged.
              flexShrink: 0,
              height: '100%',
              display: 'flex',
              alignItems: 'flex-end',
              position: 'relative',
              padding: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(chosen ? 16 : 8)}px`,
              border: 'none',
              background: 'none',
              fontSize: chosen ? FontSize.sp_36 : FontSize.sp_28,
              fontWeight: chosen ? 600 : 400,
              color: chosen ? skin.themeColor() : skin.subTextColor,
            }}
          >
            {chosen && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: ScreenAdapt.width(18),
                  right: ScreenAdapt.width(18),
                  bottom: ScreenAdapt.height(24),
                  height: ScreenAdapt.height(12),
                  background: skin.themeOpacityColor(0.2),
                }}
              />
            )}
            <span style={{ position: 'relative' }}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The tab pages of a library: a kept tab stays mounted once it has been shown, so its list is loaded once a
 * visit; any other is mounted only while it is selected, so it loads again each time it comes back.
 */
export function useLibraryTabs(tabs: readonly LibraryTab[], initial = 0) {
  const [selected, setSelected] = useState(initial);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const select = (index: number) => {
    setSelected(index);
    setShown((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };
  const strip = <LibraryTabStrip tabs={tabs} selected={selected} onSelect={select} />;
  const pages = tabs.map((tab, index) => {
    const mounted = index === selected || (tab.keepAlive && shown.has(index));
    return (
      <div
        key={tab.label}
        role="tabpanel"
        aria-label={tab.label}
        hidden={index !== selected}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        {mounted && tab.content()}
      </div>
    );
  });
  return { strip, pages };
}
