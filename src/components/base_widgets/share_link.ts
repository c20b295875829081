import { shareSheet } from '../../platform/share_sheet';
import { toast } from '../../utils/function/toast';

export const LINK_COPIED = '链接已复制，可粘贴发送';
export const LINK_NOT_SHARED = '分享失败，请稍后重试';

/** Shares a text that carries a link; where it went to the clipboard instead, or nowhere, the user is told. */
export async function shareLinkText(text: string): Promise<void> {
  const outcome = await shareSheet.shareText(text);
  if (outcome === 'copied') toast(LINK_COPIED);
  else if (outcome === 'failed') toast(LINK_NOT_SHARED);
}
