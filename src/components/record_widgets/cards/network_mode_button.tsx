import { Wifi, WifiOff } from 'lucide-react';
import { useNotifier } from '../../../provider/change_notifier';
import { DeviceInfo } from '../../../provider/device_info';
import { useProvider } from '../../../provider/multi_provider';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { plainButton } from '../../base_widgets/styles';

/** The node and question pages' card, and the work log's smaller badge whose icon shows the mode in colour. */
const LOOKS = {
  card: { side: 72, radius: 12, icon: 28, tinted: false, shadow: () => `0 0 8px ${skin.blackAlpha12Color}` },
  badge: {
    side: 64,
    radius: 8,
    icon: 30,
    tinted: true,
    shadow: () => `0 0 ${ScreenAdapt.width(8)}px ${skin.blackAlpha8Color}`,
  },
} as const;

/** The app bar's switch between the on-line and the off-line data: "在线" / "离线" under its icon. */
export function NetworkModeButton({
  network,
  onTap,
  look = 'card',
}: {
  network: boolean;
  onTap: () => void;
  look?: keyof typeof LOOKS;
}) {
  // The label is a size smaller on an iPad.
  const iosPad = useNotifier(useProvider(DeviceInfo), (d) => d.device) === 'iosPad';
  const { side, radius, icon, tinted, shadow } = LOOKS[look];
  const Icon = network ? Wifi : WifiOff;
  return (
    <button
      type="button"
      aria-label={network ? '在线' : '离线'}
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(side),
        height: ScreenAdapt.width(side),
        marginRight: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(radius),
        backgroundColor: skin.cardColor,
        boxShadow: shadow(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: iosPad ? FontSize.sp_16 : FontSize.sp_18,
        color: tinted ? skin.textColor : 'inherit',
      }}
    >
      <Icon
        aria-hidden="true"
        size={ScreenAdapt.width(icon)}
        color={tinted ? (network ? skin.themeColor() : skin.subTextColor) : undefined}
      />
      {network ? '在线' : '离线'}
    </button>
  );
}
