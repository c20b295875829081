import { useCallback } from 'react';
import { callApi, isSilent } from '../../api/call_api';
import { uploadPicture } from '../../api/upload_api';
import { usePictureCrop, type PictureCrop } from '../../components/base_widgets/use_picture_crop';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { avatarForm } from '../profile/avatar_form';

/**
 * A logo taken or picked, cropped square on the page and uploaded at once ("heyu-" and the milliseconds, JPEG 95);
 * `onUploaded` gets the stored picture's address. The layer closes after every outcome.
 */
export function useLogoUpload(onUploaded: (url: string) => void): PictureCrop {
  const mounted = useMounted();
  const send = useCallback(
    async (jpeg: Blob, croppedAt: number) => {
      const outcome = await callApi(() => uploadPicture(avatarForm(jpeg, croppedAt)), { label: 'uploadFile' });
      if (!mounted()) return;
      if (outcome.error !== undefined) {
        // A lost token has already taken the user to the login page.
        if (!isSilent(outcome.error)) toast('上传失败');
      } else if (outcome.result !== undefined) {
        toast('上传成功');
        onUploaded(outcome.result);
      }
    },
    [mounted, onUploaded],
  );
  return usePictureCrop({ send, closeWhenUnencodable: true });
}
