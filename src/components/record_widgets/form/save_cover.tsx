import { Button } from '../../base_widgets/button';
import { Loading } from '../../base_widgets/loading';
import { ScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';

/**
 * The busy cover of a record's save (or load). Given `keepOffline`, the save has waited long: the cover says so
 * and offers to keep the record on the phone now instead of waiting on.
 */
export function SaveCover({ background, keepOffline }: { background?: string; keepOffline?: () => void }) {
  return (
    <div aria-busy="true" style={{ position: 'absolute', inset: 0, zIndex: 3, backgroundColor: background }}>
      <Loading />
      {keepOffline && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: '18%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: ScreenAdapt.height(24),
          }}
        >
          <span style={{ fontSize: 14, color: skin.textColor }}>网络较慢，仍在提交…</span>
          <Button text="离线保存" width={320} height={80} fontSize={28} onTap={keepOffline} />
        </div>
      )}
    </div>
  );
}
