import { useCallback, useRef, useState } from 'react';
import { callApi, isSilent } from '../../api/call_api';
import { updateAvator } from '../../api/login_api';
import type { DialogHandle } from '../../platform/navigation/navigator';
import { imagePicker, type PictureSource } from '../../platform/image_picker';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { encodeJpeg, type PixelRect } from '../../utils/function/image_encoder';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { avatarForm } from './avatar_form';
import { readStoredUser } from './stored_user';

const JPEG_QUALITY = 95;

/** closed: the rows; waiting: the black layer while a picker is open; editing, uploading: the picture. */
export type CropView = { phase: 'closed' } | { phase: 'waiting' } | { phase: 'editing' | 'uploading'; picture: File };

export interface AvatarChange {
  view: CropView;
  /** The sheet's handler of "拍照" or "从图库选择". */
  pickFrom: (source: PictureSource) => (sheet: DialogHandle<unknown>) => void;
  onCropChange: (rect: PixelRect) => void;
  cancel: () => void;
  confirmCrop: () => Promise<void>;
}

/** Picks, crops, encodes and uploads a new avatar; `onUploaded` gets the stored picture's address. */
export function useAvatarChange(onUploaded: (url: string) => void): AvatarChange {
  const userInfo = useProvider(UserInfo);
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
            console.debug('picking a picture failed', error);
            if (!mounted()) return;
            close();
            toast('未选择图片');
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
      console.debug('cropping the avatar failed', error);
    }
    // Nothing to send: the editor stays for another try or "取消".
    if (jpeg === null || jpeg.size === 0 || !mounted()) return;
    setView({ phase: 'uploading', picture });
    const outcome = await callApi(() => updateAvator(avatarForm(jpeg, croppedAt)), { label: 'updateAvator' });
    if (outcome.error === undefined && outcome.result !== undefined) {
      const url = outcome.result;
      // The back end has the new picture whether or not the page is still open.
      const user = await readStoredUser();
      userInfo.setUserInfo({ ...user, avator: url });
      toast('上传成功');
      if (mounted()) onUploaded(url);
    } else if (outcome.error === undefined || !isSilent(outcome.error)) {
      toast('上传失败');
    }
    if (mounted()) close();
  }, [close, mounted, onUploaded, userInfo, view]);

  return { view, pickFrom, onCropChange, cancel: close, confirmCrop };
}
