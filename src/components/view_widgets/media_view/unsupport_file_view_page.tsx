/*
 * Shows the page for a file the app cannot display, and offers to open it elsewhere or save it.
 * Opening tries a copy on the phone first and falls back to a download dialog that is told to open
 * the file afterwards; saving goes straight to that dialog with a different option. The app bar's
 * arrow and the page-back hook share one handler, which either pops the page or replaces it with
 * the project cloud. That replacement is exported, so other viewers can leave the same way.
 */
import { useState } from 'react';
import { localFiles } from '../../../platform/files/local_files';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { getFileSizeFromUrl } from '../../../utils/function/file_urls';
import { validateUploadCadType } from '../../../utils/function/file_types';
import { findLocalPath, openFileToast, safeBaseName } from '../../../utils/function/files';
import { formatBytes } from '../../../utils/function/number_format';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { BaseAppBar } from '../../base_widgets/app_bar';
import { Button } from '../../base_widgets/button';
import { FileDownloadDialog } from '../../base_widgets/file_download_dialog';
import { usePageBack } from './page_back';
import { PageScaffold } from '../../base_widgets/page_scaffold';

export interface UnsupportFileViewPageProps {
  url: string;
  name: string;
  id?: number | string | null;
  backToProjectCloud?: boolean;
  download?: boolean;
}

/** Back from a file uploaded into the project cloud lands on its drawings (1) or documents (0) tab. */
export function leaveToProjectCloud(name: string): void {
  // Replacing the route, not pushing one, takes the viewer off the stack, so going back from the
  // project cloud does not return to it. The tab follows from the file name alone: a name accepted
  // as a CAD upload gives 1, and an empty or other name gives 0.
  void appNavigator.pushReplacement(
    appNavigator.generateRoute('/projectCloudHome', { initCurrentIndex: validateUploadCadType(name) ? 1 : 0 }),
  );
}

/** A file with no viewer of its own: its name and size, "其他应用打开" and, when allowed, "保存到手机". */
export function UnsupportFileViewPage({
  url,
  name,
  id = null,
  backToProjectCloud = false,
  download = false,
}: UnsupportFileViewPageProps) {
  useScreenAdapt();
  const [opening, setOpening] = useState(false);
  const handleBack = () => (backToProjectCloud ? leaveToProjectCloud(name) : appNavigator.pop());
  usePageBack(handleBack);

  const openWithOtherApp = async () => {
    // While one attempt is pending, further taps are dropped, so a slow lookup does not end in
    // several dialogs or several opened apps.
    if (opening) return;
    setOpening(true);
    try {
      // Only null means no prefix, so an id of 0 still counts: id 0 with "plan.zip" gives
      // "0plan.zip", id 12 gives "12plan.zip". The dialog below gets the same prefix and name;
      // change them together, or the lookup and the download no longer speak of the same file.
      const prefix = id === null ? '' : String(id);
      const path = `${await findLocalPath()}/${safeBaseName(`${prefix}${name}`)}`;
      const opened = await localFiles.open(path);
      // A missing local copy is the one result that leads to a download. Every other result,
      // success included, is passed to the toast helper to judge.
      if (opened === 'fileNotFound') {
        new FileDownloadDialog({ fileUrl: url, fileName: name, openAfterDownload: true, filePrefix: prefix }).show();
      } else {
        openFileToast(opened);
      }
    } finally {
      // Runs after a thrown error too, so the button cannot stay dead. The dialog is not awaited,
      // so taps count again as soon as it has been shown.
      setOpening(false);
    }
  };

  const saveToPhone = () => {
    // No local copy is looked for here, and no id prefix is passed.
    new FileDownloadDialog({ fileUrl: url, fileName: name, saveToDownloads: true }).show();
  };

  return (
    <PageScaffold
      appBar={<BaseAppBar shadow={0} leadingFunction={handleBack} />}
      background={skin.cardColor}
      bodyStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <UnsupportedFilePicture />
        <p
          style={{
            margin: `${ScreenAdapt.height(40)}px 0 0`,
            width: '60vw',
            textAlign: 'center',
            wordBreak: 'break-all',
            fontSize: FontSize.sp_34,
            color: skin.textColor,
          }}
        >
          {name}
        </p>
        <p style={{ margin: `${ScreenAdapt.height(22)}px 0 0`, fontSize: FontSize.sp_28, color: skin.subTextColor }}>
          {formatBytes(getFileSizeFromUrl(url))}
        </p>
      </div>
      <p style={{ margin: 0, fontSize: FontSize.sp_28, color: skin.subTextColor }}>暂不支持查看此格式文件</p>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenAdapt.height(56) }}>
        <Button text="其他应用打开" fontSize={32} width={536} height={92} onTap={() => void openWithOtherApp()} />
        {download && (
          <Button
            text="保存到手机"
            fontSize={32}
            width={536}
            height={92}
            color={skin.backgroundColor}
            textColor={skin.subTextColor}
            onTap={saveToPhone}
          />
        )}
      </div>
    </PageScaffold>
  );
}

/** A sheet with a folded corner and a question mark. */
function UnsupportedFilePicture() {
  return (
    <svg width={ScreenAdapt.width(128)} height={ScreenAdapt.width(118)} viewBox="0 0 128 118" aria-hidden="true">
      <path d="M30 4h48l22 22v88H30z" fill={skin.blueE8EDF5Color} stroke={skin.blueB8C2D3Color} strokeWidth="3" />
      <path d="M78 4v22h22" fill="none" stroke={skin.blueB8C2D3Color} strokeWidth="3" />
      <text x="65" y="84" fontSize="44" textAnchor="middle" fill={skin.blue8A97ADColor}>
        ?
      </text>
    </svg>
  );
}
