import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { Loading } from '../../base_widgets/loading';

/** Said where an offline list has no copy of what it shows: not known, which is not the same as none. */
export const OFFLINE_COPY_NOT_READY = '离线数据尚未下载完成，请联网后重新进入';

/** An offline list whose copy the phone does not hold. */
export function OfflineCopyNotReady() {
  useScreenAdapt();
  return (
    <div
      role="status"
      style={{
        padding: `${ScreenAdapt.height(48)}px ${ScreenAdapt.width(32)}px`,
        fontSize: FontSize.sp_28,
        color: skin.hintColor,
        textAlign: 'center',
      }}
    >
      {OFFLINE_COPY_NOT_READY}
    </div>
  );
}

/** An offline list waiting for its copy, which is still on its way. */
export function OfflineCopyWaiting() {
  return <Loading tipText="离线数据下载中" />;
}
