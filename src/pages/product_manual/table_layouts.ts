/** How the full-screen table page draws a table of a given name; lengths in logical pixels. */
export interface TableLayout {
  rowHeight: number;
  width: number;
  firstWidth?: number;
  maxLines: number;
  centred: boolean;
  /** What follows the table: its remark, or the lobby's second table. */
  after: 'nothing' | 'remark' | 'secondTable';
}

const LAYOUTS: Readonly<Record<string, TableLayout>> = {
  '*经济技术指标': { rowHeight: 40, width: 150, maxLines: 20, centred: true, after: 'nothing' },
  '*配套用房': { rowHeight: 40, width: 150, maxLines: 20, centred: true, after: 'nothing' },
  '*层高说明': { rowHeight: 26, width: 200, firstWidth: 200, maxLines: 3, centred: false, after: 'remark' },
  '*入户大堂信息': { rowHeight: 26, width: 150, maxLines: 3, centred: false, after: 'secondTable' },
  '*弱电配置': { rowHeight: 66, width: 220, firstWidth: 80, maxLines: 5, centred: true, after: 'nothing' },
  '*节能公示': { rowHeight: 40, width: 240, firstWidth: 140, maxLines: 5, centred: true, after: 'nothing' },
  '*建筑性能配置': { rowHeight: 40, width: 220, firstWidth: 120, maxLines: 5, centred: true, after: 'nothing' },
};

/** A table of a name no layout knows is still shown, as the storey-height table is, with its remark. */
const DEFAULT_LAYOUT: TableLayout = LAYOUTS['*层高说明'];

export const tableLayout = (name: string): TableLayout => LAYOUTS[name] ?? DEFAULT_LAYOUT;

/** Column 0 takes `firstWidth` when given; every other column `width`. */
export function columnWidths(count: number, width: number, firstWidth?: number): number[] {
  return Array.from({ length: Math.max(1, count) }, (_, i) => (i === 0 ? (firstWidth ?? width) : width));
}

/** The lobby's second table: column 2 is wide, the others narrow. */
export const lobbyColumnWidths = (count: number): number[] =>
  Array.from({ length: Math.max(1, count) }, (_, i) => (i === 2 ? 320 : 120));

export const SECOND_TABLE_MAX_LINES = 20;
