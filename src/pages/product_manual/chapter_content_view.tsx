/*
 * Draws a chapter's items as a scrolling list, below a strip of house facts when a house is given.
 * Each item is a placeholder, a small table that opens on its own page, or a card of pictures.
 * Picture taps travel up as an index within the item, become the picture object, and are then
 * turned into a position among all the chapter's pictures, which the gallery and the note flow
 * need. Without a place the pictures get no handlers at all.
 */
import { singleLine } from '../../components/base_widgets/styles';
import { Info } from 'lucide-react';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomBehavior } from '../../components/base_widgets/custom_behavior';
import { NoData } from '../../components/base_widgets/no_data';
import { SystemNoticeDialog } from '../../components/base_widgets/system_notice_dialog';
import type { ChapterItem, ChapterPicture, ChapterTable } from '../../model/product_manual/chapter_item';
import { factCardWidth, type HouseManual } from '../../model/product_manual/house_manual';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { ItemTitle, PictureBlock } from '../../components/product_line_widgets/chapter_pictures';
import type { AnnotatedPicture, AnnotatedPlace } from '../../components/marks/annotated_gallery_rules';
import { BOTTOM_BAR_HEIGHT } from './manual_bottom_bar';
import { openPictureNote } from './picture_note_flow';

const PLACEHOLDER_TUTORIAL_ID = 38;
/** The storey-height table inside a chapter, in logical pixels. */
const SMALL_ROW_HEIGHT = 20;
/**
 * Used for both the table's total width and each column, so the two agree: 5 columns make a table
 * 450 wide, which scrolls sideways in a narrower box.
 */
const SMALL_COLUMN_WIDTH = 90;
const SMALL_TEXT = 8;

/**
 * The ellipsis depends on the table's fixed layout; with automatic layout long text would widen
 * the column instead of being cut.
 */
const tableCell: CSSProperties = {
  border: `1px solid ${skin.borderColor}`,
  padding: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  textAlign: 'center',
  verticalAlign: 'middle',
};

/**
 * The whole table is one button, so a tap on a cell, the title or the remark opens the full table
 * page.
 */
