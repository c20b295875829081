/*
 * Draws the path from the opened folder down to the shown one as a row of buttons that scrolls
 * sideways, after a fixed button that brings the row's end into view. The bar keeps no path of its
 * own: the caller passes `path` and `currentId`, a tap is reported through `onTap`, and the caller
 * answers with a new path. The ref to the scrolling row is shared by the fixed button and the
 * effect that follows the path's length.
 */
import { ChevronRight, Menu } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

export interface PathEntry {
  id: number;
  name: string;
}

/** "目录 :" and the folders from the opened one down to the shown one; a tap on an entry goes back up to it. */
export function FolderPathBar({
  path,
  currentId,
  onTap,
  label = '目录 :',
}: {
  path: readonly PathEntry[];
  /**
   * Compared with each entry's id to choose the bold, theme-coloured name and `aria-current`. The
   * entry's place in the path plays no part, so an id that is not in `path` leaves every name
   * plain.
   */
  currentId: number;
  /**
   * `index` is the entry's place in `path`, 0 for the opened folder. The entry of the shown folder
   * can be tapped too, so the caller must accept the last index.
   */
  onTap: (entry: PathEntry, index: number) => void;
  /** The button before the path, which brings its end into view. */
  label?: string;
}) {
  useScreenAdapt();
  const row = useRef<HTMLDivElement>(null);
  const toEnd = () => {
    // `scrollTo` is called only if the element has it, so a DOM without layout, as in tests, does
    // nothing here instead of throwing.
    row.current?.scrollTo?.({ left: row.current.scrollWidth, behavior: 'smooth' });
  };
  // A folder opened below brings its name into view at the bar's end.
  useEffect(toEnd, [path.length]);
  return (
    <div
      style={{
        height: ScreenAdapt.height(68),
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(16),
        padding: `0 ${ScreenAdapt.width(24)}px`,
        background: skin.cardColor,
      }}
    >
      <button
        type="button"
        onClick={toEnd}
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(8),
          padding: 0,
          border: 'none',
          background: 'none',
          fontSize: FontSize.sp_28,
          fontWeight: 600,
          color: skin.textColor,
        }}
      >
        <Menu size={ScreenAdapt.width(32)} aria-hidden="true" />
        {label}
      </button>
      <nav
        ref={row}
        aria-label="文件夹路径"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {path.map((entry, index) => (
          <span key={`${index}:${entry.id}`} style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            {index > 0 && (
              <ChevronRight
                size={FontSize.sp_24}
                color={skin.subTextColor}
                aria-hidden="true"
                style={{ margin: `0 ${ScreenAdapt.width(14)}px` }}
              />
            )}
            <button
              type="button"
              aria-current={entry.id === currentId ? 'page' : undefined}
              onClick={() => onTap(entry, index)}
              style={{
                maxWidth: ScreenAdapt.width(240),
                padding: 0,
                border: 'none',
                background: 'none',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
                fontSize: FontSize.sp_28,
                lineHeight: 1.5,
                fontWeight: entry.id === currentId ? 600 : 400,
                color: entry.id === currentId ? skin.themeColor() : skin.textColor,
              }}
            >
              {entry.name}
            </button>
          </span>
        ))}
      </nav>
    </div>
  );
}
