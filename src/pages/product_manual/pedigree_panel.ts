import { ScreenAdapt } from '../../utils/adapt';

/** Houses to a row of chips. */
export const HOUSES_A_ROW = 5;
/** A row of house chips: 20 above a chip 48 high and 10 below it. */
const ROW_PITCH = 78;
/** The house area shows four rows. */
const HOUSE_AREA = 312;
/** The rows the open panel leaves in sight: two rows above more than five houses, one row otherwise. */
const OPEN_OVER_ROWS = 156;
const OPEN_OVER_ROW = 88;
/** From this many houses on the panel has its handle, can be dragged, and the chips end with room to scroll. */
const DRAGGABLE_FROM = 11;
/** From this many houses a drag that closes an open panel also brings the chosen house's row back in sight. */
const REFOCUS_FROM = 21;
/** How far (unscaled) a finger moves down or right on the chips before the panel gives way. */
export const CLOSING_MOVE = 6;

export const houseAreaHeight = () => ScreenAdapt.width(HOUSE_AREA);

/** The chip rows' scroll that puts the row of house `index` at the top. */
export const houseRowTop = (index: number) => Math.floor(index / HOUSES_A_ROW) * ScreenAdapt.width(ROW_PITCH);

export interface ChartPanelLayout {
  /** The panel's heights in `rest`, the height below the type strip. */
  closed: number;
  open: number;
  /** The handle shows and the panel follows a drag. */
  draggable: boolean;
  /** Room after the last chips, so every row can be scrolled into the part the open panel leaves. */
  chipsEndRoom: number;
  /** A closing drag of an open panel scrolls the chosen row back in sight. */
  refocusOnClose: boolean;
}

export function chartPanelLayout(rest: number, houses: number): ChartPanelLayout {
  const height = Math.max(0, rest);
  if (houses === 0) return { closed: height, open: height, draggable: false, chipsEndRoom: 0, refocusOnClose: false };
  const draggable = houses >= DRAGGABLE_FROM;
  return {
    closed: Math.max(0, height - houseAreaHeight()),
    open: Math.max(0, height - ScreenAdapt.width(houses > HOUSES_A_ROW ? OPEN_OVER_ROWS : OPEN_OVER_ROW)),
    draggable,
    chipsEndRoom: draggable ? ScreenAdapt.width(OPEN_OVER_ROWS) : 0,
    refocusOnClose: houses >= REFOCUS_FROM,
  };
}
