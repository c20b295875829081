import { useEffect, useState } from 'react';
import addRecordImage from '../../assets/images/add_record.svg';
import { preferences } from '../../platform/preferences';
import { useNotifier } from '../../provider/change_notifier';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { useMounted } from '../../utils/function/use_mounted';
import { PreferenceKeys, startWriteBool } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';

/**
 * Whether the first-use guide to the add button is due: once per installation, the flag written as soon as it is
 * read unset. An "iosPad" writes the flag too but never draws the guide, whose button sits elsewhere there.
 */
export function useAddNoteGuide(): { shown: boolean; dismiss: () => void } {
  const mounted = useMounted();
  const [due, setDue] = useState(false);
  const iosPad = useNotifier(useProvider(DeviceInfo), (info) => info.device === 'iosPad');
  useEffect(() => {
    void preferences
      .getBool(PreferenceKeys.FirstInstallationToGuideAddRecord)
      .then((seen) => {
        if (seen === true) return;
        startWriteBool(PreferenceKeys.FirstInstallationToGuideAddRecord, true);
        if (mounted()) setDue(true);
      })
      .catch((error: unknown) => console.debug('the note guide flag cannot be read', error));
  }, [mounted]);
  return { shown: due && !iosPad, dismiss: () => setDue(false) };
}

/** The dimmed page with the add button ringed where it starts (`bottomOffset` above the bottom); a tap closes it. */
export function AddNoteGuide({ bottomOffset, onDismiss }: { bottomOffset: number; onDismiss: () => void }) {
  const ring = ScreenAdapt.width(141);
  return (
    <div
      role="dialog"
      aria-label="创建笔记引导"
      onClick={onDismiss}
      style={{ position: 'absolute', inset: 0, zIndex: 5, backgroundColor: skin.blackAlpha50Color }}
    >
      <div
        style={{
          position: 'absolute',
          right: ScreenAdapt.width(4),
          top: `calc(100% - ${bottomOffset}px - ${ScreenAdapt.width(23.5)}px)`,
          width: ring,
          height: ring,
          borderRadius: '50%',
          border: `${ScreenAdapt.width(2)}px dashed ${skin.cardColor}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={addRecordImage} alt="" style={{ width: ScreenAdapt.width(94), height: ScreenAdapt.width(94) }} />
      </div>
      <div
        style={{
          position: 'absolute',
          right: ScreenAdapt.width(24),
          top: `calc(100% - ${bottomOffset}px - ${ScreenAdapt.height(100)}px)`,
          color: skin.cardColor,
          fontSize: FontSize.sp_30,
        }}
      >
        点击这里创建笔记
      </div>
    </div>
  );
}
