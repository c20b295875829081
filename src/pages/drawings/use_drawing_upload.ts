import { addPersonalDesign } from '../../api/document_api';
import type { LibraryUpload } from '../../components/document_widgets/library_writes';
import { useLibraryUpload } from '../../components/document_widgets/use_library_upload';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { validateUploadCadType } from '../../utils/function/file_types';
import { sendUserEvent as sendQuestionEvent } from '../../platform/analytics/pseudonymous_user';
import { PERSONAL_DRAWINGS } from './personal_drawings';

/**
 * "上传图纸" of a personal drawing library: a DWG file filed into the folder shown (`inFolder`) or at the top
 * level, registered with the user as its creator. The folder page tells analytics of each stored drawing.
 */
export function useDrawingUpload({
  projectId,
  inFolder,
  tellsAnalytics,
}: {
  projectId: number | null;
  inFolder: boolean;
  tellsAnalytics: boolean;
}): LibraryUpload {
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  return useLibraryUpload({
    label: '上传图纸',
    refusal: (file) => (validateUploadCadType(file.name) ? null : '请上传dwg格式文件'),
    register: (url, _file, folderId) => () =>
      addPersonalDesign({
        creator: userId,
        type: 'file',
        list: [url],
        ...(inFolder ? { parentId: folderId } : {}),
        projectId,
        classify: PERSONAL_DRAWINGS,
      }),
    onStored: tellsAnalytics ? () => sendQuestionEvent('heyu_016', userId) : undefined,
  });
}
