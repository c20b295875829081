/*
 * Holds the visual pieces of the function menu page: the cells' look, the grid, the cards with
 * their titles, the candidate section and the entry that floats under the finger. They keep no
 * state; the page passes in the menu and the editing flag, and taps go back through `onTap`.
 * Current cells, candidate cells and the dragged copy share one cell style and one face, so an
 * entry looks the same wherever it is. Sizes go through the screen adapter and colours come from
 * the skin.
 */
import type { CSSProperties, ReactNode } from 'react';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import type { ArrangedMenu, FunctionMenuItem } from '../../model/project/function_menu_item';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { MenuIcon } from '../../components/project_widgets/menu_icon';
import { skin } from '../../utils/skin_config';
import { cardImages } from '../../components/project_widgets/card_images';
import { COLUMNS, type CandidateClass } from './arranged_menu';

/**
 * Decoration only: the empty alt text hides it from screen readers, and without pointer events a
 * press lands on what lies beneath it. The negative offsets let a third of it stick out at the top
 * right corner of the icon.
 */
function Badge({ src }: { src: string }) {
  const size = ScreenAdapt.width(30);
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      style={{ position: 'absolute', top: -size / 3, right: -size / 3, pointerEvents: 'none' }}
    />
  );
}

/**
 * Returns a fragment, so icon and name become direct flex children of the cell and take its column
 * layout and gap. The relative span around the icon is what the badge is positioned against.
 * Without a badge, as outside editing or on a fixed entry, only the icon is drawn.
 */
export function ItemFace({ item, badge }: { item: FunctionMenuItem; badge?: string }) {
  const icon = ScreenAdapt.width(64);
  return (
    <>
      <span style={{ position: 'relative', width: icon, height: icon }}>
        <MenuIcon item={item} size={icon} />
        {badge !== undefined && <Badge src={badge} />}
      </span>
      <span style={{ ...singleLine, maxWidth: '100%', fontSize: FontSize.sp_24, color: skin.textColor }}>
        {item.name ?? ''}
      </span>
    </>
  );
}

/**
 * Selection is off because a long press, which starts a drag, would otherwise select the name.
 * 'manipulation' still allows scrolling by touch but not double-tap zoom. The zero minimum width
 * lets a long name be cut instead of widening the cell.
 */
export const cellStyle: CSSProperties = {
  ...plainButton,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: ScreenAdapt.width(8),
  minWidth: 0,
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

/**
 * `COLUMNS` also decides how many fillers the second grid gets, so both must use the same
 * constant. The zero minimum in minmax keeps the columns equal when a name is long.
 */
export function Grid({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
        rowGap: ScreenAdapt.width(32),
        padding: `${ScreenAdapt.width(24)}px 0`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The title takes the free width and so pushes the explanation to the right edge. Without an
 * explanation no element is drawn for it.
 */
export function SectionTitle({ title, explain }: { title: string; explain?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(12),
        padding: `${ScreenAdapt.width(32)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(16)}px`,
      }}
    >
      <span style={{ width: ScreenAdapt.width(6), height: ScreenAdapt.width(28), background: skin.redColor }} />
      <h2 style={{ margin: 0, flex: 1, fontSize: FontSize.sp_30, color: skin.textColor }}>{title}</h2>
      {explain !== undefined && <span style={{ fontSize: FontSize.sp_22, color: skin.subTextColor }}>{explain}</span>}
    </div>
  );
}

/**
 * The label turns the section into a named region for assistive technology. It repeats the visible
 * title, which stands outside the card.
 */
export function CardWrap({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      style={{
        margin: `0 ${ScreenAdapt.width(24)}px`,
        padding: `0 ${ScreenAdapt.width(16)}px`,
        borderRadius: ScreenAdapt.width(16),
        background: skin.cardColor,
      }}
    >
      {children}
    </section>
  );
}

/** The line under the entries the home page shows. */
export function HomeDivider() {
  // The two empty spans draw the short rules beside the text through their top borders.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(16),
        fontSize: FontSize.sp_22,
        color: skin.subTextColor,
      }}
    >
      <span style={{ width: ScreenAdapt.width(60), borderTop: `1px solid ${skin.dividerColor}` }} />
      以上应用展示在首页
      <span style={{ width: ScreenAdapt.width(60), borderTop: `1px solid ${skin.dividerColor}` }} />
    </div>
  );
}

/**
 * This order is the one on screen, and `saveBody` joins the candidate ids in the same order;
 * change both together. Each key names a list of the menu, and the titles are fixed here, not
 * taken from the reply.
 */
const CANDIDATE_CLASSES: readonly { key: CandidateClass; title: string }[] = [
  { key: 'marketing', title: '营销推荐' },
  { key: 'design', title: '设计推荐' },
];

/** "备选功能": the classes of entries the user may add, each with its title; nothing when all are empty. */
export function CandidateFunctions({
  menu,
  editing,
  onTap,
}: {
  menu: ArrangedMenu;
  /**
   * Affects only the add badge here. What a tap does, opening or adding, is decided by the page in
   * `onTap`.
   */
  editing: boolean;
  /**
   * The index is the place within the list of that class; both classes start from 0.
   */
  onTap: (from: CandidateClass, index: number) => void;
}) {
  // Filtering first makes `classIndex` count only the classes on screen. With marketing empty,
  // design gets index 0 and so no dividing border above it.
  const shownClasses = CANDIDATE_CLASSES.filter(({ key }) => menu[key].length > 0);
  // Returning here leaves out the section title and the card as well, not just the grids.
  if (shownClasses.length === 0) return null;
  return (
    <>
      <SectionTitle title="备选功能" />
      <CardWrap label="备选功能">
        {shownClasses.map(({ key, title }, classIndex) => (
          <div
            key={key}
            style={
              classIndex > 0
                ? { marginTop: ScreenAdapt.width(32), borderTop: `1px solid ${skin.dividerColor}` }
                : undefined
            }
          >
            <h3
              style={{
                margin: 0,
                paddingTop: ScreenAdapt.width(24),
                fontSize: FontSize.sp_26,
                fontWeight: 'normal',
                color: skin.subTextColor,
              }}
            >
              {title}
            </h3>
            <Grid>
              {menu[key].map((item, index) => (
                <button
                  key={`${item.id ?? ''}-${item.name ?? ''}`}
                  type="button"
                  aria-label={item.name}
                  onClick={() => onTap(key, index)}
                  style={cellStyle}
                >
                  <ItemFace item={item} badge={editing ? cardImages.addFunction : undefined} />
                </button>
              ))}
            </Grid>
          </div>
        ))}
      </CardWrap>
    </>
  );
}

/** The entry under the finger while it is dragged, centred on the finger. */
export function DraggedFunction({ item, x, y }: { item: FunctionMenuItem; x: number; y: number }) {
  // The coordinates are the pointer's client coordinates, which fits fixed positioning; the
  // translate then moves the box by half its own size to centre it. It must take no pointer
  // events, because the drag asks the document which element lies under the finger and would
  // otherwise find this copy instead of a cell.
  return (
    <div
      data-testid="dragged-function"
      style={{
        ...cellStyle,
        position: 'fixed',
        left: x,
        top: y,
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
        opacity: 0.85,
        zIndex: 10,
      }}
    >
      <ItemFace item={item} />
    </div>
  );
}
