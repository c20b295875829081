import { useCallback, useRef, useState } from 'react';
import { imagePicker, type PictureSource } from '../../platform/image_picker';
import type { DialogHandle } from '../../platform/navigation/navigator';
import { encodeJpeg, type PixelRect } from '../../utils/function/image_encoder';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';

const JPEG_QUALITY = 95;

/** closed: the rows; waiting: the black layer while a picker is open; editing, uploading: the picture. */
export type CropView = { phase: 'closed' } | { phase: 'waiting' } | { phase: 'editing' | 'uploading'; picture: File };

export interface PictureCrop {
  view: CropView;
  /** The source sheet's handler of "拍照" or "从图库选择". */
  pickFrom: (source: PictureSource) => (sheet: DialogHandle<unknown>) => void;
  onCropChange: (rect: PixelRect) => void;
  cancel: () => void;
  confirmCrop: () => Promise<void>;
}

export interface PictureCropOptions {
  /** Sends the cropped JPEG 95 and tells the outcome; the layer closes once it settled. */
  send: (jpeg: Blob, croppedAt: number) => Promise<void>;
  /** A crop that cannot be encoded: true closes the layer with "上传失败", false keeps the editor for another try. */
  closeWhenUnencodable: boolean;
}

/** A picture taken or picked, cropped on the page and handed to `send`. */
export function usePictureCrop({ send, closeWhenUnencodable }: PictureCropOptions): PictureCrop {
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
      const notPicked = () => {
        if (!mounted()) return;
        close();
        toast('未选择图片');
      };
      const openPicker = () => {
        pickerOpened = true;
        return imagePicker.pick(source).then(
          (picture) => {
            if (picture === null) notPicked();
            else if (mounted()) setView({ phase: 'editing', picture });
          },
          (error: unknown) => {
            console.debug('picking a picture failed', error);
            notPicked();
          },
        );
      };
      const permission = source === 'camera' ? 'camera' : 'storage';
      await requestPermissionView(permission, permission, openPicker);
      // Refused: no picker came up, so nothing will close the empty layer but this.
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
      console.debug('cropping the picture failed', error);
    }
    if (!mounted()) return;
    if (jpeg === null || jpeg.size === 0) {
      if (closeWhenUnencodable) {
        toast('上传失败');
        close();
      }
      return;
    }
    setView({ phase: 'uploading', picture });
    await send(jpeg, croppedAt);
    if (mounted()) close();
  }, [close, closeWhenUnencodable, mounted, send, view]);

  return { view, pickFrom, onCropChange, cancel: close, confirmCrop };
}