function SmallTable({ item, table }: { item: string; table: ChapterTable }) {
  // Despite its name, lineNum counts columns here. At least one is kept, so a table with 0 still
  // gets a column and a width of 90.
  const columns = Math.max(1, table.lineNum);
  // The first character of the item's name is cut for the title and the label, but the route
  // receives the full name. The box height comes from rowNum and not from the rows drawn: a rowNum
  // of 6 gives 120, and rows beyond that are hidden because the box does not scroll upright.
  return (
    <button
      type="button"
      aria-label={`查看表格${item.slice(1)}`}
      onClick={() => void appNavigator.pushNamed('/tableInfo', { tableName: item, tableInfo: table })}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <ItemTitle text={item.slice(1)} />
      <div
        style={{
          margin: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(24)}px 0`,
          height: table.rowNum * SMALL_ROW_HEIGHT,
          overflowX: 'auto',
          overflowY: 'hidden',
          background: skin.cardColor,
        }}
      >
        <table
          style={{
            borderCollapse: 'collapse',
            tableLayout: 'fixed',
            width: columns * SMALL_COLUMN_WIDTH,
            fontSize: SMALL_TEXT,
            color: skin.textColor,
          }}
        >
          <colgroup>
            {Array.from({ length: columns }, (_, i) => (
              <col key={i} style={{ width: SMALL_COLUMN_WIDTH }} />
            ))}
          </colgroup>
          <tbody>
            {table.rows.map((row, r) => (
              <tr key={r} style={{ height: SMALL_ROW_HEIGHT }}>
                {row.map((cell, c) => (
                  <td key={c} style={tableCell}>
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {table.remark !== undefined && (
        <p
          style={{
            margin: `0 ${ScreenAdapt.width(24)}px`,
            padding: 4,
            background: skin.cardColor,
            fontSize: SMALL_TEXT,
            color: skin.textColor,
          }}
        >
          {`备注:  ${table.remark}`}
        </p>
      )}
    </button>
  );
}

function HouseFacts({ house }: { house: HouseManual }) {
  // With no facts a plain gap takes the strip's place, so the first item does not touch what
  // stands above.
  if (house.facts.length === 0) return <div style={{ height: ScreenAdapt.width(24), flexShrink: 0 }} />;
  // One width is worked out for all cards from the number of filled facts, in the 750-wide design
  // measure, and then scaled to the screen.
  const width = ScreenAdapt.width(factCardWidth(house.filledCount, 750));
  // Shows the value that a folded card replaces with dots.
  const openStoreyHeight = (value: string) =>
    new SystemNoticeDialog({
      title: '层高（米）约',
      content: value,
      height: 420,
      buttonText: '我知道了',
      onButtonTap: (dialog) => dialog.close(),
      close: true,
    }).show();
  // Folded facts show dots and an info icon and open the dialog; the others show their value and
  // have no tap handler. The cards do not shrink, so a strip wider than the screen scrolls
  // sideways.
  return (
    <CustomBehavior
      axis="horizontal"
      role="list"
      aria-label="户型信息"
      style={{
        display: 'flex',
        flexShrink: 0,
        gap: ScreenAdapt.width(24),
        margin: `${ScreenAdapt.width(24)}px 0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px`,
        height: ScreenAdapt.width(82),
      }}
    >
      {house.facts.map((fact) => (
        <button
          key={fact.key}
          type="button"
          role="listitem"
          onClick={fact.folded ? () => openStoreyHeight(fact.value) : undefined}
          style={{
            flexShrink: 0,
            width,
            height: ScreenAdapt.width(82),
            border: `1px solid ${skin.borderColor}`,
            borderRadius: ScreenAdapt.width(8),
            background: skin.cardColor,
            padding: `0 ${ScreenAdapt.width(12)}px`,
            textAlign: 'left',
            boxSizing: 'border-box',
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', fontSize: FontSize.sp_20, color: skin.subTextColor }}>
            {fact.label}
            {fact.folded && <Info aria-hidden="true" size={FontSize.sp_22} color={skin.themeColor()} />}
          </span>
          <span
            style={{
              display: 'block',
              fontSize: FontSize.sp_28,
              fontWeight: 600,
              color: skin.textColor,
              ...singleLine,
            }}
          >
            {fact.folded ? '......' : fact.value}
          </span>
        </button>
      ))}
    </CustomBehavior>
  );
}

/**
 * Both callbacks take the picture object itself and not a copy, because its position in the
 * chapter is later looked up by identity.
 */
interface PictureActions {
  open: (picture: ChapterPicture) => void;
  press: (picture: ChapterPicture) => void;
}

/**
 * The two early returns leave the pictures kind, which is what lets the code below read
 * item.pictures.
 */
function ItemView({ item, apartment, actions }: { item: ChapterItem; apartment: boolean; actions?: PictureActions }) {
  if (item.kind === 'placeholder') return <NoData text="暂无数据" tutorialId={PLACEHOLDER_TUTORIAL_ID} />;
  if (item.kind === 'table') return <SmallTable item={item.item} table={item.table} />;
  // The title is left out when the item has no name, and a card without pictures keeps a minimum
  // height so that its border still shows as a box. PictureBlock counts from 0 within this item,
  // so its index is resolved here, where the item's own list is at hand.
  return (
    <section aria-label={item.item}>
      {item.item !== undefined && <ItemTitle text={item.item} />}
      <div
        style={{
          margin: `${apartment ? 0 : ScreenAdapt.width(20)}px ${ScreenAdapt.width(24)}px 0`,
          border: `1px solid ${skin.borderColor}`,
          borderRadius: ScreenAdapt.width(8),
          background: skin.cardColor,
          minHeight: item.pictures.length === 0 ? ScreenAdapt.width(24) : undefined,
        }}
      >
        <PictureBlock
          pictures={item.pictures}
          apartment={apartment}
          onOpen={actions && ((i) => actions.open(item.pictures[i]))}
          onPress={actions && ((i) => actions.press(item.pictures[i]))}
        />
      </div>
    </section>
  );
}

interface ChapterContentViewProps {
  items: readonly ChapterItem[];
  /** The apartment page's house: its facts stand above the items. */
  house?: HouseManual;
  /** Where the chapter's pictures are; with it a picture opens the annotated gallery and takes notes. */
  place?: AnnotatedPlace;
  /** The item brought to the top when the view opens (the chapter a search hit names), and at each new `scrollTurn`. */
  scrollToItem?: number;
  /** A new value scrolls the list to `scrollToItem` again (the chart after another type was chosen). */
  scrollTurn?: number;
  /** Shown after the items (the chart's failure to load the chosen house). */
  after?: ReactNode;
}

/** Every picture of the chapter's items in order, as the gallery pages through them. */
export function chapterPictures(items: readonly ChapterItem[]): ChapterPicture[] {
  // Tables and placeholders add nothing: items with 2 pictures, a table and 3 pictures give a list
  // of 5, in which the last item starts at position 2.
  return items.flatMap((item) => (item.kind === 'pictures' ? item.pictures : []));
}

/**
 * Copies just the fields the gallery uses. The chart flag is added when it is exactly true;
 * otherwise the key is absent, not false.
 */
const annotated = (picture: ChapterPicture): AnnotatedPicture => ({
  url: picture.url,
  item: picture.item,
  version: picture.version,
  type: picture.type,
  ...(picture.queryPedigreeChartInfo === true ? { queryPedigreeChartInfo: true } : {}),
});

/** One chapter's items: titled picture cards with their captions, the storey-height table, the empty placeholder. */
export function ChapterContentView({ items, house, place, scrollToItem, scrollTurn, after }: ChapterContentViewProps) {
  useScreenAdapt();
  const list = useRef<HTMLDivElement>(null);
  // Runs after the first render and then when scrollTurn changes. A new scrollToItem alone does
  // not move the list, so a caller must change scrollTurn along with it.
  useEffect(() => {
    const container = list.current;
    // Items are found by their place among the list's children, so each ItemView must keep
    // rendering exactly one root element, and nothing may be put before the items inside the list.
    // An index past the end finds no child and leaves the list where it is.
    const target = scrollToItem === undefined ? null : container?.children.item(scrollToItem);
    if (!container || !(target instanceof HTMLElement)) return;
    // The list is the items' offset parent. The first item's title margin collapses through its section, so the
    // section's offset would scroll that title under the tabs: the first item is the list's start.
    container.scrollTo?.({ top: scrollToItem === 0 ? 0 : target.offsetTop, behavior: 'smooth' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- when the view opens, as the search asked, and when the caller asks again
  }, [scrollTurn]);
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  // Having a house is what marks the apartment page; it drops the picture card's top margin and is
  // passed on to PictureBlock.
  const apartment = house !== undefined;
  // Both the position lookup and the list given to the gallery come from this one array, so an
  // index found here fits there. In a chapter whose items hold 2 and 3 pictures, the second
  // picture of the second item is at 3. A picture that is not found counts as 0.
  const pictures = chapterPictures(items);
  // The position in the whole chapter, found by identity: a chart appended after the items numbers its own.
  const at = (picture: ChapterPicture) => Math.max(0, pictures.indexOf(picture));
  // Left undefined without a place, and ItemView then passes undefined handlers on to
  // PictureBlock.
  const actions: PictureActions | undefined =
    place === undefined
      ? undefined
      : {
          // The gallery is loaded when first opened.
          open: (picture) =>
            void import('./annotated_gallery_screen').then(({ openAnnotatedGallery }) =>
              openAnnotatedGallery({ previewImages: pictures.map(annotated), index: at(picture), place }),
            ),
          // Sends the same list and position as opening does, plus the project id that the note
          // flow takes.
          press: (picture) => void openPictureNote(pictures.map(annotated), at(picture), place, projectId),
        };
  // The facts stand outside the scrolling list and stay in view while the items move. The list's
  // relative position is what makes each item's offsetTop count from the list, as the scroll
  // effect expects, and its bottom padding lets the last item scroll clear of the bottom bar.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: skin.backgroundColor }}>
      {house !== undefined && <HouseFacts house={house} />}
      <CustomBehavior
        ref={list}
        style={{ flex: 1, minHeight: 0, position: 'relative', paddingBottom: ScreenAdapt.width(BOTTOM_BAR_HEIGHT) }}
      >
        {items.map((item, index) => (
          <ItemView key={index} item={item} apartment={apartment} actions={actions} />
        ))}
        {after}
      </CustomBehavior>
    </div>
  );
}
