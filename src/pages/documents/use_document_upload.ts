import { addDocumentFolder } from '../../api/document_api';
import type { LibraryUpload } from '../../components/document_widgets/library_writes';
import { useLibraryUpload } from '../../components/document_widgets/use_library_upload';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { validateUploadFileType } from '../../utils/function/file_types';
import { sendUserEvent as sendQuestionEvent } from '../../platform/analytics/pseudonymous_user';

/**
 * "上传文件" of the personal document library: a file of the allowed kinds filed into the folder shown
 * (`inFolder`) or at the top level. The folder page tells analytics of each stored document.
 */
export function useDocumentUpload({
  inFolder,
  tellsAnalytics,
}: {
  inFolder: boolean;
  tellsAnalytics: boolean;
}): LibraryUpload {
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  return useLibraryUpload({
    label: '上传文件',
    refusal: (file) => (validateUploadFileType(file.name) ? null : '暂不支持当前格式文件'),
    register: (url, _file, folderId) => () =>
      addDocumentFolder({
        creator: userId,
        type: 'file',
        list: [url],
        ...(inFolder ? { parentId: folderId } : {}),
        classify: 3,
      }),
    onStored: tellsAnalytics ? () => sendQuestionEvent('heyu_018', userId) : undefined,
  });
}
