import type { ReactNode } from 'react';
import { useVirtualRows, virtualItemProps } from '../../components/base_widgets/use_virtual_rows';
import { RowPlace } from '../../components/base_widgets/row_place';
import { ScreenAdapt } from '../../utils/adapt';
import { formatTimeYMD } from '../../utils/function/date_format';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import type { AlbumTile, PreparedAlbum } from './album_model';

export const GAP_PX = 2;
/** The days above and below the view whose tiles are in the page, in screens. */
const OVERSCAN_SCREENS = 1;

const dayKey = (index: number) => `day-${index}`;

/** A day's height before it is measured: its title and its rows of three tiles. */
export function dayEstimate(album: PreparedAlbum, tileSize: number): number {
  const rows = album.days.reduce((sum, day) => sum + Math.ceil(day.length / 3), 0);
  const title = FontSize.sp_28 * 1.2 + 2 * ScreenAdapt.width(24);
  return title + ScreenAdapt.width(24) + (rows / Math.max(1, album.days.length)) * (tileSize + GAP_PX);
}

/**
 * The album's days as virtual rows of `scroller`: only the days near the view have their tiles in the page, so a
 * project of thousands of pictures scrolls like one of a few.
 */
export function AlbumDays({
  album,
  scroller,
  tileSize,
  dayHeader,
  tile,
}: {
  album: PreparedAlbum;
  scroller: HTMLElement;
  tileSize: number;
  /** At the right of a day's date (its select button). */
  dayHeader: (dayTiles: readonly AlbumTile[]) => ReactNode;
  tile: (tile: AlbumTile, dayIndex: number) => ReactNode;
}) {
  const rows = useVirtualRows({
    count: album.days.length,
    keyOf: dayKey,
    estimate: dayEstimate(album, tileSize),
    scroller,
    overscan: OVERSCAN_SCREENS,
  });
  return (
    <div role="list" aria-label="相册日期">
      <RowPlace rows={rows}>
        {rows.rows.map((row) => {
          const dayTiles = album.days[row.index];
          return (
            <div key={row.slot} {...virtualItemProps(row)} style={{ display: 'flow-root' }}>
              <section data-day-index={row.index} aria-label="日期分组">
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <h2
                    style={{
                      margin: 0,
                      padding: ScreenAdapt.width(24),
                      color: skin.cardColor,
                      fontSize: FontSize.sp_28,
                      fontWeight: 400,
                    }}
                  >
                    {dayTiles[0]?.tmCreate === undefined ? '' : formatTimeYMD(dayTiles[0].tmCreate)}
                  </h2>
                  {dayHeader(dayTiles)}
                </div>
                <div
                  style={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    gap: GAP_PX,
                    padding: `0 0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px`,
                  }}
                >
                  {dayTiles.map((dayTile) => tile(dayTile, row.index))}
                </div>
              </section>
            </div>
          );
        })}
      </RowPlace>
    </div>
  );
}
