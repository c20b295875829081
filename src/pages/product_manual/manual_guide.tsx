import { Hand } from 'lucide-react';
import { useEffect, useState } from 'react';
import { preferences } from '../../platform/preferences';
import { ScreenAdapt } from '../../utils/adapt';
import { useMounted } from '../../utils/function/use_mounted';
import { PreferenceKeys, startWriteBool } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';
import { useLongPress } from '../../components/base_widgets/use_long_press';

/** The app bar's tool row and the chapter strip above the first picture. */
const APP_BAR_PX = 56;
const TAB_STRIP = 68;
const PICTURE_GAP = 82;

/** Whether the overview's guide to long-pressing a picture is due: once per installation, flagged when read unset. */
export function useManualGuide(): { shown: boolean; dismiss: () => void } {
  const mounted = useMounted();
  const [due, setDue] = useState(false);
  useEffect(() => {
    void preferences
      .getBool(PreferenceKeys.FirstInstallationToGeneralSituation72)
      .then((seen) => {
        if (seen === true) return;
        startWriteBool(PreferenceKeys.FirstInstallationToGeneralSituation72, true);
        if (mounted()) setDue(true);
      })
      .catch((error: unknown) => console.debug('the manual guide flag cannot be read', error));
  }, [mounted]);
  return { shown: due, dismiss: () => setDue(false) };
}

/**
 * The page dimmed round the first chapter picture, with a hand pressing on it; a tap or a long press closes it.
 * Drawn upright only: turned sideways the page shows no guide.
 */
export function ManualGuide({ onDismiss }: { onDismiss: () => void }) {
  const press = useLongPress(onDismiss, onDismiss);
  const [upright, setUpright] = useState(() => window.innerHeight >= window.innerWidth);
  useEffect(() => {
    const turn = () => setUpright(window.innerHeight >= window.innerWidth);
    window.addEventListener('resize', turn);
    return () => window.removeEventListener('resize', turn);
  }, []);
  if (!upright) return null;
  const side = ScreenAdapt.width(24);
  const top = `calc(${APP_BAR_PX}px + env(safe-area-inset-top) + ${ScreenAdapt.width(TAB_STRIP + PICTURE_GAP)}px)`;
  const windowHeight = `((100vw - ${ScreenAdapt.width(48)}px) / 1.414)`;
  return (
    <div
      role="dialog"
      aria-label="长按图片引导"
      {...press}
      style={{ position: 'absolute', inset: 0, zIndex: 5, touchAction: 'none', userSelect: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          borderStyle: 'solid',
          borderColor: skin.blackAlpha498Color,
          borderTopWidth: top,
          borderLeftWidth: side,
          borderRightWidth: side,
          borderBottomWidth: `max(0px, calc(100% - ${top} - ${windowHeight}))`,
        }}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(${top} - ${ScreenAdapt.width(4)}px + ${windowHeight} - ${ScreenAdapt.width(70)}px)`,
          display: 'flex',
          justifyContent: 'center',
          color: skin.cardColor,
        }}
      >
        <Hand size={ScreenAdapt.width(120)} strokeWidth={1.5} />
      </div>
    </div>
  );
}
