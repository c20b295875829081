/*
 * Shows one tab per source of defect cases and settles which sources exist whenever the published
 * reload function is called. That function asks the back end for the team's tree, looks only at
 * whether the request succeeded, and then turns the member flag into a list of sources. A build
 * number serves as the React key of the source pages, so raising it drops them with their cases
 * and mounts new ones. The user's choice is held as a source, apart from that state, and so
 * outlives reloads.
 */
import { useEffect, useState } from 'react';
import { callApi, isSilent, type CallError } from '../../api/call_api';
import { checkTreeTypesWithCount } from '../../api/defect_api';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';
import { useLatest } from '../../utils/use_latest';
import { LatestRequest } from '../../utils/latest_request';
import { CustomCenterAppBar } from '../../components/base_widgets/app_bar';
import { AppIcon } from '../../components/base_widgets/icons';
import { IconButton } from '../../components/base_widgets/icon_button';
import { FirstLoadStates } from '../../components/base_widgets/page_states';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { KeptPages } from '../../components/defect_widgets/kept_pages';
import { appNavigator, type EmptyArguments } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { defectLibraryListPageState, setDefectLibraryHandle } from '../../provider/tab_page_handles';
import { DefectLibraryTeamPage } from './defect_library_team_page';
import { DefectLibraryXitangbaoPage } from './defect_library_xitangbao_page';
import { shownSource, SOURCE_LABELS, sourcesFor, type SourceKind } from './defect_sources';

/**
 * The page starts with loading true and no sources, so it shows the waiting view even before the
 * reload function is first called. An error is stored only while the list is empty.
 */
interface TabState {
  loading: boolean;
  sources: SourceKind[];
  /** The failure of the last reload while no source could be shown yet. */
  error: CallError | null;
  /** A new value builds the source pages afresh. */
  build: number;
}

/**
 * The selected prop is a position in the list, but onSelect reports the source itself, because
 * positions shift when the list changes.
 */
