import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Loading } from '../../components/base_widgets/loading';
import { LateModuleStates } from '../../components/base_widgets/page_states';
import { analytics } from '../../platform/analytics/analytics';
import { appNavigator } from '../../platform/navigation/navigator';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { useNotifier } from '../../provider/change_notifier';
import { HomeProjectCardRefreshInfo } from '../../provider/home_project_card_refresh_info';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { SkinStyleInfo } from '../../provider/skin_style_info';
import { UserInfo } from '../../provider/user_info';
import { useScreenAdapt } from '../../utils/adapt';
import { removeFocus } from '../../utils/function/keyboard';
import type { JsonMap } from '../../utils/preference_keys';
import { HomePage } from '../home/home_page';
import { umengParameter } from '../../utils/function/umeng_parameter';
import { useMounted } from '../../utils/function/use_mounted';
import { BottomBar, TABS } from './bottom_bar';
import { askDefectTree, messagePageState } from '../../provider/tab_page_handles';
import { useBackExit } from './use_back_exit';
import { useKeyboardVisible } from '../../components/base_widgets/use_keyboard_visible';
import { useLinkDispatch } from './use_link_dispatch';
import { usePushJump } from './use_push_jump';
import { useShellStartup } from './use_shell_startup';
import { refreshUser } from './refresh_user';
import { useTabPages } from './use_tab_pages';
import { useUsageTiming } from './use_usage_timing';
import { useVersionCheck } from './use_version_check';
import { useWorkLogButton } from './use_work_log_button';
import { WorkLogButton } from './work_log_button';
import { skin } from '../../utils/skin_config';

/** Without a team yet the current project is still being chosen: the defect tree waits this long. */
export const DEFECT_TREE_DELAY_MS = 3000;

/** The signed-in shell: four tabs kept alive above the bottom bar, with the centre work-log button. */
/** The props of the navigation shell: a push by name always starts the usage timing and carries no payload. */
export interface NavigationPageProps {
  readonly startUsageTiming: boolean;
  /** The payload of a tapped notification, handed over by the push receiver only. */
  readonly pushPayload?: JsonMap;
}

/** Shown only when a newer version is offered: its module comes with the offer. */
const UpgradeOverlay = lazy(() => import('./upgrade_overlay').then((m) => ({ default: m.UpgradeOverlay })));

/**
 * The home guide, once per installation, over the shell's own pages: its module comes with the first asking. While
 * one asking waits, another (the home tab tapped meanwhile) adds nothing.
 */
function useHomeGuide(shellShown: () => boolean): () => void {
  const asking = useRef(false);
  return useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    import('./home_guide')
      .then(({ readCacheData }) => readCacheData(shellShown))
      .catch((error: unknown) => console.debug('the home guide failed to open', error))
      .finally(() => {
        asking.current = false;
      });
  }, [shellShown]);
}

export function NavigationPage({ startUsageTiming, pushPayload }: NavigationPageProps) {
  useScreenAdapt();
  useNotifier(useProvider(SkinStyleInfo));
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const cardRefresh = useProvider(HomeProjectCardRefreshInfo);
  const [tabIndex, setTabIndex] = useState(0);
  const { withWorkLog, rights, onPermissionMap, onProjectsKnown } = useWorkLogButton();
  const keyboardVisible = useKeyboardVisible();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const tabPages = useTabPages();
  /** A tab tapped before its page had come: its reload runs once the page is there. */
  const shownBeforeItsPage = useRef<number | null>(null);

  useUsageTiming(startUsageTiming);
  useShellStartup();
  const mounted = useMounted();
  const entryId = useRouteEntryId();
  // A page the user opened over the shell is no place for the home's guide; a dialog over the shell is.
  const shellShown = useCallback(
    () => mounted() && entryId !== null && appNavigator.isOpen(entryId) && !appNavigator.isUnderPage(entryId),
    [mounted, entryId],
  );
  const showHomeGuide = useHomeGuide(shellShown);
  const version = useVersionCheck(showHomeGuide);
  useEffect(() => {
    refreshUser(userInfo);
  }, [userInfo]);
  useLinkDispatch();
  usePushJump(pushPayload);
  useBackExit();
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const reloadDefectTree = (isInternalMember: boolean) => {
    const reload = () => askDefectTree(isInternalMember);
    if (projectInfo.project.teamId !== undefined) {
      reload();
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      reload();
    }, DEFECT_TREE_DELAY_MS);
    timers.current.add(timer);
  };

  const reloadTab = (index: number) => {
    if (index === 1) reloadDefectTree(rights.isInternalMember);
    if (index === 2) {
      const messages = messagePageState.current;
      void messages
        ?.getMsgGroup()
        .then(() => messages.getMessageCount())
        .catch((error: unknown) => console.debug('reloading the messages failed', error));
    }
  };

  // A project's rights arrive after its card loads: a defect tab shown before then took the last project's, and
  // takes these now (an external member sees no team library).
  const reloadShownDefects = useEffectEvent(() => {
    if (tabIndex === 1 && tabPages.pages !== null) reloadTab(1);
  });
  useEffect(() => reloadShownDefects(), [rights.isInternalMember]);

  const reloadTabShownBefore = useEffectEvent(() => {
    const index = shownBeforeItsPage.current;
    shownBeforeItsPage.current = null;
    if (index !== null) reloadTab(index);
  });
  // The tab pages set their handles in their own effects, which run before this one.
  useEffect(() => {
    if (tabPages.pages !== null) reloadTabShownBefore();
  }, [tabPages.pages]);

  const handleChangePage = (index: number) => {
    removeFocus();
    if (index === 0 || index === 3) refreshUser(userInfo);
    setTabIndex(index);
    if (index === 0) showHomeGuide();
    if (index === 1) analytics.onEvent('heyu_007', umengParameter(userInfo.user));
    if (index === 0) return;
    if (tabPages.pages !== null) {
      reloadTab(index);
      return;
    }
    shownBeforeItsPage.current = index;
    tabPages.need();
  };

  const openWorkLog = () => {
    removeFocus();
    analytics.onEvent('heyu_042', umengParameter(userInfo.user));
    void appNavigator
      .pushNamed('/routineInspection', { addQuestion: true, from: 'navigation', permissionKey: 'gzrz' })
      .then(() => cardRefresh.changeInfo(Date.now()));
  };

  const later = tabPages.pages;
  const pages: readonly ReactNode[] = [
    <HomePage key="home" onPermissionMap={onPermissionMap} onProjectsKnown={onProjectsKnown} />,
    later && <later.DefectLibraryListPage key="defects" />,
    later && <later.MessagePage key="messages" />,
    later && <later.UserInfoPage key="me" />,
  ];

  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: skin.cardColor,
      }}
    >
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((page, index) => (
          <section
            key={TABS[index].label}
            aria-label={TABS[index].label}
            hidden={index !== tabIndex}
            style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
          >
            {page ??
              (index === tabIndex && (
                <LateModuleStates failed={tabPages.failed} onRetry={tabPages.need} whileLoading={<Loading />} />
              ))}
          </section>
        ))}
      </main>
      <BottomBar currentIndex={tabIndex} withWorkLogButton={withWorkLog} onTap={handleChangePage} />
      {withWorkLog === true && !keyboardVisible && <WorkLogButton onTap={openWorkLog} />}
      {version.offer !== null && (
        <Suspense fallback={null}>
          <UpgradeOverlay offer={version.offer} onUpgrade={version.startUpgrade} />
        </Suspense>
      )}
    </div>
  );
}
