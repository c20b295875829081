import { useCallback } from 'react';
import { useSubmit } from '../../api/call_api';
import { updateAvator } from '../../api/login_api';
import { usePictureCrop, type PictureCrop } from '../../components/base_widgets/use_picture_crop';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { avatarForm } from '../../components/project_widgets/avatar_form';

/** Picks, crops, encodes and uploads a new avatar, which the user then holds. */
export function useAvatarChange(): PictureCrop {
  const userInfo = useProvider(UserInfo);
  const upload = useSubmit((form: FormData) => () => updateAvator(form), {
    label: 'updateAvator',
    // The back end has the new picture whether or not the page is still open.
    keep: (url) => userInfo.setUserInfo({ ...userInfo.storedMap, avator: url }),
    onResult: () => toast('上传成功'),
    failureText: '上传失败',
  });
  const { submit } = upload;
  const send = useCallback((jpeg: Blob, croppedAt: number) => submit(avatarForm(jpeg, croppedAt)), [submit]);
  // Nothing to send: the editor stays for another try or "取消".
  return usePictureCrop({ send, closeWhenUnencodable: false });
}
