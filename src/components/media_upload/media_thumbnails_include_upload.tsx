/*
 * Draws one tile whose content follows an upload task: `useMediaUpload` supplies the task, and its
 * `held` flag and `progress` select the local file, a retry panel, the stored picture or a
 * percentage with a bar. The size from `tileSize` is shared by all four, so the tile keeps its box
 * as the upload moves on. The play mark and the remove button are laid over whichever picture was
 * chosen.
 */
import { useRef, type ReactNode } from 'react';
import { assetImages } from '../../assets/images';
import { LocalThumbnail } from './local_thumbnail';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { AppIcon } from '../base_widgets/icons';
import { RETRY_LABEL } from './media_upload_task';
import { PlayMark, RemoveButton, THUMBNAIL_SIZE, tileSize } from './media_thumbnails';
import { UploadProgress } from './upload_progress';
import { useMediaUpload } from './use_media_upload';
import type { UploadFileMap } from '../../model/upload_file_map';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { skin } from '../../utils/skin_config';

const RADIUS = 16;
const LIGHT = skin.backgroundColor;

export interface MediaThumbnailsIncludeUploadProps {
  imageInfo: UploadFileMap;
  isVideo: boolean;
  projectId?: number | string | null;
  targetId?: number | string | null;
  /** Design units; with `fill`, the largest side the tile can be, which its local picture is made for. */
  width: number;
  height?: number;
  /** Fills its box, which sizes it. */
  fill?: boolean;
  /** Show the local file itself; nothing is uploaded. */
  isShowFile?: boolean;
  /**
   * Called only by a tap on the finished picture, at progress 100; the local, failed and uploading
   * pictures do not use it.
   */
  pressed?: () => void;
  removeCallback?: () => void;
  subsidiaryId?: number | string | null;
}

/** One photo or video tile that uploads its own local file and shows the progress, failure and retry. */
export function MediaThumbnailsIncludeUpload({
  imageInfo,
  isVideo,
  projectId,
  targetId,
  width,
  height = width,
  fill = false,
  isShowFile = false,
  pressed,
  removeCallback,
  subsidiaryId,
}: MediaThumbnailsIncludeUploadProps) {
  useScreenAdapt();
  const task = useMediaUpload(imageInfo, { projectId, targetId, subsidiaryId }, 'thumbnail', !isShowFile);
  // The ref keeps the address of the first render. A finishing task writes the stored address into
  // the same map, so reading `imageInfo.url` on each render could change the picture of a tile
  // without a task.
  const fallbackUrl = useRef(imageInfo.url ?? '');
  const size = tileSize(width, height, fill);
  const { width: w, height: h } = size;
  const box = { width: w, height: h, background: LIGHT };
  const imageUrl = task?.imageUrl ?? fallbackUrl.current;
  const progress = task?.progress ?? 0;

  let picture: ReactNode = null;
  // This test has to come first: a held task stays at progress 0, so the last branch would
  // otherwise show it as an upload at 0%.
  if (isShowFile || task?.held === true) {
    picture = <LocalThumbnail url={imageUrl} {...size} fit="cover" />;
  } else if (progress === -1) {
    // The panel takes taps even when the label is "上传失败", but `retry()` returns at once unless the
    // label is `RETRY_LABEL`.
    picture = (
      <div
        role="button"
        onClick={() => task?.retry()}
        style={{
          ...box,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
        }}
      >
        <AppIcon codePoint={0xe8b6} size={FontSize.sp_26} color={skin.redF5222DColor} />
        <span style={{ fontSize: FontSize.sp_22, color: skin.subTextColor }}>{task?.failureLabel ?? RETRY_LABEL}</span>
      </div>
    );
  } else if (progress === 100) {
    picture = (
      <div role="button" aria-label="查看" onClick={pressed} style={{ height: fill ? '100%' : undefined }}>
        <HeyuCachedNetworkImage
          url={sizedImageUrl(imageUrl, THUMBNAIL_SIZE)}
          width={w}
          height={h}
          fit="cover"
          placeholder={() => (
            <img src={assetImages.loading} alt="" style={{ position: 'absolute', inset: 0, width: w, height: h }} />
          )}
          errorBuilder={() => <img src={assetImages.loading} alt="" style={{ width: w, height: h }} />}
        />
      </div>
    );
  } else if (progress >= 0 && progress < 100) {
    // An own upload at 37 reads "上传中37%", while a thumbnail that follows an upload already running
    // has no status word and reads "37%".
    picture = (
      <div
        role="button"
        onClick={() => toast('上传中无法预览')}
        style={{ ...box, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <span style={{ textAlign: 'center', fontSize: FontSize.sp_20, color: skin.subTextColor }}>
          {`${task?.statusWord ?? ''}${progress}%`}
        </span>
        <UploadProgress progress={progress} margin={`${ScreenAdapt.height(8)}px ${ScreenAdapt.width(30)}px 0`} />
      </div>
    );
  }

  // Compares the unscaled design width: 60 gives exactly 20 and no mark, 61 gives one. Unless the
  // local file is shown, the mark also waits for an address starting with "http".
  const showPlay = isVideo && width / 3 > 20 && (isShowFile || task?.held === true || imageUrl.startsWith('http'));
  return (
    <div data-testid="media-tile" style={{ position: 'relative', width: w, height: h }}>
      <div style={{ width: w, height: h, borderRadius: ScreenAdapt.width(RADIUS), overflow: 'hidden' }}>{picture}</div>
      {showPlay && <PlayMark width={width} fill={fill} />}
      {removeCallback && <RemoveButton radius={RADIUS} onTap={removeCallback} />}
    </div>
  );
}