function SourceLabels({
  sources,
  selected,
  onSelect,
}: {
  sources: SourceKind[];
  selected: number;
  onSelect: (source: SourceKind) => void;
}) {
  return (
    <div role="tablist" aria-label="案例来源" style={{ display: 'flex', gap: ScreenAdapt.width(64) }}>
      {sources.map((source, index) => {
        const on = index === selected;
        return (
          <button
            key={source}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(source)}
            style={{
              position: 'relative',
              minHeight: 44,
              border: 'none',
              background: 'transparent',
              fontSize: on ? FontSize.sp_36 : FontSize.sp_34,
              fontWeight: on ? 600 : 400,
              color: on ? skin.themeColor() : skin.textColor,
            }}
          >
            {on && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: -4,
                  right: -4,
                  bottom: ScreenAdapt.height(20),
                  height: ScreenAdapt.height(12),
                  background: skin.blue3A7BFFAlpha20Color,
                }}
              />
            )}
            <span style={{ position: 'relative' }}>{SOURCE_LABELS[source]}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The defect library tab: the team's own library and the platform's, switched by their labels. Which exist is
 * settled each time the shell shows the tab; a project switch builds the shown sources afresh.
 */
export function DefectLibraryListPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  const refreshInfo = useProvider(NavigationPageRefreshInfo);
  const [state, setState] = useState<TabState>({ loading: true, sources: [], error: null, build: 0 });
  // Null, meaning the first source, until a label is tapped. A chosen source that drops out of the
  // list is remembered: the first one is shown meanwhile, and the choice applies again when it
  // returns.
  const [chosen, setChosen] = useState<SourceKind | null>(null);
  // The flag of the latest call, kept so that a retry from the first-load view asks with the same
  // rights.
  const [lastPerms, setLastPerms] = useState(false);
  // The lazy initialiser gives the page one instance for its whole life, so successive reloads go
  // through the same object and the cleanup can abort what is running.
  const [latest] = useState(() => new LatestRequest());
  // Read through a ref because the reload function is created in an effect and would otherwise
  // keep seeing the count of that render, 0 on mount, and never reach the toast. Listing the count
  // as a dependency would instead replace the handle and abort requests.
  const shownSources = useLatest(state.sources.length);

  useEffect(() => {
    const getTreeTypesWithCount = (isInternalMember: boolean) => {
      setLastPerms(isInternalMember);
      // Sources and an earlier error stay until the outcome is known, so pages on show are not
      // unmounted by the start of a reload.
      setState((s) => ({ ...s, loading: true }));
      // Taken from the project at each call and not at render, so a reload asks for the team that
      // is current then.
      const teamId = projectInfo.project.teamId;
      void latest
        .run((signal) => callApi(() => checkTreeTypesWithCount(teamId ?? ''), { signal }))
        .then((outcome) => {
          // A null outcome changes nothing, not even loading; only a result or an error ends the
          // wait.
          if (outcome === null) return;
          if (outcome.error !== undefined) {
            const failure = outcome.error;
            // The sources on show stay (and keep their cases); the failure is told with "重试". With none
            // shown yet the page shows it in their place.
            if (shownSources.current > 0 && !isSilent(failure))
              toast(errorText(failure), { label: '重试', run: () => getTreeTypesWithCount(isInternalMember) });
            // With an empty list the failure is stored and fills the page; with sources listed the
            // error stays null and they remain. A silent failure gets no toast but still ends the
            // loading here.
            setState((s) => ({ ...s, loading: false, error: s.sources.length === 0 ? failure : null }));
            return;
          }
          const sources = sourcesFor(isInternalMember);
          // The build goes up even when the list comes out the same: two successful reloads in a
          // row take it from 0 to 1 to 2, and each time the pages are mounted again and read their
          // cases anew.
          setState((s) => ({ loading: false, sources, error: null, build: s.build + 1 }));
        });
    };
    setDefectLibraryHandle({ getTreeTypesWithCount });
    return () => {
      // Cleared only while it still holds this effect's function, because a page mounted since may
      // have set its own and must not lose it.
      if (defectLibraryListPageState.current?.getTreeTypesWithCount === getTreeTypesWithCount) {
        defectLibraryListPageState.current = null;
      }
      // Ends the running request together with the effect that started it.
      latest.abort();
    };
  }, [projectInfo, latest, shownSources]);

  useEffect(() => {
    // Remounts the pages but neither asks for the tree nor changes the sources; which ones exist
    // waits for the next call of the reload function.
    const rebuild = () => setState((s) => ({ ...s, build: s.build + 1 }));
    refreshInfo.addListener(rebuild);
    return () => refreshInfo.removeListener(rebuild);
  }, [refreshInfo]);

  const { sources, loading, error, build } = state;
  const shownIndex = shownSource(chosen, sources);
  // Undefined while the list is empty, as the index is then 0. The search button and its handler
  // both rely on that.
  const shown = sources[shownIndex];
  const search = () => {
    if (shown === undefined) return;
    // The search route receives the label, "本团队" or "溪棠堡", and not the key of the source.
    void appNavigator.pushNamed('/searchDefect', { type: SOURCE_LABELS[shown] });
  };

  // The first-load view needs an error, or loading together with an empty list. A reload while
  // sources are on show has loading true but still falls through to the pages.
  return (
    <PageScaffold
      appBar={
        <CustomCenterAppBar
          hasBack={false}
          titleView={<SourceLabels sources={sources} selected={shownIndex} onSelect={setChosen} />}
          actions={
            <IconButton
              label="搜索"
              disabled={shown === undefined}
              onTap={search}
              icon={
                <AppIcon
                  codePoint={0xe7aa}
                  size={FontSize.sp_32}
                  color={shown === undefined ? 'transparent' : skin.textColor}
                />
              }
            />
          }
        />
      }
      scrolls={false}
      overlay={<Watermark />}
    >
      {(loading && sources.length === 0) || error !== null ? (
        <FirstLoadStates
          load={{
            loading: loading && sources.length === 0,
            error,
            // Goes through the published handle because the reload function itself lives inside
            // the effect and is out of reach here.
            reload: () => defectLibraryListPageState.current?.getTreeTypesWithCount(lastPerms),
          }}
        />
      ) : (
        <div key={build} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <KeptPages
            count={sources.length}
            shown={shownIndex}
            page={(index) => (sources[index] === 'team' ? <DefectLibraryTeamPage /> : <DefectLibraryXitangbaoPage />)}
          />
        </div>
      )}
    </PageScaffold>
  );
}
