/*
 * Loads three lists of platform cases separately and shows those that have cases in one page with
 * pull to refresh. Each section has its own load, so one may fail or lag while the others are
 * already on show. While no section has data, the three states are merged into one first-load
 * view: a spinner if all are loading, a failure if all have failed. In the mixed states the page
 * is drawn, and each section that failed without data is reported by a toast with its own retry. A
 * pull reloads all three at once.
 */
import { useEffect } from 'react';
import { isSilent } from '../../api/call_api';
import { queryDefect } from '../../api/defect_api';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { AppIcon } from '../../components/base_widgets/icons';
import { FirstLoadStates } from '../../components/base_widgets/page_states';
import { PullToRefresh, useRefreshController } from '../../components/base_widgets/pull_to_refresh';
import { useRefreshOutcome } from '../../components/base_widgets/use_refresh_outcome';
import { DefectCaseCard } from '../../components/defect_widgets/defect_case_card';
import { openDefectCase } from '../../components/defect_widgets/defect_case_list';
import type { DefectAccess, DefectCase } from '../../model/defect/defect_case';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { refreshClassicFooter, refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { toast } from '../../utils/function/toast';
import { useLatest } from '../../utils/use_latest';

const HEADER = refreshClassicHeader();
/**
 * The lists are not paged, so the footer takes no height and `onLoad` reports completion at once.
 */
const FOOTER = refreshClassicFooter({ height: 0 });

interface Section {
  title: string;
  /** The kind the section lists, and its "全部" opens; none for the newest of every kind. */
  markType: '1' | '2' | null;
  /**
   * Sent with the section's query and handed to `openDefectCase` when one of its cards is tapped.
   */
  access: DefectAccess;
}

/**
 * The order is both the order on the page and the link to `loads` in RecommendPage, which pairs
 * the two by index. A section added here also needs its own `useSection` and `useToldMissing`
 * calls there.
 */
export const RECOMMEND_SECTIONS: readonly Section[] = [
  { title: '最新内容', markType: null, access: 3 },
  { title: '独家视频', markType: '2', access: 2 },
  { title: '独家漫画', markType: '1', access: 1 },
];

function useSection({ markType, access }: Section) {
  // A null `markType` is left out of the request rather than sent as null. The newest section thus
  // asks with page 1, pageSize 5, status 1 and access 3, while the videos add markType "2".
  return usePageLoad(
    () => queryDefect({ ...(markType === null ? {} : { markType }), page: 1, pageSize: 5, status: 1, access }),
    [markType, access],
  );
}

function SectionView({ section, cases }: { section: Section; cases: DefectCase[] }) {
  const openAll = () =>
    void appNavigator.pushNamed('/defectTypeList', {
      title: section.title,
      markType: section.markType,
      defectLibraryType: 'xitangbao',
    });
  return (
    <section aria-label={section.title} style={{ margin: `${ScreenAdapt.height(47)}px ${ScreenAdapt.width(24)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: FontSize.sp_28, fontWeight: 600, color: skin.textColor }}>
          {section.title}
        </h2>
        <button
          type="button"
          aria-label={`${section.title}全部`}
          onClick={openAll}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: ScreenAdapt.width(11),
            border: 'none',
            background: 'transparent',
            minHeight: 44,
            fontSize: FontSize.sp_22,
            color: skin.subTextColor,
          }}
        >
          全部
          <AppIcon codePoint={0xe675} size={ScreenAdapt.width(20)} color={skin.subTextColor} />
        </button>
      </div>
      <div
        style={{
          marginTop: ScreenAdapt.height(20),
          padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
          borderRadius: ScreenAdapt.width(8),
          background: skin.cardColor,
          boxShadow: `0 3px 2px ${skin.shadowColor()}`,
        }}
      >
        {cases.map((defect, index) => (
          <DefectCaseCard
            key={`${defect.id ?? 'x'}-${index}`}
            defect={defect}
            source="xitangbao"
            isLast={index === cases.length - 1}
            onTap={() => void openDefectCase(defect, 'xitangbao', section.access)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * A section that failed before it showed anything is missing from the page: its failure is told with "重试".
 * (Once a section shows cases, its load tells a failed refresh itself and the cases stay.)
 */
function useToldMissing(load: PageLoad<DefectCase[]>, told: boolean): void {
  const { error, reload } = load;
  // Null unless the section has an error, has no data and may be told. Data that is an empty list
  // counts as loaded, so it is not treated as missing.
  const missing = told && load.data === undefined ? error : null;
  // The toast's button may be pressed after later renders; the ref makes it call the newest
  // `reload`, and keeps `reload` out of the effect's dependencies, where a new function would
  // repeat the toast.
  const retry = useLatest(reload);
  // Runs when `missing` changes, not on each render, so one failure gives one toast; a retry that
  // ends in a new error object is told again.
  useEffect(() => {
    if (missing !== null && !isSilent(missing))
      toast(errorText(missing), { label: '重试', run: () => retry.current() });
  }, [missing, retry]);
}

/** The platform's newest cases, videos and cartoons, five of each, with their links to the full lists. */
export function RecommendPage() {
  useScreenAdapt();
  const refresh = useRefreshController();
  // The calls are written out because hooks must run in the same number and order on each render.
  // Index 0 is the newest, 1 the videos, 2 the cartoons.
  const loads = [
    useSection(RECOMMEND_SECTIONS[0]),
    useSection(RECOMMEND_SECTIONS[1]),
    useSection(RECOMMEND_SECTIONS[2]),
  ];
  // The sections on show stay while a refresh loads and when it fails.
  const onRefresh = () => {
    for (const load of loads) load.reload();
  };
  const pullRefresh = useRefreshOutcome(refresh, loads, onRefresh);
  // One section with data is enough to make this false, so a failed refresh doesn't replace cases
  // on show with the failure view.
  const allFailed = loads.every((load) => load.data === undefined && load.error !== null);
  // With everything failed, FirstLoadStates already shows the error and a retry for all, so the
  // toasts are held back. If two sections have failed and the third is still loading, the two are
  // told.
  useToldMissing(loads[0], !allFailed);
  useToldMissing(loads[1], !allFailed);
  useToldMissing(loads[2], !allFailed);

  // Before any section shows, the sections load as one: the spinner while all run, the failure once all failed.
  const allLoading = loads.every((load) => load.loading && load.data === undefined);
  // This return must stay below all the hooks above, or their number would differ between renders.
  if (allLoading || allFailed)
    return (
      <FirstLoadStates
        load={{
          loading: allLoading,
          error: loads.find((load) => load.error !== null)?.error ?? null,
          reload: onRefresh,
        }}
      />
    );
  return (
    <PullToRefresh
      controller={refresh}
      header={HEADER}
      footer={FOOTER}
      onRefresh={pullRefresh}
      onLoad={() => refresh.finishLoad('completed')}
      style={{ height: '100%' }}
    >
      {RECOMMEND_SECTIONS.map((section, index) => {
        const cases = loads[index].data ?? [];
        // A section that is still loading, has failed or came back empty is left out together with
        // its heading and its "全部" button.
        return cases.length === 0 ? null : <SectionView key={section.title} section={section} cases={cases} />;
      })}
      <div style={{ height: ScreenAdapt.height(47) }} />
    </PullToRefresh>
  );
}
