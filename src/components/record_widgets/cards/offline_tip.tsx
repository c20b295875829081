import { useEffect } from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import type { RouteName } from '../../../platform/navigation/route_registry';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { plainButton } from '../../base_widgets/styles';

/**
 * "你有N条离线问题待上传" above a list. The offline list it opens is fetched while it shows, so the tap opens the list
 * without a loading frame.
 */
export function OffLineTip({
  count,
  list,
  onTap,
  kind = '问题',
}: {
  count: number;
  list: RouteName;
  onTap: () => void;
  /** What is stored: "问题", or "日志" on the work log. */
  kind?: '问题' | '日志';
}) {
  useEffect(() => appNavigator.preload([list]), [list]);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: `calc(100% - ${ScreenAdapt.width(48)}px)`,
        height: ScreenAdapt.height(50),
        margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 12px ${skin.blackAlpha8Color}`,
        fontSize: FontSize.sp_24,
        color: skin.blue4A6AEDAlpha80Color,
      }}
    >
      {`你有${count}条离线${kind}待上传`}
    </button>
  );
}
