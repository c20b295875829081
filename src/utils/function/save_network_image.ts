import { gallery } from '../../platform/gallery';
import { toast } from './toast';

/**
 * Saves the picture at `url` into the gallery and, with `showToast`, tells the user how it went. A failed
 * download or save rejects after its message.
 */
export async function saveNetWorkImg(
  url: string,
  showToast: boolean,
  { toastText = '保存相册成功' }: { toastText?: string } = {},
): Promise<void> {
  try {
    await gallery.savePicture(url);
  } catch (error) {
    if (showToast) toast('下载失败');
    throw error;
  }
  if (showToast) toast(toastText);
}
