import { useState } from 'react';
import { OffLineTip } from '../components/record_widgets/cards/offline_tip';
import { appNavigator } from '../platform/navigation/navigator';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import { timePhotoQuestions, type PhotoTiming } from './db_photo_timing';
import { TIMING_FIRST_RN_ID, TIMING_PROJECT_ID, TIMING_USER_ID } from './db_timing_rows';

/** Performance marks the bench reads: the list is opened at this mark. */
export const LIST_OPENED_MARK = 'offline-list-opened';

/**
 * Test-only page: 200 offline questions with three camera photos each, saved one by one as the offline save does,
 * then "/enterpriseDbList" opened on them from the banner that opens it in the app (which fetches the page while it
 * shows).
 */
export function DbPhotoTimingProbePage(_props: { arguments?: undefined }) {
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const [timing, setTiming] = useState<PhotoTiming>();
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);

  const run = async () => {
    setBusy(true);
    try {
      setTiming(await timePhotoQuestions());
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      setBusy(false);
    }
  };

  const openList = () => {
    userInfo.setUserInfo({ id: TIMING_USER_ID, name: '计时' });
    projectInfo.setProjectInfo({ id: TIMING_PROJECT_ID, teamId: 0, name: '计时项目' });
    performance.mark(LIST_OPENED_MARK);
    void appNavigator.pushNamed('/enterpriseDbList', { firstNodeId: TIMING_FIRST_RN_ID });
  };

  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>照片计时</h1>
      <button type="button" disabled={busy} onClick={() => void run()}>
        保存带照片的问题
      </button>
      {timing && (
        <>
          <output
            data-saves={JSON.stringify(timing.saves)}
            data-takes={JSON.stringify(timing.takes)}
            data-photo-bytes={JSON.stringify(timing.photoBytes)}
            data-journal={timing.journalMode}
          >
            {`${timing.saves.length} 条已保存`}
          </output>
          <OffLineTip count={timing.saves.length} list="/enterpriseDbList" onTap={openList} />
        </>
      )}
      {error && <p role="alert">{error}</p>}
    </main>
  );
}
