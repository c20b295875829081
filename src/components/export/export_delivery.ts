import { httpInstance } from '../../api/http_instance';
import { documentPreviewUrl } from '../view_widgets/media_view/preview_address';

/** A generated file of at most this many bytes is downloaded and shared; a larger one goes out as a link. */
export const EXPORT_FILE_LIMIT = 10_480_000;

/** The back end's download page for a large export; every value is percent-encoded as one query value. */
export function exportShareLink(fileName: string, url: string): string {
  const values: [string, string][] = [
    ['test', fileName],
    ['title', fileName],
    ['downloadUrl', url],
    ['viewUrl', documentPreviewUrl(url)],
  ];
  const encoded = values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${httpInstance().options.baseURL}/downloadFile?${encoded}`;
}

/** The text a link is shared with. */
export const exportShareText = (fileName: string, link: string): string =>
  `文件名:\n${fileName}\n预览和下载地址:\n${link}`;
