import { appNavigator } from '../platform/navigation/navigator';

/**
 * Opens the work report as a notification would (it has no fixed entry in the app): by route name with the
 * report type.
 */
export function UserReportLauncherPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <button type="button" onClick={() => void appNavigator.pushNamedFromData('/userReportDetail', { reportType: 1 })}>
        打开周报
      </button>
      <button type="button" onClick={() => void appNavigator.pushNamedFromData('/userReportDetail', { reportType: 2 })}>
        打开月报
      </button>
    </div>
  );
}
