/*
 * Covers the nearest positioned ancestor with a progress card while the given download is running
 * and renders nothing otherwise; progress and cancelling both come from the caller's download
 * object, so the cover holds no state.
 */
import { DownloadProgressCard } from '../../base_widgets/file_download_dialog';
import type { FileDownload } from './use_file_download';
import { skin } from '../../../utils/skin_config';

/** The half-black cover over a viewer while its download runs. */
export function DownloadCover({ download }: { download: FileDownload }) {
  if (!download.downloading) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: skin.blackAlpha50Color,
      }}
    >
      <DownloadProgressCard progress={download.progress} onCancel={download.cancel} />
    </div>
  );
}
