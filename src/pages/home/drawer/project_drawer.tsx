// The project drawer, the first page of the home carousel.
//
// What the home page passes: the drawer's state (`useProjectDrawer`, with the page as its `DrawerHost`: the plain
// list load `getProjectList`, the filtered reply `takeFilteredList`, `saveOffLineProjectList`, `makeCurrent`,
// `handleReplaceProjectCard`, the checks and the offline download); the last loaded `projectList`;
// `creatableTeamNames` and `adminTeams`. Its plain load reads the sort flags and the search text from the drawer's
// actions (`flags`, `searchText`), clears the text with `setSearchText('')` when it loads without a search value, and
// calls `setItemMenuOpen(false)` on refresh.

import { CircleX, Filter, Search, X } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Button } from '../../../components/base_widgets/button';
import { Glyph } from '../../../components/base_widgets/glyph';
import { PageStates, StoredCopyUnreadable } from '../../../components/base_widgets/page_states';
import { Loading } from '../../../components/base_widgets/loading';
import type { CallError } from '../../../api/call_api';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import { VirtualRowList } from '../../../components/base_widgets/virtual_row_list';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { removeFocus } from '../../../utils/function/keyboard';
import { skin } from '../../../utils/skin_config';
import type { AdminTeam } from '../home_project_list';
import type { CardEntry } from '../../../model/project/project_cards';
import type { DrawerActions, ProjectDrawerState } from './use_project_drawer';
import type { FilterChip, SortFlags } from './project_filter';
import { groupByCity, groupByCreateYear, sectionTitle, type ProjectGroup } from './project_groups';
import { withHomeFlows } from '../home_flows';
import { ProjectRow } from './project_row';
import { offersActions } from './project_row_rules';

/**
 * What the home page hands down. The drawer keeps no list of its own: an action goes to the model,
 * the model loads through its host, and the result comes back here as a new `projectList`.
 */
export interface ProjectDrawerProps {
  drawer: ProjectDrawerState;
  projectList: readonly CardEntry[];
  /**
   * Empty hides the "新建项目" button, since there is then no team to create a project in.
   */
  creatableTeamNames: readonly string[];
  adminTeams: readonly AdminTeam[];
  /** The list's load: while it is in flight or failed with no list shown, the list area shows that state. */
  listStatus?: { loading: boolean; error: CallError | null; reading?: boolean; unreadable?: boolean };
  /**
   * Serves both failures: the retry of an unreadable stored copy and the reload of `PageStates`.
   */
  onRetry?: () => void;
}

/**
 * Kept outside the component so that the default is the same object on each render. `reading` and
 * `unreadable` may be absent because they are compared with `true`.
 */
const NO_LOAD = { loading: false, error: null };

/**
 * The field is controlled: a keystroke goes to `changeSearch`, which stores the text and starts a
 * load, and the new text returns through `text`. Enter loads again with the stored text.
 */
