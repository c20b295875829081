import { Clock, MapPin } from 'lucide-react';
import { useEffect, useState, type CSSProperties } from 'react';
import { assetImages } from '../../assets/images';
import { safeAreaInset } from '../base_widgets/page_scaffold';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { getTimeStamp } from '../../utils/function/day_arithmetic';
import { watermarkTimeText } from './watermark_time';
import { skin } from '../../utils/skin_config';

const CLOCK_MS = 30_000;
const TOP = safeAreaInset('top', 12);

export interface CameraWatermarkProps {
  /** Epoch ms; none shows the current time, refreshed every 30 s. */
  timeDate?: number;
  address: string;
  quarterTurns: number;
  scale: number;
}

// Each turn keeps the card in its corner: it turns about that corner and is moved back by its own size, as turning
// about its centre would push a card wider than high off the screen.
const placements: Record<number, { corner: CSSProperties; origin: string; turn: string }> = {
  0: { corner: { left: 12, bottom: 12 }, origin: 'bottom left', turn: '' },
  1: { corner: { left: 12, top: TOP }, origin: 'top left', turn: ' rotate(90deg) translateY(-100%)' },
  [-1]: { corner: { right: 12, bottom: 12 }, origin: 'bottom right', turn: ' rotate(-90deg) translateX(100%)' },
  [-2]: { corner: { right: 12, top: TOP }, origin: 'top right', turn: ' rotate(-180deg) translate(100%, -100%)' },
};

/** The card of site data over the preview, the reviews and the editor: project, user, time and address. */
export function CameraWatermark({ timeDate, address, quarterTurns, scale }: CameraWatermarkProps) {
  const project = useNotifier(useProvider(ProjectInfo), (n) => n.project.name ?? '');
  const user = useNotifier(useProvider(UserInfo), (n) => n.user.name ?? '');
  // The time is fixed when the card is made; later changes of `timeDate` are not taken over.
  const [fixedTime] = useState(timeDate);
  const [now, setNow] = useState(getTimeStamp);
  useEffect(() => {
    if (fixedTime !== undefined) return;
    const clock = setInterval(() => setNow(getTimeStamp()), CLOCK_MS);
    return () => clearInterval(clock);
  }, [fixedTime]);
  const shown = fixedTime ?? now;
  const placement = placements[quarterTurns] ?? placements[0];

  return (
    <div
      data-testid="camera-watermark"
      style={{
        position: 'absolute',
        ...placement.corner,
        pointerEvents: 'none',
        transform: `scale(${scale})${placement.turn}`,
        transformOrigin: placement.origin,
      }}
    >
      <div
        style={{
          width: 209,
          background: skin.blackAlpha40Color,
          borderRadius: 7,
          display: 'flex',
          flexDirection: 'column',
          color: skin.cardColor,
        }}
      >
        <div style={{ display: 'flex', padding: '7.5px 7.5px 0', gap: 4 }}>
          <img src={assetImages.appLogo} alt="" style={{ width: 27, height: 27 }} />
          <div
            style={{
              height: 26,
              paddingTop: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              gap: 2,
            }}
          >
            <span style={{ fontSize: 12, lineHeight: 1 }}>{project}</span>
            <span style={{ fontSize: 9, lineHeight: 1, color: skin.whiteAlpha50Color }}>{user}</span>
          </div>
        </div>
        <div style={{ height: 1, margin: '4px 0', background: skin.whiteAlpha20Color }} />
        <div style={{ padding: '0 7.5px 7.5px', display: 'flex', flexDirection: 'column', gap: 3, fontSize: 10 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <span style={{ width: 27, display: 'flex' }}>
              <Clock size={14} aria-hidden />
            </span>
            <span style={{ flex: 1, wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>{watermarkTimeText(shown)}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 3 }}>
            <span style={{ width: 27, display: 'flex' }}>
              <MapPin size={14} aria-hidden />
            </span>
            <span style={{ flex: 1, wordBreak: 'break-all' }}>{address}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
