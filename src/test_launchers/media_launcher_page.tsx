/*
 * Offers one button for each sample file and three more for web addresses, and opens the matching
 * viewer on a tap. Sample files go to the shared media opener, while the web addresses are pushed
 * as a page wrapped in a route object. The stored user is loaded into the provider after mounting,
 * independently of the buttons.
 */
import { useEffect, type ReactNode } from 'react';
import { goSpecificMediaView, type MediaFile } from '../components/view_widgets/media_view/go_specific_media_view';
import { edgeSlideRoute } from '../platform/navigation/edge_slide_route';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { UserInfo } from '../provider/user_info';
import { PreferenceKeys, readStoredJsonMap } from '../utils/preference_keys';

/**
 * Makes the address absolute on the page's own origin; the path has to begin with a slash, as the
 * two are simply joined.
 */
const at = (path: string) => `${window.location.origin}${path}`;

/** The files the viewers are opened with, as a record's attachments would hand them over. */
const FILES: ReadonlyArray<{ label: string; file: MediaFile }> = [
  { label: '打开图片', file: { url: at('/media/photo_mark.jpg'), name: '现场照片' } },
  { label: '打开视频', file: { url: at('/media/clip.mp4'), name: '浇筑视频.mp4', tmCreate: 1 } },
  { label: '打开音频', file: { url: at('/media/talk.mp3'), name: '会议录音.mp3' } },
  { label: '打开文档', file: { url: at('/media/report.pdf'), name: '报告.pdf' } },
  { label: '打开大文件', file: { url: at('/media/big_52428801_1700000000000_report.pdf'), name: '报告.pdf', id: 9 } },
  { label: '打开未知格式', file: { url: at('/media/data.zip'), name: 'data.zip', id: 3 } },
];

/** Opens the viewers as the feature pages do (they have no route names). */
export function MediaLauncherPage() {
  const userInfo = useProvider(UserInfo);
  // The splash, which reads the stored user, is skipped by a test launch.
  useEffect(() => {
    // When nothing is stored the provider is left as it is. The read is asynchronous, so the
    // buttons appear before the user is set.
    void readStoredJsonMap(PreferenceKeys.userInfo).then((user) => user && userInfo.setUserInfo(user));
  }, [userInfo]);
  // Takes a function rather than an element, so the page is built by the route when it renders.
  const push = (page: () => ReactNode) => void appNavigator.push(edgeSlideRoute(page));
  const openWeb = async (title: string, webUrl: string) => {
    // Loaded on the first tap, which keeps the web view out of this page's own imports; later taps
    // get the module already loaded.
    const { WebViewPage } = await import('../components/view_widgets/media_view/web_view_page');
    push(() => <WebViewPage webUrl={webUrl} url={webUrl} title={title} />);
  };
  // Labels also serve as React keys below, so each one has to be unique. The web entries pass
  // different address schemes to the same page.
  const buttons: ReadonlyArray<readonly [string, () => void]> = [
    ...FILES.map(({ label, file }) => [label, () => void goSpecificMediaView(file, true)] as const),
    ['打开VR', () => void openWeb('VR', at('/xdoc?_xdoc=vr'))],
    ['打开脚本地址', () => void openWeb('脚本', 'javascript:alert(1)')],
    ['打开本地文件', () => void openWeb('文件', 'file:///etc/passwd')],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, overflowY: 'auto', height: '100%' }}>
      {buttons.map(([label, onTap]) => (
        <button key={label} type="button" onClick={onTap}>
          {label}
        </button>
      ))}
    </div>
  );
}
