import { Wifi, WifiOff } from 'lucide-react';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { plainButton } from '../../base_widgets/styles';

/** The app bar's switch between the on-line and the off-line data: "在线" / "离线" under its icon. */
export function NetworkModeButton({
  network,
  onTap,
  fontSize = FontSize.sp_18,
}: {
  network: boolean;
  onTap: () => void;
  fontSize?: number;
}) {
  const Icon = network ? Wifi : WifiOff;
  return (
    <button
      type="button"
      aria-label={network ? '在线' : '离线'}
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(72),
        height: ScreenAdapt.width(72),
        marginRight: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(12),
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 8px ${skin.blackAlpha12Color}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(28)} />
      {network ? '在线' : '离线'}
    </button>
  );
}
