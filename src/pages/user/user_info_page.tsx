/*
 * Draws the user tab as a scrolling list with a header bar laid over it that fades in with the
 * scroll offset. The page follows the user in the shared UserInfo, while the report summaries
 * fetched by a pull go into UserReportInfo and are not drawn here. A pull starts a delayed round
 * of two requests, and a newer round or the removal of the page aborts the one before. Buttons
 * lead to other pages through the app navigator, the scan button only after the camera permission.
 */
import { ScanLine } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { AppIcon } from '../../components/base_widgets/icons';
import { PullToRefresh, useRefreshController } from '../../components/base_widgets/pull_to_refresh';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { appNavigator, type RouteName } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { UserReportInfo } from '../../provider/user_report_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { refreshClassicFooter, refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { skin } from '../../utils/skin_config';
import { HEADER_FADE_OFFSET, setHeaderBgColor, setHeaderTextColor } from './header_colors';
import { getCurrentProjectTeamInfo, queryUserReportSummaries, REFRESH_DELAY_MS } from './user_centre_refresh';

const PHONE_ICON = 0xe69b;
const ROW_ARROW = 0xe675;

/**
 * The route doubles as the React key of the row, so no two entries may share one. The rows appear
 * in this order.
 */
const FUNCTION_ROWS: readonly { icon: number; label: string; route: RouteName }[] = [
  { icon: 0xe879, label: '功能设置', route: '/userSet' },
  { icon: 0xe87b, label: '客服助手', route: '/customerService' },
  { icon: 0xe87f, label: '关于我们', route: '/appInfo' },
];

/**
 * Built once when the module loads, so every render passes the same header object.
 */
const HEADER = refreshClassicHeader();
// The pull up only ends at once: the list has nothing more to load.
const FOOTER = refreshClassicFooter({ height: 0 });

/**
 * Turns a loosely typed user field into text. A missing, null or non-string value becomes '', so a
 * phone held as a number would show as empty.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The promise of the pushed route is dropped, as nothing here uses a result from the opened page.
 */
function pushNamed(route: RouteName): void {
  void appNavigator.pushNamed(route);
}

/**
 * The push is handed over as a callback and runs once the camera is granted; after a refusal the
 * user stays on the tab.
 */
function goQrCodePage(): void {
  void requestPermissionView('camera', 'camera', () => pushNamed('/qrCode'));
}

/** The refresh of the tab: after a second the two requests go out and the indicator completes at once. */
function useUserCentreRefresh() {
  const controller = useRefreshController();
  const reports = useProvider(UserReportInfo);
  const userInfo = useProvider(UserInfo);
  // Timer and abort controller live in refs because they must outlast a render without causing
  // one, and the cleanup has to reach their latest values.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const requests = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      // Runs on unmount only. Clearing the timer keeps a waiting refresh from sending its
      // requests, and the abort makes both loaders drop replies that arrive later. Before the
      // first pull both refs are empty and nothing happens.
      clearTimeout(timer.current);
      requests.current?.abort();
    },
    [],
  );
  const onRefresh = useCallback(() => {
    // A pull during the wait starts the wait again: pulls at 0 and 600 ms lead to a single round
    // of requests at 1600 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Aborts the previous round first, so a slow older reply cannot overwrite the summaries of
      // the newer one. Each round needs its own controller, since an aborted signal stays aborted.
      requests.current?.abort();
      const latest = new AbortController();
      requests.current = latest;
      void queryUserReportSummaries(reports, latest.signal);
      void getCurrentProjectTeamInfo(userInfo, latest.signal);
      // Does not wait for the requests, so a slow or failed reply neither holds the spinner nor
      // shows in the indicator.
      controller.finishRefresh('completed');
    }, REFRESH_DELAY_MS);
  }, [controller, reports, userInfo]);
  const onLoading = useCallback(() => controller.finishLoad('completed'), [controller]);
  return { controller, onRefresh, onLoading };
}

/**
 * Profile and scan are two buttons side by side, as a button must not contain another one. The
 * profile button takes the remaining width, and long names and numbers are limited to a share of
 * the screen width.
 */
