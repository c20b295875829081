/*
 * Renders one project's card: up to three module blocks, then a grid of function tiles, with a
 * loading layer above both. useProjectCard supplies the menu, rights, statistics and callbacks,
 * and useCardOpeners turns them into the actions behind taps. The page works out each block's
 * content first and then decides separately whether the block shows, so a block may consist of its
 * header alone. Pages are fetched ahead twice: for the shown routes through usePreloadShownPages,
 * and again when a finger touches a header or tile.
 */
import type { ReactNode } from 'react';
import { hasRight, type ProjectPermissionMap } from '../../../api/project_permission';
import { AppIcon } from '../../../components/base_widgets/icons';
import { Loading } from '../../../components/base_widgets/loading';
import { FirstLoadStates, StoredCopyUnreadable } from '../../../components/base_widgets/page_states';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import type { CheckNode } from '../../../model/project/card_statistics';
import { menuTarget, type FunctionMenuItem } from '../../../model/project/function_menu_item';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { handleProjectMemberListToAt } from '../../../utils/function/lists';
import { FontSize } from '../../../utils/fontsize';
import { MenuIcon } from '../../../components/project_widgets/menu_icon';
import { skin } from '../../../utils/skin_config';
import { cardImages } from '../../../components/project_widgets/card_images';
import { memberNames } from './card_members';
import { AddInvitation, MaterialPanel, NodeProgress, WorkLogPanel } from './card_statistics_view';
import { shownRoutes, usePreloadShownPages } from './shown_pages_preload';
import { MATERIAL_ENTRY_ROUTE, NODE_ACCEPTANCE_ROUTE, showsModule, visibleTiles, WORK_LOG_ROUTE } from './menu_split';
import { useCardOpeners } from './use_card_openers';
import { useProjectCard, type HomeProjectCardProps } from './use_project_card';

const FORWARD_ARROW = 0xe5cc;
/**
 * Compared exactly with an entry's name in FunctionTiles to find the tile that carries the join
 * requests. A menu entry spelled differently still gets its tile but shows no count.
 */
const MEMBERS_TILE = '团队成员';