function SearchRow({ model, text, teamCustomType }: { model: DrawerActions; text: string; teamCustomType: unknown }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(20),
        padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(30)}px`,
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(10),
          height: ScreenAdapt.height(68),
          padding: `0 ${ScreenAdapt.width(20)}px`,
          backgroundColor: skin.fillColor,
          borderRadius: ScreenAdapt.height(34),
        }}
      >
        <Glyph icon={Search} size={FontSize.sp_30} color={skin.hintColor} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索项目名称"
          placeholder="搜索项目名称"
          value={text}
          onChange={(event) => model.changeSearch(event.target.value)}
          onKeyDown={(event) => {
            // Enter that ends a composition (pinyin input) only picks the characters.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) model.submitSearch();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: FontSize.sp_28,
            color: skin.textColor,
          }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="清除"
            // The field keeps the focus.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => model.clearSearch()}
            style={{ ...plainButton, display: 'flex' }}
          >
            <Glyph icon={CircleX} size={FontSize.sp_30} color={skin.hintColor} />
          </button>
        )}
      </div>
      <button
        type="button"
        onClick={() => {
          removeFocus();
          // The flow gets the model itself, not the drawn values, because the filter sheet reads
          // and changes the options while it is open.
          withHomeFlows((flows) => flows.getProjectScreenConnectivity(model, teamCustomType));
        }}
        style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Filter aria-hidden="true" size={FontSize.sp_32} color={skin.textColor} />
        <span style={{ fontSize: FontSize.sp_22, color: skin.textColor }}>筛选</span>
      </button>
    </div>
  );
}

/**
 * A chip is removed by its position, so `chips` must be the model's current `filterChips` in the
 * same order. With chips A, B and C, a tap on index 1 unmarks B's tag, then the filter is applied
 * again with the other marks and the list reloads. An index without a chip is ignored.
 */
function ChipRow({ model, chips }: { model: DrawerActions; chips: readonly FilterChip[] }) {
  // Without chips the row must vanish altogether, or its bottom padding would leave a gap above
  // the list.
  if (chips.length === 0) return null;
  return (
    <div
      role="list"
      aria-label="已选标签"
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(16),
        overflowX: 'auto',
        padding: `0 ${ScreenAdapt.width(30)}px ${ScreenAdapt.height(16)}px`,
      }}
    >
      {chips.map((chip, index) => (
        <button
          key={`${index}-${chip.type}-${chip.name}`}
          type="button"
          role="listitem"
          aria-label={`移除${chip.name}`}
          onClick={() => model.handleDeleteHistoryId(index)}
          style={{
            ...plainButton,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: ScreenAdapt.width(6),
            padding: `${ScreenAdapt.height(8)}px ${ScreenAdapt.width(16)}px`,
            fontSize: FontSize.sp_24,
            color: skin.themeColor(),
            backgroundColor: skin.themeOpacityColor(0.08),
            borderRadius: ScreenAdapt.height(8),
          }}
        >
          <span style={singleLine}>{chip.name}</span>
          <X aria-hidden="true" size={FontSize.sp_24} />
        </button>
      ))}
    </div>
  );
}

/** A project row and a section title in design units, until they are measured. */
const PROJECT_ROW_ESTIMATE = 150;
/**
 * Added once per section to the average height of its projects. With 10 projects in 4 sections the
 * estimate is 58 + 150 * 10 / 4 = 433 design units, which `ScreenAdapt.height` then converts.
 */
const SECTION_TITLE_ESTIMATE = 58;

/**
 * `groups` exists only in the sectioned kinds, so code must test `kind` before reading it. The
 * kind is also passed to `sectionTitle`.
 */
type ListMode = { kind: 'year' | 'city'; groups: ProjectGroup<CardEntry>[] } | { kind: 'flat' };

/** Year sections win over city sections; without either sort the list is flat. */
function listModeOf(flags: SortFlags, list: readonly CardEntry[]): ListMode {
  if (flags.isSortByCreateYear) return { kind: 'year', groups: groupByCreateYear(list) };
  if (flags.isSortByCity) return { kind: 'city', groups: groupByCity(list) };
  // `isSortByLetter` is not looked at here: with only that flag set the list is flat and keeps the
  // order in which `projectList` came.
  return { kind: 'flat' };
}

function SectionTitle({ text }: { text: string }) {
  return (
    <h3
      style={{
        margin: 0,
        padding: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(30)}px`,
        fontSize: FontSize.sp_26,
        fontWeight: 400,
        color: skin.subTextColor,
        backgroundColor: skin.backgroundColor,
      }}
    >
      {text}
    </h3>
  );
}

/**
 * Draws from `drawn` and the props, and sends each user action to the model or to a home flow. The
 * list area shows one of three things: the stored copy being read, the stored copy unreadable, or
 * `PageStates` with the list.
 */
