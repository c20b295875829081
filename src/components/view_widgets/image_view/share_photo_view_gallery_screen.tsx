import { useEffect, useState } from 'react';
import { allowAnyOrientation, lockPortrait } from '../../../platform/system_chrome';
import { appNavigator } from '../../../platform/navigation/navigator';
import { saveNetWorkImg } from '../../../utils/function/save_network_image';
import { removeImageMark } from '../../../utils/function/file_urls';
import { Watermark } from '../../base_widgets/watermark';
import { GalleryCounter, GalleryTopBar } from './gallery_bars';
import { GalleryPager, GalleryPicture } from './gallery_pager';

export interface SharePhotoViewGalleryScreenProps {
  /** With `isShare` records whose "pic" is the address, otherwise the addresses themselves. */
  images: readonly unknown[];
  /** 0-based picture shown first. */
  index?: number;
  isShare?: boolean;
  isDownload?: boolean;
}

/** The address of one picture of the gallery's list. */
export function pictureAddress(image: unknown, isShare: boolean): string {
  if (!isShare) return typeof image === 'string' ? image : '';
  if (typeof image !== 'object' || image === null) return '';
  const pic = (image as Record<string, unknown>).pic;
  return typeof pic === 'string' ? pic : '';
}

/** A full-screen picture gallery on black with the page watermark; the shown picture can be saved. */
export function SharePhotoViewGalleryScreen({
  images,
  index = 0,
  isShare = true,
  isDownload = false,
}: SharePhotoViewGalleryScreenProps) {
  const count = images.length;
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, count - 1)));
  const [barShown, setBarShown] = useState(true);

  useEffect(() => {
    allowAnyOrientation();
    return () => lockPortrait();
  }, []);

  const download = () => {
    // The back end draws its mark on the shown copy; the stored file is saved.
    const url = removeImageMark(pictureAddress(images[current], isShare));
    saveNetWorkImg(url, true).catch((error: unknown) => console.debug('picture save failed', error));
  };

  return (
    <GalleryPager
      count={count}
      current={current}
      onPageChange={setCurrent}
      onVerticalSwipe={() => appNavigator.pop()}
      onTap={() => setBarShown((shown) => !shown)}
      renderPage={(i, transform) => (
        <GalleryPicture url={pictureAddress(images[i], isShare)} index={i} transform={transform} />
      )}
    >
      <GalleryTopBar
        shown={barShown}
        onBack={() => appNavigator.pop()}
        onDownload={isDownload ? download : undefined}
      />
      <GalleryCounter shown={barShown} current={current} count={count} />
      <Watermark />
    </GalleryPager>
  );
}
