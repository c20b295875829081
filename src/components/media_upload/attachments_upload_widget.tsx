/*
 * Draws one attachment row whose state comes from a media upload task. The file record, the three
 * ids and the offline flag go into the upload hook, and the task that comes back supplies the
 * progress, the status word, the failure label and the retry. The status line under the name shows
 * only for a file that is not deleted, with a task that is not held and a progress other than 100.
 * A tap on the row opens, explains or retries, depending on that same state.
 */
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toCharacterBreakStr } from '../../utils/function/text';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { DisableWidget } from '../base_widgets/disable_widget';
import { AppIcon } from '../base_widgets/icons';
import { fileTypeCallbackType } from '../../utils/function/file_types';
import { UploadProgress } from './upload_progress';
import { isStored, type UploadFileMap } from '../../model/upload_file_map';
import { useMediaUpload } from './use_media_upload';

export interface AttachmentsUploadWidgetProps {
  projectId?: number | string | null;
  targetId?: number | string | null;
  subsidiaryId?: number | string | null;
  fileInfo: UploadFileMap;
  isOffline: boolean;
  downloadFile: boolean;
  /** Opens a stored attachment in its viewer (closing the popover first). */
  onOpen: (fileInfo: UploadFileMap, downloadFile: boolean) => void;
}

/** One attachment of a record: its kind and name, and while it uploads a progress bar, a failure and a retry. */
export function AttachmentsUploadWidget({
  projectId,
  targetId,
  subsidiaryId,
  fileInfo,
  isOffline,
  downloadFile,
  onOpen,
}: AttachmentsUploadWidgetProps) {
  useScreenAdapt();
  // The last argument turns the upload off for an offline record, which then neither sends nor
  // polls. The result may be missing, so every read of it below is guarded.
  const task = useMediaUpload(fileInfo, { projectId, targetId, subsidiaryId }, 'attachment', !isOffline);
  const progress = task?.progress ?? 0;
  const deleted = fileInfo.isDeleted === true;
  // Progress from 0 to 99 counts as running, 100 as done and -1 as failed. Without a task progress
  // falls back to 0, which makes this true as well, so the tap and the status line also check the
  // task itself.
  const uploading = progress >= 0 && progress < 100;
  // The three checks are separate, not a chain. The notice and the retry cannot both happen in one
  // tap, because -1 lies outside the uploading range. A file that is not stored and has no task
  // does nothing.
  const tap = () => {
    if (isStored(fileInfo.url)) onOpen(fileInfo, downloadFile);
    if (task && !task.held && uploading) toast('上传中无法预览');
    if (progress === -1) task?.retry();
  };
  const row = (
    <div
      role="button"
      aria-label={fileInfo.name ?? ''}
      onClick={tap}
      style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(16) }}
    >
      <div
        style={{
          width: ScreenAdapt.width(52),
          height: ScreenAdapt.width(48),
          flexShrink: 0,
          borderRadius: ScreenAdapt.width(6),
          background: skin.themeColor(),
          color: skin.cardColor,
          fontSize: FontSize.sp_16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {fileTypeCallbackType(fileInfo.url ?? '').toUpperCase()}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: ScreenAdapt.width(8), fontSize: FontSize.sp_24 }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {toCharacterBreakStr(fileInfo.name ?? '')}
          </span>
          {deleted && <span style={{ flexShrink: 0 }}>已删除</span>}
        </div>
        {!deleted && task && !task.held && progress !== 100 && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: ScreenAdapt.width(8),
              marginTop: ScreenAdapt.width(6),
            }}
          >
            <div style={{ flex: 1 }}>
              <UploadProgress progress={progress} />
            </div>
            {uploading ? (
              <span
                style={{ fontSize: FontSize.sp_20, color: skin.subTextColor }}
              >{`${task.statusWord}${progress}%`}</span>
            ) : (
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  fontSize: FontSize.sp_20,
                  color: skin.redF5222DColor,
                }}
              >
                <AppIcon codePoint={0xe8b6} size={FontSize.sp_20} color={skin.redF5222DColor} />
                {task.failureLabel}
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
  // A deleted file keeps its row, but dimmed, and the wrapper takes the tap with an empty handler
  // so that the row's own handler does not open the file.
  return (
    <DisableWidget disabled={deleted} opacity={0.3} onTap={() => undefined}>
      {row}
    </DisableWidget>
  );
}
