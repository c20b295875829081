import { useCallback, useRef, useState } from 'react';
import { callApi } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { uploadFile } from '../../api/upload_api';
import { wireText } from '../../model/wire';
import { imagePicker, type PictureSource } from '../../platform/image_picker';
import type { DialogHandle } from '../../platform/navigation/navigator';
import { encodeJpeg, type PixelRect } from '../../utils/function/image_encoder';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { avatarForm } from '../profile/avatar_form';
import type { CropView } from '../profile/use_avatar_change';

const JPEG_QUALITY = 95;

const storedUrlOf = (result: unknown): string => wireText('UploadedLogo', 'result', result) ?? '';

export interface LogoUpload {
  view: CropView;
  /** The source sheet's handler of "拍照" or "从图库选择". */
  pickFrom: (source: PictureSource) => (sheet: DialogHandle<unknown>) => void;
  onCropChange: (rect: PixelRect) => void;
  cancel: () => void;
  confirmCrop: () => Promise<void>;
}

/**
 * A logo taken or picked, cropped square on the page and uploaded at once ("heyu-" and the milliseconds, JPEG 95);
 * `onUploaded` gets the stored picture's address. The layer closes after every outcome.
 */
export function useLogoUpload(onUploaded: (url: string) => void): LogoUpload {
  const mounted = useMounted();
  const [view, setView] = useState<CropView>({ phase: 'closed' });
  const crop = useRef<PixelRect | null>(null);

  const close = useCallback(() => {
    crop.current = null;
    setView({ phase: 'closed' });
  }, []);

  const pick = useCallback(
    async (source: PictureSource) => {
      let pickerOpened = false;
      const openPicker = () => {
        pickerOpened = true;
        return imagePicker.pick(source).then(
          (picture) => {
            if (!mounted()) return;
            if (picture === null) {
              close();
              toast('未选择图片');
            } else setView({ phase: 'editing', picture });
          },
          (error: unknown) => {
            console.debug('picking a logo failed', error);
            if (!mounted()) return;
            close();
            toast('未选择图片');
          },
        );
      };
      const permission = source === 'camera' ? 'camera' : 'storage';
      await requestPermissionView(permission, permission, openPicker);
      if (!pickerOpened && mounted()) close();
    },
    [close, mounted],
  );

  const pickFrom = useCallback(
    (source: PictureSource) => (sheet: DialogHandle<unknown>) => {
      crop.current = null;
      setView({ phase: 'waiting' });
      sheet.close();
      void pick(source);
    },
    [pick],
  );

  const onCropChange = useCallback((rect: PixelRect) => {
    crop.current = rect;
  }, []);

  const confirmCrop = useCallback(async () => {
    const rect = crop.current;
    if (view.phase !== 'editing' || rect === null) return;
    const { picture } = view;
    const croppedAt = Date.now();
    let jpeg: Blob | null = null;
    try {
      jpeg = await encodeJpeg(picture, rect, JPEG_QUALITY);
    } catch (error) {
      console.debug('cropping the logo failed', error);
    }
    if (!mounted()) return;
    if (jpeg === null || jpeg.size === 0) {
      toast('上传失败');
      close();
      return;
    }
    setView({ phase: 'uploading', picture });
    const outcome = await callApi(() => parsed(uploadFile(avatarForm(jpeg, croppedAt)), storedUrlOf), {
      label: 'uploadFile',
    });
    if (!mounted()) return;
    if (outcome.error === undefined && outcome.result !== '') {
      toast('上传成功');
      onUploaded(outcome.result);
    } else toast('上传失败');
    close();
  }, [close, mounted, onUploaded, view]);

  return { view, pickFrom, onCropChange, cancel: close, confirmCrop };
}