function CountBadge({ count, color }: { count: number; color: string }) {
  // The radius is half the height, so the ends are round. With border-box the padding counts
  // towards the minimum width: of 32 units, 12 are padding and 20 remain for digits, and a longer
  // number widens the pill.
  return (
    <span
      style={{
        minWidth: ScreenAdapt.width(32),
        height: ScreenAdapt.width(22),
        padding: `0 ${ScreenAdapt.width(6)}px`,
        boxSizing: 'border-box',
        borderRadius: ScreenAdapt.width(11),
        background: color,
        color: skin.inverseColor,
        fontWeight: 'bold',
        fontSize: FontSize.sp_18,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </span>
  );
}

/** The finger's touch starts fetching the page its tap opens: the tap then finds it there more often. */
const preloadOnTouch = (route: string) => () => void appNavigator.preloadSettled([route]);

interface ModuleBlockProps {
  /**
   * Serves both as the section's accessible label and as the visible header text.
   */
  name: string;
  /** The page its header opens. */
  route: string;
  icon: string;
  /**
   * Left out or undefined it becomes 0, which draws no badge; the page relies on this while no
   * statistics are there.
   */
  messageCount?: number;
  /**
   * Runs on the click. The earlier pointer-down only preloads the route, so a touch that ends
   * without a click opens nothing.
   */
  onHeader: () => void;
  /**
   * May be null, which leaves just the header row.
   */
  children: ReactNode;
}

/** An engineering module: a header row that opens it, above its latest state. */
function ModuleBlock({ name, route, icon, messageCount = 0, onHeader, children }: ModuleBlockProps) {
  return (
    <section aria-label={name} style={{ padding: `0 ${ScreenAdapt.width(24)}px`, marginBottom: ScreenAdapt.width(24) }}>
      <button
        type="button"
        onPointerDown={preloadOnTouch(route)}
        onClick={onHeader}
        style={{
          ...plainButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(12),
          padding: `${ScreenAdapt.width(12)}px 0`,
        }}
      >
        <img src={icon} alt="" width={ScreenAdapt.width(41)} height={ScreenAdapt.width(41)} />
        <span style={{ flex: 1, textAlign: 'left', fontSize: FontSize.sp_28, color: skin.textColor }}>{name}</span>
        {messageCount > 0 && <CountBadge count={messageCount} color={skin.redColor} />}
        <AppIcon codePoint={FORWARD_ARROW} size={ScreenAdapt.width(28)} color={skin.subTextColor} />
      </button>
      {children}
    </section>
  );
}

interface TileProps {
  item: FunctionMenuItem;
  /**
   * Drawn only above 0.
   */
  badge: number;
  onTap: () => void;
}

function Tile({ item, badge, onTap }: TileProps) {
  const icon = ScreenAdapt.width(54);
  // The entry's raw route goes through menuTarget first, because preloading needs the page's own
  // route. When that yields undefined, the tile skips the preload but still answers a tap.
  const { route } = menuTarget(item.route);
  // A quarter of the row's width each, so the fifth tile wraps. The badge is positioned absolutely
  // at the icon's corner and therefore never shifts the icon or the name below it.
  return (
    <button
      type="button"
      onPointerDown={route === undefined ? undefined : preloadOnTouch(route)}
      onClick={onTap}
      style={{
        ...plainButton,
        width: '25%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: ScreenAdapt.width(8),
      }}
    >
      <span style={{ position: 'relative', width: icon, height: icon }}>
        <MenuIcon item={item} size={icon} />
        {badge > 0 && (
          <span style={{ position: 'absolute', top: -ScreenAdapt.width(10), right: -ScreenAdapt.width(22) }}>
            <CountBadge count={badge} color={skin.orangeColor} />
          </span>
        )}
      </span>
      <span style={{ ...singleLine, maxWidth: '100%', fontSize: FontSize.sp_24, color: skin.textColor }}>
        {item.name ?? ''}
      </span>
    </button>
  );
}

/** One project's card on the home page: its engineering modules and its function menu, by the user's rights. */
export function HomeProjectCardPage(props: HomeProjectCardProps) {
  useScreenAdapt();
  const { projectId } = props;
  const card = useProjectCard(props);
  const { menu, permissionMap, statistics } = card;
  // Takes the rights as well as the menu, so the routes to preload are worked out again on each
  // render from what is currently known of both.
  usePreloadShownPages(shownRoutes(menu, permissionMap));
  const { openModule, openTile, openGallery, openWorkLog } = useCardOpeners(projectId, card);

  // Only the first log is shown. It is undefined both without a summary and with an empty list;
  // the flag below tells these two cases apart.
  const workLog = statistics?.workLogs[0];
  // Without a summary (none loaded, none kept) nothing is known: no invitation to a first record.
  const known = statistics !== undefined;
  // The cases are tried in order: no right to the module gives nothing, an existing log gives its
  // panel, and a loaded summary without logs gives the invitation, provided the user may add. A
  // user who may view but not add sees the bare header when there is no log.
  const workLogContent = !hasRight(permissionMap, 'gzrz') ? null : workLog !== undefined ? (
    <WorkLogPanel
      log={workLog}
      atChoices={handleProjectMemberListToAt(memberNames(card.members))}
      onThumbnail={(position) => openGallery(workLog, position)}
      onTap={() => void openWorkLog(workLog)}
    />
  ) : known && hasRight(permissionMap, 'gzrz', 'add') ? (
    <AddInvitation
      onTap={() =>
        openModule(
          'heyu_042',
          WORK_LOG_ROUTE,
          { addQuestion: true, from: 'home', name: menu.workLogName, permissionKey: 'gzrz' },
          card.afterModule,
        )
      }
    />
  ) : null;

  // Without a summary the progress gets an empty list. A tapped node is passed on by its node
  // value, so the opened page receives which one was chosen.
  const nodeContent = hasRight(permissionMap, 'lcgl') ? (
    <NodeProgress
      nodes={statistics?.nodes ?? []}
      onNode={(node: CheckNode) =>
        openModule(
          'heyu_043',
          NODE_ACCEPTANCE_ROUTE,
          { node: node.node, name: menu.nodeAcceptanceName, permissionKey: 'lcgl' },
          card.afterModule,
        )
      }
    />
  ) : null;

  // A missing summary counts as 0 too, so the choice below must still check that the summary is
  // known before it offers a first entry.
  const recordTotal = statistics?.recordTotal ?? 0;
  // Follows the work log's order of cases, but decides by the total of records: with a total of 5
  // and nothing entered today, the panel still shows, with a quantity of 0. Both taps hand over
  // card.afterStatistics, where the work log and node openings hand over card.afterModule.
  const materialContent = !hasRight(permissionMap, 'cljc') ? null : recordTotal !== 0 ? (
    <MaterialPanel
      todayQuantity={statistics?.todayQuantity ?? 0}
      photos={statistics?.latestPhotos ?? []}
      onTap={() => openModule('heyu_046', MATERIAL_ENTRY_ROUTE, { name: menu.materialEntryName }, card.afterStatistics)}
    />
  ) : known && hasRight(permissionMap, 'cljc', 'materialsEntry') ? (
    <AddInvitation
      onTap={() =>
        openModule(
          'heyu_046',
          MATERIAL_ENTRY_ROUTE,
          { name: menu.materialEntryName, addMaterialEntry: true, permissionKey: 'cljc' },
          card.afterStatistics,
        )
      }
    />
  ) : null;

  // Called during rendering with the module's details, it opens nothing yet; the inner function it
  // returns is the click handler.
  const header = (eventId: string, route: string, name: string, key: string) => () =>
    openModule(eventId, route, { name, permissionKey: key }, card.afterModule);

  // An entry without a route opens nothing, so it is no tile.
  const tiles = visibleTiles(
    menu.tiles.filter((item) => item.route !== undefined && item.route !== ''),
    permissionMap,
  );
  // Either being the admin or holding the manage right is enough. For everyone else the count
  // passed to the tiles is 0, which hides the badge.
  const mayManageMembers = card.isAdmin || hasRight(permissionMap, 'xmcy', 'manage');
  // Vertical padding of the scrolling area: 24 units when the menu has modules, 48 when it has
  // tiles alone.
  const space = ScreenAdapt.width(menu.hasModules ? 24 : 48);

  // Must stay below the hook calls: React needs the same hooks in the same order on every render,
  // and an earlier return would skip some of them.
  if (card.phoneUnreadable) return <StoredCopyUnreadable onRetry={card.retryPhone} />;

  // The outer box is the positioning frame and the inner one scrolls, so the loading layer covers
  // the visible area wherever the user has scrolled to, and the content stays mounted beneath it.
  // A failed menu load shows its retry between the modules and the tiles, without replacing
  // either.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ height: '100%', overflowY: 'auto', padding: `${space}px 0`, boxSizing: 'border-box' }}>
        {showsModule(menu.workLogName, permissionMap, 'gzrz') && (
          <ModuleBlock
            name={menu.workLogName}
            route={WORK_LOG_ROUTE}
            icon={cardImages.routineInspection}
            messageCount={statistics?.incrQuestCount}
            onHeader={header('heyu_042', WORK_LOG_ROUTE, menu.workLogName, 'gzrz')}
          >
            {workLogContent}
          </ModuleBlock>
        )}
        {showsModule(menu.nodeAcceptanceName, permissionMap, 'lcgl') && (
          <ModuleBlock
            name={menu.nodeAcceptanceName}
            route={NODE_ACCEPTANCE_ROUTE}
            icon={cardImages.nodeAcceptance}
            onHeader={header('heyu_043', NODE_ACCEPTANCE_ROUTE, menu.nodeAcceptanceName, 'lcgl')}
          >
            {nodeContent}
          </ModuleBlock>
        )}
        {showsModule(menu.materialEntryName, permissionMap, 'cljc') && (
          <ModuleBlock
            name={menu.materialEntryName}
            route={MATERIAL_ENTRY_ROUTE}
            icon={cardImages.materialEntry}
            messageCount={statistics?.incrEnterCount}
            onHeader={header('heyu_046', MATERIAL_ENTRY_ROUTE, menu.materialEntryName, 'cljc')}
          >
            {materialContent}
          </ModuleBlock>
        )}
        {menu.hasModules && (
          <hr
            style={{
              margin: `${ScreenAdapt.width(12)}px ${ScreenAdapt.width(24)}px`,
              border: 'none',
              borderTop: `1px solid ${skin.dividerColor}`,
            }}
          />
        )}
        {card.menuFailure !== null && (
          <div style={{ height: ScreenAdapt.height(320) }}>
            <FirstLoadStates load={{ error: card.menuFailure, loading: false, reload: card.retryMenu }} />
          </div>
        )}
        <FunctionTiles tiles={tiles} membersBadge={mayManageMembers ? card.joinRequests.length : 0} onTap={openTile} />
      </div>
      {card.loading && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Loading />
        </div>
      )}
    </div>
  );
}

/** The card's function menu, four tiles a row; the members' tile carries the join requests the user may answer. */
function FunctionTiles({
  tiles,
  membersBadge,
  onTap,
}: {
  /**
   * Expected to be filtered already; the order given is the order shown.
   */
  tiles: readonly FunctionMenuItem[];
  membersBadge: number;
  onTap: (item: FunctionMenuItem) => void;
}) {
  // The index is part of each key because ids may be missing or repeated: two entries without an
  // id get "-0" and "-1" and stay distinct. Nine tiles make rows of 4, 4 and 1.
  return (
    <nav
      aria-label="功能菜单"
      style={{ width: '85%', margin: '0 auto', display: 'flex', flexWrap: 'wrap', rowGap: ScreenAdapt.width(32) }}
    >
      {tiles.map((item, index) => (
        <Tile
          key={`${item.id ?? ''}-${index}`}
          item={item}
          badge={item.name === MEMBERS_TILE ? membersBadge : 0}
          onTap={() => onTap(item)}
        />
      ))}
    </nav>
  );
}

/**
 * Types only, so this adds nothing at run time; importers of the page can take them from here.
 */
export type { HomeProjectCardProps, ProjectPermissionMap };
