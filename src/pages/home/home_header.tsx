/*
 * Draws the strip above the home carousel with one of three contents: the cover panel while it is
 * open, the current card's project, or the project count when no card is current. The choice is
 * worked out on each render from the `HomeState` passed in, and no state is kept here. Taps go
 * back out through `page.act`, or through `withHomeFlows`, which hands over the flows that copy a
 * link, open the map sheet or open the cover editor.
 */
import { Camera, Image as ImageIcon, Link2, MapPin, type LucideIcon } from 'lucide-react';
import { singleLine } from '../../components/base_widgets/styles';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { timestampToNowDays } from '../../utils/function/day_arithmetic';
import { removeFocus } from '../../utils/function/keyboard';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import type { HomeState } from './use_home_page';
import { createTimeOf, mapTargetOf } from './home_project_list';
import { withHomeFlows } from './home_flows';
import { buildWebFrontEndBase } from './project_link';
import type { CardEntry } from '../../model/project/project_cards';

/** The header's height in design units without the cover panel, and what the panel adds. */
const HEADER_UNITS = 247;
const PANEL_UNITS = 200;
/**
 * Side of a square cover button. It is scaled with `ScreenAdapt.width`, while the two heights
 * above go through `ScreenAdapt.height`.
 */
const BUTTON_UNITS = 178;

/** The header's height on screen as a CSS length, the bottom safe-area inset added; the panel adds its own part. */
export function headerHeight(withPanel = false): string {
  // 247 units without the panel, 447 with it. The units are scaled to pixels here, but the inset
  // has to stay inside `calc()` because only the browser can resolve `env()`.
  const units = HEADER_UNITS + (withPanel ? PANEL_UNITS : 0);
  return `calc(${ScreenAdapt.height(units)}px + env(safe-area-inset-bottom, 0px))`;
}

/** A new content fades in over 400 ms. */
const fadeIn = (element: HTMLDivElement | null): void => {
  // Used as a ref callback: React calls it with the element on mount and with null on unmount,
  // hence the first `?.`; the second skips the fade where `animate` does not exist. It is defined
  // once at module level, so a re-render does not call it again; an inline arrow would restart the
  // fade on each render.
  element?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 400, easing: 'ease-in-out' });
};

/**
 * A card without a map target makes the tap do nothing, and the focus then stays where it was. The
 * sheet takes longitude before latitude, so keep the order of the arguments.
 */
function showNavigationMap(entry: CardEntry): void {
  const target = mapTargetOf(entry);
  if (target === null) return;
  removeFocus();
  withHomeFlows((flows) =>
    flows.MapNavigationUtil.showMapNavigationBottomSheet(target.longitude, target.latitude, target.name),
  );
}

function RoundButton({ icon: Icon, label, onTap }: { icon: LucideIcon; label: string; onTap: () => void }) {
  const size = ScreenAdapt.width(64);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        // The tap ends here and does not reach click handlers on the elements around the button.
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: skin.whiteAlpha20Color,
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        cursor: 'pointer',
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(32)} color={skin.inverseColor} />
    </button>
  );
}

function CoverChoice({ icon: Icon, label, onTap }: { icon: LucideIcon; label: string; onTap: () => void }) {
  // Width and height both come from the width scale, so the button stays square whatever the
  // screen's proportions.
  const size = ScreenAdapt.width(BUTTON_UNITS);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        // Without this, the tap would also bubble to the header's `onClick` and toggle the cover
        // panel while the flow is being started.
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: size,
        height: size,
        borderRadius: ScreenAdapt.width(16),
        border: `1px solid ${skin.inverseColor}`,
        backgroundColor: skin.whiteAlpha15Color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: skin.inverseColor,
        cursor: 'pointer',
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(72)} />
    </button>
  );
}

/**
 * Spread first in a style: `margin: 0` clears the browser's own margins on `h2` and `p`, and a
 * `marginTop` written after it still counts.
 */
const white = { color: skin.inverseColor, margin: 0 } as const;

/**
 * Mixes two sources: the name is read from the `ProjectInfo` notifier, while the creation time,
 * the map target and the id come from the card's entry. A change to one without the other shows a
 * name that does not belong to the buttons beside it.
 */