function ProfileCard({ name, phone, avatar }: { name: string; phone: string; avatar: string }) {
  // Uses || because absent fields arrive here as '', which ?? would keep. With name '' and phone
  // '13800000001' the number serves as name line and avatar name, and also stays on the phone
  // line.
  const shownName = name || phone;
  return (
    <div
      style={{
        position: 'relative',
        margin: `0 ${ScreenAdapt.width(30)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(24),
      }}
    >
      <button
        type="button"
        aria-label="个人信息"
        onClick={() => pushNamed('/editUserInfo')}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(24),
        }}
      >
        <AvatarWidget name={shownName} avatar={avatar} width={90} height={90} borderRadius={14} fontSize={26} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapt.height(12), minWidth: 0 }}>
          <span
            style={{
              ...singleLine,
              maxWidth: '50vw',
              fontSize: FontSize.sp_36,
              fontWeight: 600,
              color: skin.textColor,
              textAlign: 'left',
            }}
          >
            {shownName}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(8), color: skin.subTextColor }}>
            <AppIcon codePoint={PHONE_ICON} size={FontSize.sp_26} />
            <span style={{ ...singleLine, maxWidth: '33vw', fontSize: FontSize.sp_26 }}>{phone}</span>
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label="扫一扫"
        onClick={goQrCodePage}
        className="tap-area"
        style={{ ...plainButton, display: 'flex' }}
      >
        <ScanLine size={ScreenAdapt.width(44)} color={skin.textColor} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The label takes the free width and so pushes the arrow to the right edge.
 */
function FunctionRow({ icon, label, route }: { icon: number; label: string; route: RouteName }) {
  return (
    <li>
      <button
        type="button"
        onClick={() => pushNamed(route)}
        style={{
          ...plainButton,
          width: '100%',
          height: ScreenAdapt.height(108),
          padding: `0 ${ScreenAdapt.width(30)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(20),
          color: skin.textColor,
        }}
      >
        <AppIcon codePoint={icon} size={FontSize.sp_36} color={skin.mainColor} />
        <span style={{ flex: 1, textAlign: 'left', fontSize: FontSize.sp_30 }}>{label}</span>
        <AppIcon codePoint={ROW_ARROW} size={FontSize.sp_28} color={skin.hintColor} />
      </button>
    </li>
  );
}

/** The fourth tab of the shell ("我的"): the profile card and the three functions; a pull loads the report summaries. */
export function UserInfoPage() {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const user = useNotifier(userInfo, (n) => n.user);
  // Fed by the scroll view, so each new offset renders the bar again. At 22 the bar is about half
  // opaque; at 44 it is white but its name is still transparent and hidden from screen readers;
  // above 44 both change together. The bar ignores pointer events, so touches reach the list
  // beneath it.
  const [offset, setOffset] = useState(0);
  const { controller, onRefresh, onLoading } = useUserCentreRefresh();
  // The header bar shows this name alone, without the fallback to the phone number that the card
  // has.
  const name = textOf(user.name);
  const phone = textOf(user.phone);
  return (
    <div style={{ position: 'relative', height: '100%', backgroundColor: skin.backgroundColor, overflow: 'hidden' }}>
      <PullToRefresh
        controller={controller}
        header={HEADER}
        footer={FOOTER}
        onRefresh={onRefresh}
        onLoad={onLoading}
        onScroll={setOffset}
      >
        <div
          style={{
            paddingTop: `calc(env(safe-area-inset-top) + ${ScreenAdapt.height(168)}px)`,
            paddingBottom: ScreenAdapt.height(48),
            background: `linear-gradient(180deg, ${skin.lightBlueColor} 0%, ${skin.backgroundColor} 100%)`,
          }}
        >
          <ProfileCard name={name} phone={phone} avatar={textOf(user.avator)} />
        </div>
        <ul
          style={{
            listStyle: 'none',
            margin: `0 ${ScreenAdapt.width(30)}px`,
            padding: `${ScreenAdapt.height(8)}px 0`,
            borderRadius: ScreenAdapt.width(16),
            backgroundColor: skin.cardColor,
          }}
        >
          {FUNCTION_ROWS.map((row) => (
            <FunctionRow key={row.route} {...row} />
          ))}
        </ul>
      </PullToRefresh>
      <div
        aria-hidden={offset <= HEADER_FADE_OFFSET}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(env(safe-area-inset-top) + ${ScreenAdapt.height(88)}px)`,
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          backgroundColor: setHeaderBgColor(offset),
          color: setHeaderTextColor(offset),
          fontSize: FontSize.sp_34,
          fontWeight: 600,
        }}
      >
        {name}
      </div>
    </div>
  );
}
