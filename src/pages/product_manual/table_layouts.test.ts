/*
 * Checks the pure layout rules of the full-screen table page: the widths that follow from a name
 * and a column count, the special widths of the lobby's second table, and the exact matching of
 * names.
 */
import { describe, expect, it } from 'vitest';
import { columnWidths, lobbyColumnWidths, tableLayout } from './table_layouts';

describe('full-screen table layouts', () => {
  // Zero columns still yield one width, because the count is raised to at least 1.
  it.each([
    { name: '*弱电配置', columns: 3, widths: [80, 220, 220] },
    { name: '*经济技术指标', columns: 3, widths: [150, 150, 150] },
    { name: '*节能公示', columns: 2, widths: [140, 240] },
    { name: '*层高说明', columns: 0, widths: [200] },
    { name: '层高说明', columns: 2, widths: [200, 200] },
    { name: '*未知表格', columns: 2, widths: [200, 200] },
  ] satisfies { name: string; columns: number; widths: number[] }[])('"$name" with $columns columns', (row) => {
    const layout = tableLayout(row.name);
    expect(columnWidths(row.columns, layout.width, layout.firstWidth)).toEqual(row.widths);
  });

  it('widens the third column of the lobby\'s second table', () => {
    expect(lobbyColumnWidths(4)).toEqual([120, 120, 320, 120]);
    expect(lobbyColumnWidths(1)).toEqual([120]);
  });

  it('names are compared exactly, the star included', () => {
    expect(tableLayout('*入户大堂信息').after).toBe('secondTable');
    // Without the star the name is unknown and gets the default layout, hence `remark`.
    expect(tableLayout('入户大堂信息').after).toBe('remark');
  });
});
