import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { GradientImage } from '../../components/base_widgets/decorations/gradient_image';
import { PullToRefresh, useRefreshController } from '../../components/base_widgets/pull_to_refresh';
import type { ProjectPermissionMap } from '../../api/project_permission';
import { useProvider } from '../../provider/multi_provider';
import { CategoryInfo } from '../../provider/category_info';
import { EnterpriseProjectListInfo } from '../../provider/enterprise_project_list_info';
import { HomeProjectCardInfo } from '../../provider/home_project_card_info';
import { HomeProjectCardRefreshInfo } from '../../provider/home_project_card_refresh_info';
import { MessageCountInfo } from '../../provider/message_count_info';
import { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import { ProjectInfo } from '../../provider/project_info';
import { ProjectScreenInfo } from '../../provider/project_screen_info';
import { UriLink } from '../../provider/uri_link';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { lateModule, useLateModule } from '../../utils/function/late_module';
import { appNavigator } from '../../platform/navigation/navigator';
import { LateModuleStates } from '../../components/base_widgets/page_states';
import { refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { ProjectDrawer } from './drawer/project_drawer';
import { useProjectDrawer, type ProjectDrawerState } from './drawer/use_project_drawer';
import { useAdminTeams } from './drawer/use_admin_teams';
import { buildCoverImages } from './home_cover';
import { HomeCarousel } from './home_carousel';
import { headerHeight, HomeHeader } from './home_header';
import { useProjectsKnown } from './use_projects_known';
import { useHomePage, type HomeNotifiers, type HomeState } from './use_home_page';
import { prefetchHomeFlows } from './home_flows';
import { homePageState } from '../../provider/home_page_handle';
import type { CardEntry } from '../../model/project/project_cards';
import type { HomeProjectCardProps } from './project_card/home_project_card_page';

export interface HomePageProps {
  /** The shell's callback, handed to every project card, which reports the current project's permission map. */
  onPermissionMap: (map: ProjectPermissionMap) => void;
  /** The shell's callback, told once the list has settled and the current project (or none) is chosen. */
  onProjectsKnown: () => void;
}

const NOT_MEMBER = '您不是项目成员，如需查看项目，请联系该项目管理员。';

/** Its dialog's module comes when it is shown: no part of the home's first frame. */
function showNotMemberDialog(): void {
  import('../../components/base_widgets/message_dialog').then(
    ({ MessageDialog }) =>
      new MessageDialog({
        content: NOT_MEMBER,
        showCancel: false,
        barrierDismissible: true,
        onConfirm: (dialog) => dialog.close(),
      }).show(),
    (error: unknown) => console.debug('loading the dialog failed', error),
  );
}

function useHomeNotifiers(): HomeNotifiers {
  return {
    projectInfo: useProvider(ProjectInfo),
    homeProjectCardInfo: useProvider(HomeProjectCardInfo),
    enterpriseProjectListInfo: useProvider(EnterpriseProjectListInfo),
    messageCountInfo: useProvider(MessageCountInfo),
    uriLink: useProvider(UriLink),
    categoryInfo: useProvider(CategoryInfo),
    navigationPageRefreshInfo: useProvider(NavigationPageRefreshInfo),
    homeProjectCardRefreshInfo: useProvider(HomeProjectCardRefreshInfo),
    projectScreenInfo: useProvider(ProjectScreenInfo),
    userInfo: useProvider(UserInfo),
  };
}

interface HomeStates {
  page: HomeState;
  drawer: ProjectDrawerState;
}

/** The page state and the drawer's over it, started after their opening, before the first paint. */
function useHomeStates(): HomeStates {
  const provided = useHomeNotifiers();
  const [notifiers] = useState(provided);
  const page = useHomePage({ notifiers, covers: buildCoverImages, showNotMemberDialog });
  const { act } = page;
  const drawer = useProjectDrawer(act.drawerHost, {
    screenInfo: notifiers.projectScreenInfo,
    projectInfo: notifiers.projectInfo,
  });
  const drawerActions = drawer.act;
  useLayoutEffect(() => {
    act.attachDrawer(drawerActions);
    act.start();
    const handle = { urlJump2Project: (projectId: string) => act.urlJump2Project(projectId) };
    homePageState.current = handle;
    return () => {
      if (homePageState.current === handle) homePageState.current = null;
    };
  }, [act, drawerActions]);
  return { page, drawer };
}

function Backdrop({ coverUrl, backdropUrl }: { coverUrl: string; backdropUrl: string }) {
  // The size kept at the last resize: reading the window's while the shell renders forced a layout of the page below.
  const width = ScreenAdapt.windowWidth();
  return (
    <>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {backdropUrl !== '' ? (
          // Stretched over the screen: the picture is narrower than a tablet.
          <HeyuCachedNetworkImage url={backdropUrl} width="100%" height="100%" fit="cover" placeholder={() => null} />
        ) : (
          coverUrl !== '' && (
            <div style={{ width: '100%', height: '100%', filter: 'blur(90px)' }}>
              {/* A cover that cannot load (offline) leaves the plain background, not a broken picture. */}
              <HeyuCachedNetworkImage url={coverUrl} width="100%" height="100%" fit="cover" errorBuilder={() => null} />
            </div>
          )
        )}
      </div>
      <div
        aria-hidden="true"
        data-testid="home-cover"
        data-cover-url={coverUrl}
        style={{ position: 'absolute', top: 0, left: 0, width, height: width * 1.15 }}
      >
        {coverUrl !== '' && (
          <GradientImage path={coverUrl} width={width} height={width * 1.15} begin="top" end="bottom" />
        )}
        {/* Also without a cover (none yet, or one that cannot load offline): the header's white text needs it. */}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(to bottom, ${skin.blackAlpha60Color}, transparent)`,
          }}
        />
      </div>
    </>
  );
}

/**
 * The project cards: in the first frame the drawer's page is in view and a card's page only peeks at its edge, blank
 * until its data comes, so their module is fetched once the shell stands still.
 */
const cardModule = lateModule(
  () => appNavigator.whenStill(),
  () => import('./project_card/home_project_card_page'),
);

function ProjectCard(props: HomeProjectCardProps) {
  const { loaded, failed, need } = useLateModule(cardModule);
  if (loaded) return <loaded.HomeProjectCardPage {...props} />;
  return <LateModuleStates failed={failed} onRetry={need} />;
}

/** Tab 0 of the shell: the user's projects as a carousel of the drawer and the recent project cards. */
export function HomePage(props: HomePageProps) {
  const states = useHomeStates();
  return (
    <div
      data-testid="home-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: skin.backgroundColor }}
    >
      <HomeView {...states} {...props} />
    </div>
  );
}

function HomeView({ page, drawer, onPermissionMap, onProjectsKnown }: HomeStates & HomePageProps) {
  useScreenAdapt();
  const refresh = useRefreshController();
  const { projectList, listStatus } = page.list;
  useProjectsKnown(listStatus, projectList.length, onProjectsKnown);
  const teams = useAdminTeams(useProvider(UserInfo));
  useEffect(prefetchHomeFlows, []);
  // The page redraws on each change of its state: the drawer and the cards only when what they show changed.
  const card = useCallback(
    (entry: CardEntry) => {
      const teamId = entry.team?.id;
      const projectId = entry.project?.id;
      if (typeof teamId !== 'number' || typeof projectId !== 'number') return null;
      return <ProjectCard teamId={teamId} projectId={projectId} onPermissionMap={onPermissionMap} />;
    },
    [onPermissionMap],
  );
  const drawerPage = useMemo(
    () => (
      <ProjectDrawer
        drawer={drawer}
        projectList={projectList}
        creatableTeamNames={teams.creatableTeamNames}
        adminTeams={teams.adminTeams}
        listStatus={listStatus}
        onRetry={() => page.act.retryProjectList()}
      />
    ),
    [page.act, drawer, projectList, listStatus, teams.creatableTeamNames, teams.adminTeams],
  );
  return (
    <>
      <Backdrop coverUrl={page.cover.coverUrl} backdropUrl={page.cover.defaultBackdropUrl} />
      <PullToRefresh
        controller={refresh}
        header={refreshClassicHeader()}
        onRefresh={() => void page.act.onRefresh(teams.reload).finally(() => refresh.finishRefresh())}
        style={{ position: 'absolute', inset: 0 }}
      >
        <HomeHeader page={page} />
        <HomeCarousel page={page} height={`calc(100dvh - 2 * ${headerHeight()})`} drawer={drawerPage} card={card} />
      </PullToRefresh>
    </>
  );
}
