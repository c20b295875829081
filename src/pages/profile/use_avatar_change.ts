import { useCallback } from 'react';
import { callApi, isSilent } from '../../api/call_api';
import { updateAvator } from '../../api/login_api';
import { usePictureCrop, type PictureCrop } from '../../components/base_widgets/use_picture_crop';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { avatarForm } from './avatar_form';

/** Picks, crops, encodes and uploads a new avatar, which the user then holds. */
export function useAvatarChange(): PictureCrop {
  const userInfo = useProvider(UserInfo);
  const send = useCallback(
    async (jpeg: Blob, croppedAt: number) => {
      const outcome = await callApi(() => updateAvator(avatarForm(jpeg, croppedAt)), { label: 'updateAvator' });
      if (outcome.error === undefined && outcome.result !== undefined) {
        const url = outcome.result;
        // The back end has the new picture whether or not the page is still open.
        userInfo.setUserInfo({ ...userInfo.storedMap, avator: url });
        toast('上传成功');
      } else if (outcome.error === undefined || !isSilent(outcome.error)) {
        toast('上传失败');
      }
    },
    [userInfo],
  );
  // Nothing to send: the editor stays for another try or "取消".
  return usePictureCrop({ send, closeWhenUnencodable: false });
}