export function ProjectDrawer({
  drawer,
  projectList,
  creatableTeamNames,
  adminTeams,
  listStatus = NO_LOAD,
  onRetry = () => undefined,
}: ProjectDrawerProps) {
  useScreenAdapt();
  const { drawn, act: model } = drawer;
  const { flags, isItemMenuOpen } = drawn;
  const userInfo = useProvider(UserInfo);
  // Decides which rows offer the long-press menu and is sent as the modifier when a project is
  // deleted.
  const userId = useNotifier(userInfo, (n) => n.user.id);
  const projectInfo = useProvider(ProjectInfo);
  const teamCustomType = useNotifier(projectInfo, (n) => n.project.teamCustomType);
  // State rather than a ref: the lists need the element itself, so its arrival has to cause
  // another render. Until then `scroller` is null and no rows are drawn.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    // The callback closes over `scroller`, so it is registered again when the element arrives. The
    // one from the first render holds null and would scroll nothing.
    model.setScrollToTop(() => {
      if (scroller) scroller.scrollTop = 0;
    });
  }, [model, scroller]);
  // Grouping runs again only when `flags` or `projectList` is a new object, so opening the item
  // menu does not regroup. Changing either in place would leave the old sections on screen.
  const mode = useMemo(() => listModeOf(flags, projectList), [flags, projectList]);
  // The index keeps keys distinct when entries share an id or have none: an entry without an id at
  // index 3 gets "3-undefined".
  const projectKey = useCallback((index: number) => `${index}-${String(projectList[index].id)}`, [projectList]);
  // The hook runs in flat mode too, so that case needs a value, but the flat list takes its keys
  // from `projectKey`.
  const groupKey = useCallback((index: number) => (mode.kind === 'flat' ? '' : mode.groups[index].key), [mode]);

  // Shared by both layouts. `index` is the place in the whole list when flat, but the place within
  // the section when grouped; that is enough for the key, which must differ only among siblings.
  const row = (entry: CardEntry, index: number) => (
    <ProjectRow
      key={`${index}-${String(entry.id)}`}
      entry={entry}
      userId={userId}
      blurred={isItemMenuOpen}
      onTap={(tapped) => {
        removeFocus();
        // Not awaited: the project becomes current and its card moves before the model's first
        // wait, so the switch also works offline. Only the checks after it need a mobile or wifi
        // connection.
        void model.chooseProject(tapped);
      }}
      onLongPress={(pressed, element) => {
        removeFocus();
        // Must come before the flag is set. Otherwise a row without actions would blur the list
        // with no dialog to clear it.
        if (!offersActions(pressed, userId)) return;
        model.setItemMenuOpen(true);
        // Measured at the moment of the press, in viewport coordinates. Inside this handler the
        // name hides the outer `row` function.
        const row = element.getBoundingClientRect();
        withHomeFlows((flows) =>
          flows.showProjectEditCustomPositonDialog(row, pressed, {
            edit: (edited) => model.editProject(edited),
            // A refused removal resolves false and leaves the menu flag alone, so clearing it then
            // falls to `onClosed`.
            remove: (removed) => model.removeProject(removed, userId),
            // May follow a close the model has already made after an edit or removal; setting the
            // same value again notifies nobody.
            onClosed: () => model.setItemMenuOpen(false),
          }),
        );
      }}
      onNavigate={(target) =>
        withHomeFlows((flows) =>
          flows.MapNavigationUtil.showMapNavigationBottomSheet(target.longitude, target.latitude, target.name),
        )
      }
      onOverlayTap={() => model.setItemMenuOpen(false)}
    />
  );

  // Judged by what is drawn: projects when flat, sections otherwise. Zero sections must not reach
  // the section estimate, which divides by their number.
  const isEmpty = mode.kind === 'flat' ? projectList.length === 0 : mode.groups.length === 0;
  // Nothing shown yet: the load's own state, never "暂无数据" for a list still loading or failed, nor while the
  // phone's copy is still being read.
  const reading =
    projectList.length === 0 && listStatus.reading === true && !listStatus.loading && listStatus.error === null;
  // Only an empty list gives way to the load's state. If a refresh fails with 12 projects shown,
  // this is false and the 12 are still passed on as data. `reading` and `unreadable` both exclude
  // it, and `reading` is tested first below.
  const pending = projectList.length === 0 && (listStatus.loading || listStatus.error !== null);
  // The phone's copy could not be read and nothing else is known: its failure, never "暂无数据".
  const unreadable = projectList.length === 0 && listStatus.unreadable === true && !pending;
  // The scrolling element stays mounted while its content changes between loading, failure and
  // list, so `scroller` remains valid. The search row, chips and button sit outside it and do not
  // scroll.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: skin.cardColor }}>
      <SearchRow model={model} text={drawn.searchText} teamCustomType={teamCustomType} />
      <ChipRow model={model} chips={drawn.filterChips} />
      <div ref={setScroller} role="list" aria-label="项目列表" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {reading ? (
          <Loading tipText="读取中" />
        ) : unreadable ? (
          <StoredCopyUnreadable onRetry={onRetry} />
        ) : (
          <PageStates
            load={{ data: pending ? undefined : projectList, ...listStatus, reload: onRetry }}
            isEmpty={() => isEmpty}
          >
            {() =>
              scroller &&
              (mode.kind === 'flat' ? (
                <VirtualRowList
                  count={projectList.length}
                  keyOf={projectKey}
                  estimate={ScreenAdapt.height(PROJECT_ROW_ESTIMATE)}
                  scroller={scroller}
                  row={(index) => row(projectList[index], index)}
                />
              ) : (
                // A section is one row: its title stays with its projects.
                <VirtualRowList
                  count={mode.groups.length}
                  keyOf={groupKey}
                  estimate={ScreenAdapt.height(
                    SECTION_TITLE_ESTIMATE + (PROJECT_ROW_ESTIMATE * projectList.length) / mode.groups.length,
                  )}
                  scroller={scroller}
                  row={(index) => {
                    // A section is drawn whole, with all its projects, once its row is needed. Its
                    // title also serves as the accessible name.
                    const group = mode.groups[index];
                    return (
                      <section aria-label={sectionTitle(group, mode.kind)}>
                        <SectionTitle text={sectionTitle(group, mode.kind)} />
                        {group.items.map(row)}
                      </section>
                    );
                  }}
                />
              ))
            }
          </PageStates>
        )}
      </div>
      {creatableTeamNames.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdapt.height(20)}px 0` }}>
          <Button
            text="新建项目"
            fontSize={30}
            width={600}
            height={80}
            isRound
            onTap={() => {
              removeFocus();
              // The model goes along for what follows the choice of a team: its `addProject` waits
              // for the form, gives a created id to the host and only then reloads, so that the
              // next list can make the new project current.
              withHomeFlows((flows) => flows.showTeamPicker(model, creatableTeamNames, adminTeams));
            }}
          />
        </div>
      )}
    </div>
  );
}
