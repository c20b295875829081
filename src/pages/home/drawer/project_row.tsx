/*
 * Draws one project row of the drawer and routes its taps. `ProjectRow` takes its facts from the
 * shared entry rules and the row rules, then chooses between the default mark and `LocationField`
 * at its right end. A tap or long press on the row goes through `useLongPress` to the caller with
 * the entry. The location button and the blur overlay lie inside the row, so both stop their
 * clicks from bubbling and call their own callbacks instead. The row holds no state of its own
 * here: whether it is blurred comes in as a prop.
 */
import { MapPin, ShieldCheck, Users } from 'lucide-react';
import { projectLogoWidget } from '../../../components/base_widgets/avatar';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import type { CardEntry } from '../../../model/project/project_cards';
import { isDefaultProject, tagNamesOf } from '../../../components/project_widgets/project_entry_rules';
import { ProjectTagLine } from '../../../components/project_widgets/project_tag_line';
import { getCity } from '../../../utils/function/city_name';
import { navigationTargetOf, showsBadge, type NavigationTarget } from './project_row_rules';
import { useLongPress } from '../../../components/base_widgets/use_long_press';

/**
 * Read once when the module loads, unlike the colours read from `skin` inside the components at
 * each render.
 */
const badgeFill = skin.blueE8F1FFColor;

export interface ProjectRowProps {
  entry: CardEntry;
  /**
   * Left as `unknown` because it is only passed on to `showsBadge`, which also matches an admin id
   * that came as text, such as '1' for user 1.
   */
  userId: unknown;
  /** The item menu is open: the row lies under the blur overlay. */
  blurred: boolean;
  onTap: (entry: CardEntry) => void;
  /**
   * Also receives the row's element, which the press hook passes along, so the caller can work
   * with the very row that was pressed.
   */
  onLongPress: (entry: CardEntry, row: HTMLElement) => void;
  /**
   * Gets a target already worked out by `navigationTargetOf`: coordinates may be absent, while
   * `name` is present but can be empty.
   */
  onNavigate: (target: NavigationTarget) => void;
  onOverlayTap: () => void;
}

/**
 * Shown for projects that are not the default. The button is drawn even without a city, then with
 * neither pin nor text, and a tap still passes on the target, since coordinates can exist without
 * a city.
 */
function LocationField({ entry, onNavigate }: { entry: CardEntry; onNavigate: ProjectRowProps['onNavigate'] }) {
  const city = entry.project?.city;
  return (
    <button
      type="button"
      aria-label="地图导航"
      className="tap-area"
      onClick={(event) => {
        // The button sits inside the row, so without this the click would go on to the row's own
        // handlers as well.
        event.stopPropagation();
        onNavigate(navigationTargetOf(entry));
      }}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(4) }}
    >
      {typeof city === 'string' && <MapPin aria-hidden="true" size={FontSize.sp_26} color={skin.mainColor} />}
      <span style={{ ...singleLine, fontSize: FontSize.sp_24, color: skin.subTextColor }}>
        {typeof city === 'string' ? getCity(city) : ''}
      </span>
    </button>
  );
}

/** The blur laid over every row while the item menu is open. */
export function BackdropFilter({ onTap }: { onTap: () => void }) {
  // Inset from each edge of the row, which is the positioned ancestor: the row's `position:
  // 'relative'` is what keeps this absolute layer within it.
  const inset = ScreenAdapt.width(5);
  return (
    <div
      data-testid="row-blur"
      onClick={(event) => {
        // The overlay is a child of the row, so the click must end here to count as a tap on the
        // overlay and not on the project.
        event.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        inset,
        backdropFilter: 'blur(2px)',
        WebkitBackdropFilter: 'blur(2px)',
        backgroundColor: skin.whiteAlpha10Color,
      }}
    />
  );
}

/** One project of the drawer: logo, name with the badge, tags, and the location or the default mark. */
export function ProjectRow({ entry, userId, blurred, onTap, onLongPress, onNavigate, onOverlayTap }: ProjectRowProps) {
  useScreenAdapt();
  // Both callbacks close over the current `entry`; the long press adds the row element it
  // receives. The resulting handlers are spread onto the row's outer element, so they cover its
  // whole area.
  const press = useLongPress(
    (row) => onLongPress(entry, row),
    () => onTap(entry),
  );
  // An entry without a project still draws a row: the empty object leads to an empty name and
  // label instead of a failing property read.
  const project = entry.project ?? {};
  const name = typeof project.name === 'string' ? project.name : '';
  // Decides three things together: the name's weight, its colour, and whether the right end shows
  // the team mark or the location.
  const isDefault = isDefaultProject(entry);
  // An empty list leaves out the tag line and gives the name column a top margin in its place.
  const tags = tagNamesOf(entry);
  // Taken from the window at render time, in pixels: a 375 px window gives 250. The name is capped
  // below this by a scaled 64, which leaves room for the badge beside it. `ProjectTagLine` gets
  // the width divided by the scale, so at a scale of 0.5 it receives 250 / 0.5 = 500.
  const columnWidth = (window.innerWidth * 2) / 3;
  return (
    <div
      role="listitem"
      aria-label={name}
      data-tap
      {...press}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(20),
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(30)}px`,
        backgroundColor: skin.cardColor,
        borderBottom: `1px solid ${skin.dividerColor}`,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: 'pointer',
      }}
    >
      {projectLogoWidget(project)}
      {/* Two thirds of the screen at most: a narrower card (the carousel's page) shrinks it. */}
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          maxWidth: columnWidth,
          marginTop: tags.length === 0 ? ScreenAdapt.height(11) : 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(8) }}>
          <span
            style={{
              ...singleLine,
              maxWidth: columnWidth - ScreenAdapt.width(64),
              fontSize: FontSize.sp_30,
              fontWeight: isDefault ? 600 : 400,
              color: isDefault ? skin.themeColor() : skin.textColor,
            }}
          >
            {name}
          </span>
          {showsBadge(entry, userId) && (
            <span
              aria-label="管理员"
              style={{
                display: 'flex',
                padding: ScreenAdapt.width(4),
                backgroundColor: badgeFill,
                borderRadius: ScreenAdapt.height(6),
              }}
            >
              <ShieldCheck aria-hidden="true" size={FontSize.sp_24} color={skin.mainColor} />
            </span>
          )}
        </div>
        {tags.length > 0 && <ProjectTagLine names={tags} lineUnits={columnWidth / ScreenAdapt.getScaleWidth()} />}
      </div>
      <div style={{ marginLeft: 'auto', flexShrink: 0 }}>
        {isDefault ? (
          <Users aria-label="团队项目" size={FontSize.sp_32} color={skin.mainColor} />
        ) : (
          <LocationField entry={entry} onNavigate={onNavigate} />
        )}
      </div>
      {blurred && <BackdropFilter onTap={onOverlayTap} />}
    </div>
  );
}
