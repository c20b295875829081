import { useEffect, useState } from 'react';
import { useNotifier } from '../provider/change_notifier';
import { useProvider } from '../provider/multi_provider';
import { UserInfo } from '../provider/user_info';
import { UserReportInfo } from '../provider/user_report_info';
import { PreferenceKeys, readStoredJsonMap, type JsonMap } from '../utils/preference_keys';
import { skin } from '../utils/skin_config';
import { UserInfoPage } from '../pages/user/user_info_page';

const isUnread = (report: JsonMap) => Object.keys(report).length > 0 && report.readFlag === false;

/**
 * The user centre tab as the shell will host it: the stored user restored first, as start-up does, and below it
 * a bar holding only the "我的" tab with its red dot for an unread report, the shell's rule.
 */
export function UserCentreHostPage() {
  const userInfo = useProvider(UserInfo);
  const reports = useProvider(UserReportInfo);
  const unread = useNotifier(reports, (n) => isUnread(n.weeklyReport) || isUnread(n.monthlyReport));
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    void readStoredJsonMap(PreferenceKeys.userInfo).then((stored) => {
      if (stored) userInfo.setUserInfo(stored);
      setRestored(true);
    });
  }, [userInfo]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{restored && <UserInfoPage />}</div>
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', padding: 8, background: skin.cardColor }}>
        <span role="tab" aria-selected="true" style={{ position: 'relative', padding: '0 8px' }}>
          我的
          {unread && (
            <span
              role="img"
              aria-label="未读报告"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: 8,
                height: 8,
                borderRadius: 4,
                background: skin.redColor,
              }}
            />
          )}
        </span>
      </div>
    </div>
  );
}