function CardContent({ entry }: { entry: CardEntry }) {
  const name = useNotifier(useProvider(ProjectInfo), (n) => n.project.name);
  const created = createTimeOf(entry);
  // The link button needs both a base and a numeric id. The id is tested by type, not truthiness,
  // so an id of 0 still counts.
  const base = buildWebFrontEndBase();
  const projectId = entry.project?.id;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(20), width: '100%' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ ...white, ...singleLine, fontSize: FontSize.sp_40, fontWeight: 700 }}>
          {typeof name === 'string' ? name : ''}
        </h2>
        {created !== undefined && (
          <p style={{ ...white, fontSize: FontSize.sp_26, marginTop: ScreenAdapt.height(12) }}>
            项目开始的第<span style={{ fontSize: FontSize.sp_36, fontWeight: 700 }}>{timestampToNowDays(created)}</span>
            天
          </p>
        )}
      </div>
      <RoundButton icon={MapPin} label="项目位置" onTap={() => showNavigationMap(entry)} />
      {base !== null && typeof projectId === 'number' && (
        <RoundButton
          icon={Link2}
          label="复制项目链接"
          onTap={() => withHomeFlows((flows) => flows.copyProjectLink(base, projectId))}
        />
      )}
    </div>
  );
}

/** Above the carousel: the current card's project, the project count on the drawer page, or the cover panel. */
export function HomeHeader({ page }: { page: HomeState }) {
  useScreenAdapt();
  const isCoverPanelOpen = page.cover.isPanelOpen;
  const currentCardEntry = page.cards.currentCardEntry;
  // A list load that failed with nothing to show has no count: never "0个项目" beside its "重试", nor before the
  // stored list or the back end has counted.
  const projectCount = page.list.listStatus.error === null && page.list.isCounted ? page.list.projectCount : null;
  // No current card is an empty object, not null, so the keys are counted: `{}` gives false, `{
  // id: 5 }` gives true.
  const onCard = Object.keys(currentCardEntry).length > 0;
  // Empty until the carousel is placed: it would say "全部项目" and open the cover panel on a tap, then turn to the card.
  const placed = page.cards.placed;
  // The panel is tested first, so while open it also replaces a card's content.
  const content = isCoverPanelOpen ? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenAdapt.height(24) }}>
      <p style={{ ...white, fontSize: FontSize.sp_28 }}>请选择方式替换首页封面</p>
      <div style={{ display: 'flex', gap: ScreenAdapt.width(40) }}>
        <CoverChoice
          icon={Camera}
          label="拍照"
          onTap={() => withHomeFlows((flows) => flows.openCoverEditor(page.act, true))}
        />
        <CoverChoice
          icon={ImageIcon}
          label="相册"
          onTap={() => withHomeFlows((flows) => flows.openCoverEditor(page.act, false))}
        />
      </div>
    </div>
  ) : onCard ? (
    <CardContent entry={currentCardEntry} />
  ) : (
    <div>
      <h2 style={{ ...white, fontSize: FontSize.sp_40, fontWeight: 700 }}>全部项目</h2>
      {projectCount !== null && (
        <p style={{ ...white, fontSize: FontSize.sp_26, marginTop: ScreenAdapt.height(12) }}>
          <span style={{ fontSize: FontSize.sp_36, fontWeight: 700 }}>{projectCount}</span>个项目
        </p>
      )}
    </div>
  );
  // The header toggles the panel only once placed and with no card current; a tap beside the two
  // cover buttons then closes it again. The `key` names the kind of content: going from 'all' to
  // 'card' mounts a new div and so runs `fadeIn`, while turning from one card to another keeps the
  // div and changes the text without a fade.
  return (
    <header
      data-testid="home-header"
      onClick={onCard || !placed ? undefined : () => page.act.toggleCoverPanel()}
      style={{
        boxSizing: 'border-box',
        height: headerHeight(isCoverPanelOpen),
        transition: 'height 500ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: isCoverPanelOpen ? 'center' : 'flex-start',
        padding: `0 ${ScreenAdapt.width(40)}px`,
        flexShrink: 0,
      }}
    >
      {placed && (
        <div key={isCoverPanelOpen ? 'panel' : onCard ? 'card' : 'all'} ref={fadeIn} style={{ width: '100%' }}>
          {content}
        </div>
      )}
    </header>
  );
}
