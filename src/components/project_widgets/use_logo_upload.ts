import { useCallback } from 'react';
import { useSubmit } from '../../api/call_api';
import { uploadPicture } from '../../api/upload_api';
import { usePictureCrop, type PictureCrop } from '../base_widgets/use_picture_crop';
import { toast } from '../../utils/function/toast';
import { avatarForm } from './avatar_form';

/**
 * A logo taken or picked, cropped square on the page and uploaded at once ("heyu-" and the milliseconds, JPEG 95);
 * `onUploaded` gets the stored picture's address. The layer closes after every outcome.
 */
export function useLogoUpload(onUploaded: (url: string) => void): PictureCrop {
  const { submit } = useSubmit((form: FormData) => () => uploadPicture(form), {
    label: 'uploadFile',
    onResult: (url) => {
      toast('上传成功');
      onUploaded(url);
    },
    failureText: '上传失败',
  });
  const send = useCallback((jpeg: Blob, croppedAt: number) => submit(avatarForm(jpeg, croppedAt)), [submit]);
  return usePictureCrop({ send, closeWhenUnencodable: true });
}
