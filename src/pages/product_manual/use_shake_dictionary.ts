import { useEffect } from 'react';
import { sendUserEvent } from '../../platform/analytics/pseudonymous_user';
import { onMotion, type MotionReading } from '../../platform/camera/device_orientation';
import { haptics } from '../../platform/haptics';
import { DictionaryDialogInfo } from '../../provider/dictionary_dialog_info';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { openDictionarySearch } from '../../components/dictionary/dictionary_retrieval_dialog';

/** A reading strong enough on one axis to count as a shake (gravity included). */
export const isShake = ({ x, y, z }: MotionReading): boolean => Math.abs(x) >= 26 || Math.abs(y) >= 26 || Math.abs(z) >= 36;

const SHAKE_VIBRATION_MS = 300;

/** A shake opens the dictionary search, unless it is open already. */
export function useShakeDictionary(): void {
  const dictionaryInfo = useProvider(DictionaryDialogInfo);
  const userInfo = useProvider(UserInfo);
  useEffect(
    () =>
      onMotion((reading) => {
        if (!isShake(reading) || dictionaryInfo.dialogShown) return;
        sendUserEvent('heyu_020', userInfo.user.id);
        void haptics.vibrate(SHAKE_VIBRATION_MS).catch((error: unknown) => console.debug('vibration failed', error));
        openDictionarySearch(dictionaryInfo);
      }),
    [dictionaryInfo, userInfo],
  );
}
