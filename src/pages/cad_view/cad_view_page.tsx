/*
 * Displays a web address in a sandboxed frame, with a line of project name and today's date lying
 * over it, and lets the user capture the screen. The address is classified once, and a frame is
 * rendered only for the kind 'frame'; for other kinds the body stays empty. A capture runs from
 * the tap through the screenshot helper to a slightly delayed pop carrying [true, path], and
 * `capturing` keeps the button locked meanwhile. The first-use notice runs on its own when the
 * page mounts and does not hold up the drawing.
 */
import { useEffect, useState } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { visuallyHidden } from '../../components/base_widgets/calendar/visually_hidden';
import { SystemNoticeDialog } from '../../components/base_widgets/system_notice_dialog';
import { classifyWebAddress } from '../../components/view_widgets/media_view/preview_address';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { screenshot } from '../../platform/screenshot';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { dateFormatYmd } from '../../utils/function/date_format';
import { handleEncodeUrl } from '../../utils/function/encode_url';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { PreferenceKeys } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';
import { IconButton } from '../../components/base_widgets/icon_button';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

const CLOSE_DELAY_MS = 10;

/** Shows the first-use notice once per installation. */
async function showFirstUseNotice(): Promise<void> {
  // The strict comparison means a preference that was never written counts as not yet shown.
  if ((await preferences.getBool(PreferenceKeys.FirstInstallationToCad)) === true) return;
  // Stored before the dialog opens, so leaving without tapping its button does not bring the
  // notice back. If the write rejects, the dialog is not shown and the caller logs the error.
  await preferences.setBool(PreferenceKeys.FirstInstallationToCad, true);
  new SystemNoticeDialog({
    title: '提示',
    content: '请点击右上角按钮截取图纸',
    height: 440,
    buttonText: '我知道了',
    close: true,
    onButtonTap: (dialog) => dialog.close(),
  }).show();
}

/** A converted drawing in the web view; its screenshot (with the watermark line) goes back to the opener. */
export interface CadViewArguments {
  title?: string;
  /** The drawing's preview page. */
  url?: string;
}

export function CadViewPage({ arguments: args }: { arguments?: CadViewArguments }) {
  // An empty title is kept for the app bar, while the frame falls back to '图纸' as its accessible
  // name.
  const title = args?.title ?? '';
  const url = args?.url ?? '';
  const projectName = useProvider(ProjectInfo).project.name;
  // The state initializer runs on the first render only, so re-renders, such as those `capturing`
  // causes, keep the same target and do not reload the frame.
  const [target] = useState(() => classifyWebAddress(handleEncodeUrl(url)));
  const mounted = useMounted();
  // From the tap until the page closes with its picture, or the failure is told: one capture at a time.
  const [capturing, setCapturing] = useState(false);

  // The empty dependency list ties the notice to mounting. A failing preference store costs only
  // the notice, not the page.
  useEffect(() => {
    void showFirstUseNotice().catch((error: unknown) => console.debug('first-use notice failed', error));
  }, []);

  const capture = async () => {
    if (capturing) return;
    setCapturing(true);
    const path = await screenshot.capture();
    // The user may leave while the picture is being taken; going on would show a toast or pop a
    // route for a page that is gone.
    if (!mounted()) return;
    if (path === null) {
      // Only the failure path unlocks the button, so the user can try again. After a success it
      // stays locked until the page closes.
      setCapturing(false);
      toast('截屏失败');
      return;
    }
    // Mounted is checked again because the page can also go away during the delay, and a pop would
    // then close whatever page is on top.
    setTimeout(() => mounted() && appNavigator.pop([true, path]), CLOSE_DELAY_MS);
  };

  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={title}
          actions={
            <IconButton
              label="截图"
              icon={<AppIcon codePoint={0xe8b1} size={22} color={skin.textColor} />}
              onTap={() => void capture()}
              disabled={capturing}
              style={{ padding: '0 12px' }}
            />
          }
        />
      }
      background={skin.cardColor}
      scrolls={false}
      overlay={
        <>
          {/* Told, not drawn: a drawn sign would be in the picture. */}
          {capturing && (
            <p role="status" style={visuallyHidden}>
              正在截图
            </p>
          )}
          <p
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              fontSize: 12,
              fontWeight: 600,
              color: skin.greyB4Alpha20Color,
              whiteSpace: 'pre',
            }}
          >
            {`${typeof projectName === 'string' ? projectName : ''}  ${dateFormatYmd(Date.now())}`}
          </p>
        </>
      }
    >
      {target.kind === 'frame' && (
        <iframe
          title={title === '' ? '图纸' : title}
          src={target.url}
          sandbox="allow-scripts allow-popups"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
        />
      )}
    </PageScaffold>
  );
}
