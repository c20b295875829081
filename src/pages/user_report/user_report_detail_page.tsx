/*
 * Shows the work report by loading the report web page in an iframe whose address carries the
 * figures. useUserReport supplies the figures, the project choice and a version number;
 * useReportPosters takes the same choice and drives the share layer on top. The version ties the
 * parts together: it keys the iframe, and the loading cover stays until the iframe of the current
 * version reports that it has loaded.
 */
import { FileImage, LayoutList } from 'lucide-react';
import { useState } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { Loading } from '../../components/base_widgets/loading';
import { plainButton } from '../../components/base_widgets/styles';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { PosterShareLayer, type PosterFrame } from '../../components/base_widgets/poster_share_layer';
import { selectReportProjects } from './project_choice_sheet';
import { reportPageUrl } from './report_data';
import { reportHost } from './report_host';
import { useReportPosters } from './use_report_posters';
import { useUserReport } from './use_user_report';

export interface UserReportDetailArguments {
  /** 1 weekly; anything else is shown as monthly. */
  reportType?: number;
}

/** The pager's frame: a square as wide as the screen (weekly), or 550 by 1.52 × 550 units. */
function posterFrame(reportType: number): PosterFrame {
  if (reportType === 1) return { width: '100vw', height: '100vw' };
  // Both sides go through ScreenAdapt.width, so they scale together; the height is 836 units for a
  // width of 550.
  return { width: `${ScreenAdapt.width(550)}px`, height: `${ScreenAdapt.width(550 * 1.52)}px` };
}

/**
 * Used both as the bar's height and as the top of the content, so the two meet without a gap or an
 * overlap.
 */
const barHeight = () => `calc(env(safe-area-inset-top) + ${ScreenAdapt.height(88)}px)`;

/**
 * Called as a plain function during render, not as a component. The icon is hidden from assistive
 * technology, so the label is the button's only name.
 */
function squareButton(label: string, onTap: () => void, Icon: typeof FileImage) {
  const size = ScreenAdapt.width(60);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        width: size,
        height: size,
        marginLeft: ScreenAdapt.width(20),
        borderRadius: ScreenAdapt.width(12),
        backgroundColor: skin.cardColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(36)} color={skin.themeColor()} />
    </button>
  );
}

/** The weekly or monthly work report: the back end's report page fed with the figures of the chosen projects. */
export function UserReportDetailPage({ arguments: args }: { arguments?: UserReportDetailArguments }) {
  useScreenAdapt();
  // Missing arguments or a value that is not a number give the monthly report.
  const reportType = typeof args?.reportType === 'number' ? args.reportType : 2;
  const report = useUserReport(reportType);
  // Posters follow the choice as kept now, while the figures follow the choice last requested.
  const posters = useReportPosters(reportType, report.includedProjectIds);
  // The version whose report page has finished loading.
  const [loadedVersion, setLoadedVersion] = useState(-1);
  // Versions start at 0 and loadedVersion at -1, so the first comparison already counts as
  // loading. When details raise the version from 1 to 2, the cover returns until the iframe of
  // version 2 loads.
  const isContentLoading = loadedVersion !== report.detailsVersion || posters.generating;

  const selectProjectBottomSheet = async () => {
    const chosen = await selectReportProjects(report.reportProjects, report.includedProjectIds);
    // Null means the sheet was left without a choice: the ids are kept and no request goes out. An
    // empty array is a real choice and reloads.
    if (chosen === null) report.choose(report.includedProjectIds, false);
    else report.choose(chosen, true);
  };

  // The iframe is mounted beneath the cover, since its load event is what removes the cover. The
  // sandbox leaves out allow-same-origin, so the report's scripts run under an opaque origin and
  // cannot reach the app's storage, even when the host is the app's own origin.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: skin.backgroundColor }}>
      <div style={{ position: 'absolute', top: barHeight(), left: 0, right: 0, bottom: 0 }}>
        {report.isPageLoading ? (
          <Loading />
        ) : (
          <iframe
            key={report.detailsVersion}
            title={reportType === 1 ? '周报' : '月报'}
            src={reportPageUrl(reportHost(), report.reportData)}
            sandbox="allow-scripts allow-popups"
            allow="autoplay 'none'"
            onLoad={() => setLoadedVersion(report.detailsVersion)}
            style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
          />
        )}
        {!report.isPageLoading && isContentLoading && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Loading color={skin.backgroundColor} />
          </div>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: barHeight(),
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${ScreenAdapt.width(30)}px`,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => appNavigator.pop()}
          style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(10) }}
        >
          <AppIcon codePoint={0xe6a1} size={ScreenAdapt.width(36)} color={skin.textColor} />
          <span style={{ fontSize: FontSize.sp_34, fontWeight: 600, color: skin.textColor }}>
            {reportType === 1 ? '周报' : '月报'}
          </span>
        </button>
        <div style={{ flex: 1 }} />
        {squareButton('选择项目', () => void selectProjectBottomSheet(), LayoutList)}
        {squareButton('生成海报', posters.generate, FileImage)}
      </div>
      <PosterShareLayer posters={posters} frame={posterFrame(reportType)} />
    </div>
  );
}
