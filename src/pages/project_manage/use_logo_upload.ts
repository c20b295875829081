import { useCallback } from 'react';
import { callApi } from '../../api/call_api';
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
      if (outcome.result !== undefined) {
        toast('上传成功');
        onUploaded(outcome.result);
      } else toast('上传失败');
    },
    [mounted, onUploaded],
  );
  return usePictureCrop({ send, closeWhenUnencodable: true });
}
