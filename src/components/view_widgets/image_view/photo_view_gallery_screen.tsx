import { useEffect, useState } from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import { allowAnyOrientation, lockPortrait } from '../../../platform/system_chrome';
import { UserInfo } from '../../../provider/user_info';
import { useProvider } from '../../../provider/multi_provider';
import { dateFormatYmd } from '../../../utils/function/date_format';
import { getTimestampFromUrl, removeImageMark } from '../../../utils/function/file_urls';
import { validateVideoType } from '../../../utils/function/file_types';
import { saveNetWorkImg } from '../../../utils/function/save_network_image';
import { toCharacterBreakStr } from '../../../utils/function/text';
import { Watermark } from '../../base_widgets/watermark';
import { DownloadCover } from '../media_view/download_cover';
import { useFileDownload } from '../media_view/use_file_download';
import { VideoViewPage } from '../media_view/video_view_page';
import { GalleryCounter, GalleryTopBar } from './gallery_bars';
import { GalleryPager, GalleryPicture } from './gallery_pager';

export interface PhotoViewGalleryScreenProps {
  /** Each an address, or a map with `url`, `type` ("VIDEO" for a video), `item` or `name` (the caption). */
  images: readonly unknown[];
  initialIndex?: number;
  isShowDownLoad?: boolean;
  watermarkTextList?: readonly string[];
}

type Entry = Readonly<Record<string, unknown>>;

const isEntry = (image: unknown): image is Entry => typeof image === 'object' && image !== null;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function entryUrl(image: unknown): string {
  return isEntry(image) ? textOf(image.url) : textOf(image);
}

export const isVideoEntry = (image: unknown): boolean => isEntry(image) && image.type === 'VIDEO';

/** The caption: none for an address, else its `item`, else its `name`. */
export function entryCaption(image: unknown): string {
  if (!isEntry(image)) return '';
  return textOf(image.item) || textOf(image.name);
}

/**
 * The watermark texts for the picture on show: with two texts or more the second becomes the picture's own
 * date (from its address, when it carries one), with three or more the third the user's name. The caller's list
 * stays as it was.
 */
export function replaceTime(texts: readonly string[], url: string, userName: string): string[] {
  const copy = [...texts];
  if (copy.length <= 1) return copy;
  const shot = getTimestampFromUrl(url);
  if (shot !== '') copy[1] = dateFormatYmd(Number(shot));
  if (copy.length <= 2) return copy;
  copy[2] = userName;
  return copy;
}

/** The gallery of a record's photos and videos, with captions, the page watermark and the download of the shown file. */
export function PhotoViewGalleryScreen({
  images,
  initialIndex = 0,
  isShowDownLoad = false,
  watermarkTextList,
}: PhotoViewGalleryScreenProps) {
  const count = images.length;
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, count - 1)));
  const [barShown, setBarShown] = useState(true);
  const [saving, setSaving] = useState(false);
  const fileDownload = useFileDownload();
  const userName = useProvider(UserInfo).user.name ?? '';

  useEffect(() => {
    if (count === 0) {
      appNavigator.pop();
      return;
    }
    allowAnyOrientation();
    return () => lockPortrait();
  }, [count]);

  const shown = images[current];
  const download = () => {
    const url = removeImageMark(entryUrl(shown));
    if (isVideoEntry(shown) || validateVideoType(url)) {
      fileDownload.start(url);
      return;
    }
    setSaving(true);
    saveNetWorkImg(url, true)
      .then(() => setSaving(false))
      .catch((error: unknown) => {
        console.debug('picture save failed', error);
        setSaving(false);
      });
  };

  const texts = watermarkTextList && replaceTime(watermarkTextList, entryUrl(shown), userName);
  return (
    <GalleryPager
      count={count}
      current={current}
      onPageChange={setCurrent}
      isZoomable={(i) => !isVideoEntry(images[i])}
      onVerticalSwipe={() => appNavigator.pop()}
      onTap={() => setBarShown((visible) => !visible)}
      onZoomedChange={(zoomed) => setBarShown(!zoomed)}
      renderPage={(i, transform) =>
        isVideoEntry(images[i]) ? (
          i === current && (
            <VideoViewPage
              url={entryUrl(images[i])}
              title={textOf((images[i] as Entry).name)}
              isPage={false}
              isAutoPlay
              isLoop
            />
          )
        ) : (
          <GalleryPicture url={entryUrl(images[i])} index={i} transform={transform} />
        )
      }
    >
      <GalleryTopBar
        shown={barShown}
        caption={toCharacterBreakStr(entryCaption(shown))}
        onBack={() => appNavigator.pop()}
        onDownload={isShowDownLoad ? download : undefined}
      />
      <GalleryCounter shown={barShown} current={current} count={count} />
      {/* A new key per page: the watermark takes its texts once. */}
      <Watermark key={current} watermarkTextList={texts} />
      <DownloadCover
        download={saving ? { ...fileDownload, downloading: true, cancel: () => setSaving(false) } : fileDownload}
      />
    </GalleryPager>
  );
}
