/*
 * Shows one chapter table on a page laid out sideways, holding the screen in landscape for as long
 * as the page is mounted. The table's name selects a layout, and that layout supplies the column
 * widths, row height and line limit passed down to the plain HTML table, and decides whether a
 * second table may follow. Remarks are printed under the table they belong to. When no table was
 * passed in, a no-data notice takes the place of all this, though the lookup by name still runs.
 */
import { useEffect, type CSSProperties } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import type { ChapterTable } from '../../model/product_manual/chapter_item';
import { lockLandscape, lockPortrait } from '../../platform/system_chrome';
import { skin } from '../../utils/skin_config';
import { SidewaysPage, UprightSizedBar } from './sideways_page';
import { columnWidths, lobbyColumnWidths, SECOND_TABLE_MAX_LINES, tableLayout } from './table_layouts';

/**
 * Each field may be absent. Without `tableInfo` the page shows the no-data notice, even if
 * `tableInfoTwo` is given; `tableInfoTwo` is used only when the named layout asks for a second
 * table.
 */
export interface TableInfoArguments {
  tableName?: string;
  tableInfo?: ChapterTable;
  tableInfoTwo?: ChapterTable;
}

const TEXT_SIZE = 12;
const LINE = `2px solid ${skin.borderColor}`;

/**
 * The four properties work as a set: the line clamp takes effect only on a vertical `-webkit-box`,
 * and without the hidden overflow the surplus lines would still be painted below the limit.
 */
function clampedLines(maxLines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

interface TableViewProps {
  table: ChapterTable;
  widths: readonly number[];
  maxLines: number;
  rowHeight?: number;
}

/**
 * The fixed layout takes column widths from the `colgroup`, so long text wraps instead of
 * stretching its column. The total width is their sum: 80, 220 and 220 give 520 pixels, which may
 * exceed the screen, so the callers wrap the table in a box that scrolls sideways. Without
 * `rowHeight` the rows are as tall as their content.
 */
function TableView({ table, widths, maxLines, rowHeight }: TableViewProps) {
  return (
    <table
      style={{
        borderCollapse: 'collapse',
        tableLayout: 'fixed',
        width: widths.reduce((sum, w) => sum + w, 0),
        border: LINE,
        fontSize: TEXT_SIZE,
        color: skin.textColor,
      }}
    >
      <colgroup>
        {widths.map((width, i) => (
          <col key={i} style={{ width }} />
        ))}
      </colgroup>
      <tbody>
        {table.rows.map((row, r) => (
          <tr key={r} style={{ height: rowHeight }}>
            {row.map((cell, c) => (
              <td key={c} style={{ border: LINE, padding: 4, textAlign: 'center', verticalAlign: 'middle' }}>
                <span style={clampedLines(maxLines)}>{cell}</span>
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function Note({ text }: { text: string }) {
  return (
    <p
      style={{
        margin: '0 10px 12px',
        padding: '2px 8px',
        background: skin.cardColor,
        fontSize: TEXT_SIZE,
        textAlign: 'center',
        color: skin.textColor,
      }}
    >
      {text}
    </p>
  );
}

/** One table of a chapter on a page of its own, sideways, in larger print. */
export function TableInfoPage({ arguments: args = {} }: { arguments?: TableInfoArguments }) {
  // Returning `lockPortrait` makes it the effect's cleanup, so leaving the page by whatever route
  // restores portrait. The empty dependency list keeps re-renders from locking again.
  useEffect(() => {
    lockLandscape();
    // The page below is a portrait page again.
    return lockPortrait;
  }, []);
  const name = args.tableName ?? '';
  const table = args.tableInfo;
  const layout = tableLayout(name);
  // The layout has the last word: a second table passed along with a name that does not call for
  // one is ignored.
  const second = layout.after === 'secondTable' ? args.tableInfoTwo : undefined;
  // The condition reads as `(remark layout or no second table) ? remark : undefined`. A lobby
  // table that arrives without its second table therefore still shows its own remark, while with
  // both tables present only the second one's remark is printed.
  const remark = layout.after === 'remark' || second === undefined ? table?.remark : undefined;
  return (
    <SidewaysPage>
      <PageScaffold
        appBar={
          <UprightSizedBar>
            <BaseAppBar title="表格" />
          </UprightSizedBar>
        }
        background={skin.cardColor}
        overlay={<Watermark />}
      >
        {table === undefined ? (
          <NoData text="暂无数据" />
        ) : (
          <>
            <div
              style={{
                margin: '10px 10px 22px',
                // At least its rows' height: the cell borders add to it, and the last row's must stay in view.
                minHeight: table.rowNum * layout.rowHeight,
                overflowX: 'auto',
                display: 'flex',
                justifyContent: layout.centred ? 'safe center' : 'flex-start',
              }}
            >
              <TableView
                table={table}
                widths={columnWidths(table.lineNum, layout.width, layout.firstWidth)}
                maxLines={layout.maxLines}
                rowHeight={layout.rowHeight}
              />
            </div>
            {remark !== undefined && <Note text={`备注:    ${remark}`} />}
            {second !== undefined && (
              <>
                <div
                  style={{
                    margin: '10px 10px 22px',
                    display: 'flex',
                    justifyContent: 'safe center',
                    overflowX: 'auto',
                  }}
                >
                  <TableView
                    table={second}
                    widths={lobbyColumnWidths(second.lineNum)}
                    maxLines={SECOND_TABLE_MAX_LINES}
                  />
                </div>
                {second.remark !== undefined && <Note text={second.remark} />}
              </>
            )}
          </>
        )}
      </PageScaffold>
    </SidewaysPage>
  );
}
