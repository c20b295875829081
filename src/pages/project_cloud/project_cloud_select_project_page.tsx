import { useEffect, useRef, useState } from 'react';
import { callApi, tell } from '../../api/call_api';
import { designDrawingConversionForApp } from '../../api/document_api';
import { usePageLoad } from '../../api/page_load';
import { moduleRights } from '../../api/project_permission';
import { readRights } from '../../components/rights/read_rights';
import { queryCloudProjectChoices } from '../../api/project_api';
import { uploadLibraryFile } from '../../api/upload_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { projectLogoWidget } from '../../components/base_widgets/avatar';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { SystemNoticeDialog } from '../../components/base_widgets/system_notice_dialog';
import { percentTip } from '../../components/document_widgets/use_library_upload';
import { documentPreviewUrl, drawingPreviewUrl } from '../../components/view_widgets/media_view/preview_address';
import { sharedFileName } from '../../components/view_widgets/upload_file_view';
import type { CloudProjectChoice } from '../../model/project_cloud/cloud_project_choice';
import { photoFiles } from '../../platform/files/photo_files';
import { readSharedFile } from '../../platform/files/shared_file';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import { ProjectCloudSelectProjectInfo } from '../../provider/project_cloud_select_project_info';
import { ProjectInfo } from '../../provider/project_info';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { fileExtension } from '../../utils/function/file_types';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { currentProjectOf, type CardEntry } from '../../model/project/project_cards';
import { DOCUMENTS, type CloudAreaName } from './cloud_area';
import { CLOUD_MODULE, DEMO_PROJECT_ID } from './cloud_rights';
import type { CloudHomeArguments } from './project_cloud_home_page';

/** The app's own copies of shared-in files: a folder of their own, never among other app files. */
const SHARED_IN_FOLDER = 'shared-in';
const SEARCH_PAUSE_MS = 1000;

/**
 * Keeps a copy of a shared-in file in the app's own folder under a unique safe base name; null when the file
 * cannot be read.
 */
export async function keepSharedFile(uri: string, name: string): Promise<string | null> {
  try {
    const data = await readSharedFile(uri);
    const path = `${SHARED_IN_FOLDER}/${Date.now()}-${name}`;
    await photoFiles.write(path, data);
    return path;
  } catch (error) {
    console.debug('keeping the shared-in file failed', error);
    return null;
  }
}

/** Which projects take a shared-in file: those whose cloud the user views, never the demonstration project. */
export const choosableProjects = (choices: readonly CloudProjectChoice[]) =>
  choices.filter((choice) => choice.cloudRights.includes('view') && choice.id !== DEMO_PROJECT_ID);

/** The upload screen's line. */
export function uploadStatus(converting: boolean, tip: string): string {
  if (converting) return '图纸正在转换';
  if (tip === '100%') return '文件加载完成';
  return tip === '' || tip === '0%' ? '文件加载中' : `文件加载中${tip}`;
}

export interface SelectProjectProps {
  type: CloudAreaName;
  uri: string;
}

/**
 * A file another app shared in: the app keeps a copy, the user picks the project, which becomes the current one,
 * and the file waits in that project's cloud to be filed ("保存文件"). Without the right to upload there, the file
 * is only stored and shown.
 */
export function ProjectCloudSelectProjectPage({ type, uri }: SelectProjectProps) {
  useScreenAdapt();
  const mounted = useMounted();
  const name = sharedFileName(uri);
  const projectInfo = useProvider(ProjectInfo);
  const cloudSelection = useProvider(ProjectCloudSelectProjectInfo);
  const refresh = useProvider(NavigationPageRefreshInfo);
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const [copy, setCopy] = useState<string | null | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const [keyword, setKeyword] = useState<string | null>(null);
  const [choosing, setChoosing] = useState(false);
  const [upload, setUpload] = useState<{ tip: string; converting: boolean } | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const projects = usePageLoad(() => queryCloudProjectChoices(keyword), [keyword], {
    keepData: true,
    label: 'queryProjectByUser',
  });

  useEffect(() => {
    void keepSharedFile(uri, name).then((path) => {
      if (!mounted()) return;
      setCopy(path);
      if (path === null) toast('文件路径不存在');
    });
    return () => {
      if (pause.current !== null) clearTimeout(pause.current);
    };
  }, [uri, name, mounted]);

  const search = (text: string) => {
    setTyped(text);
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = setTimeout(() => setKeyword(text === '' ? null : text), SEARCH_PAUSE_MS);
  };

  /** Stores the file and shows it without filing it: the user may not upload into that cloud. */
  const showOnly = async (path: string, download: boolean) => {
    setUpload({ tip: '', converting: false });
    const end = (error?: Parameters<typeof tell>[0]) => {
      if (!mounted()) return;
      setUpload(null);
      if (error !== undefined) tell(error);
    };
    let data: Blob;
    try {
      data = await photoFiles.read(path);
    } catch {
      end();
      toast('文件错误');
      return;
    }
    const form = new FormData();
    form.append('file', new File([data], name, { type: data.type }), name);
    const stored = await callApi(
      () =>
        uploadLibraryFile(
          form,
          (sent, total) => mounted() && setUpload({ tip: percentTip(sent, total), converting: false }),
        ),
      { label: 'uploadFile' },
    );
    if (stored.error !== undefined) return end(stored.error);
    const url = stored.result;
    if (type === DOCUMENTS) {
      const extension = fileExtension(url).toLowerCase();
      const page =
        extension === 'mp3' || extension === 'm4a'
          ? await import('../../components/view_widgets/media_view/audio_view_page').then(({ AudioViewPage }) => () => (
              <AudioViewPage url={url} name={name} download={download} />
            ))
          : await import('../../components/view_widgets/media_view/web_view_page').then(({ WebViewPage }) => () => (
              <WebViewPage webUrl={documentPreviewUrl(url)} url={url} title={name} download={download} />
            ));
      if (mounted()) void appNavigator.pushReplacement(edgeSlideRoute(page));
      return;
    }
    if (mounted()) setUpload({ tip: '100%', converting: true });
    const converted = await callApi(() => designDrawingConversionForApp({ sourceFile: url }), {
      label: 'designDrawingConversionForApp',
    });
    if (!mounted()) return;
    if (converted.error !== undefined) {
      tell(converted.error);
      return;
    }
    const { WebViewPage } = await import('../../components/view_widgets/media_view/web_view_page');
    const convertedUrl = converted.result;
    void appNavigator.pushReplacement(
      edgeSlideRoute(() => (
        <WebViewPage
          webUrl={drawingPreviewUrl(convertedUrl)}
          url={convertedUrl}
          title={name}
          download={download}
          ocfUrl={drawingPreviewUrl(convertedUrl)}
        />
      )),
    );
  };

  const choose = async (choice: CloudProjectChoice) => {
    if (copy === undefined || copy === null) {
      toast('文件错误');
      return;
    }
    if (choosing) return;
    setChoosing(true);
    projectInfo.setProjectInfo(currentProjectOf(choice.entry as CardEntry));
    cloudSelection.changeProjectCloudSelectProjectInfo(choice.id);
    refresh.changeInfo({ ...choice.entry });
    const rights = moduleRights(await readRights({ userInfo, projectPermissionInfo }, choice.id), CLOUD_MODULE);
    if (!mounted()) return;
    setChoosing(false);
    if (rights?.view === true && rights.upload === true) {
      const args: CloudHomeArguments = { initCurrentIndex: type === DOCUMENTS ? 0 : 1, fileInfo: { url: copy, name } };
      void appNavigator.pushReplacementNamed('/projectCloudHome', args);
      return;
    }
    new SystemNoticeDialog<void>({
      title: '提示',
      content: '你没有当前项目的云盘上传权限',
      height: 360,
      buttonText: '我知道了',
      close: false,
      onButtonTap: (dialog) => {
        dialog.close();
        void showOnly(copy, rights?.download === true);
      },
    }).show();
  };

  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title="选择项目"
          bottom={
            <div style={{ padding: `0 ${ScreenAdapt.width(24)}px`, background: skin.cardColor }}>
              <input
                type="search"
                enterKeyHint="search"
                aria-label="搜索项目名称"
                placeholder="搜索项目名称"
                value={typed}
                onChange={(event) => search(event.target.value)}
                style={{
                  boxSizing: 'border-box',
                  width: '100%',
                  height: ScreenAdapt.height(60),
                  padding: `0 ${ScreenAdapt.width(24)}px`,
                  border: 'none',
                  borderRadius: ScreenAdapt.height(30),
                  background: skin.fillColor,
                  fontSize: FontSize.sp_28,
                  color: skin.textColor,
                }}
              />
            </div>
          }
        />
      }
      background={skin.cardColor}
      overlay={
        <>
          {(choosing || (projects.loading && projects.data !== undefined)) && <Loading />}
          {upload !== null && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                background: skin.cardColor,
              }}
            >
              <BaseAppBar title={name} />
              <p
                role="status"
                style={{ margin: 'auto', fontSize: FontSize.sp_32, color: skin.textColor, textAlign: 'center' }}
              >
                {uploadStatus(upload.converting, upload.tip)}
              </p>
            </div>
          )}
        </>
      }
    >
      <PageStates load={{ ...projects, data: projects.data && choosableProjects(projects.data) }}>
        {(shown) => (
          <ul aria-label="项目列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {shown.map((choice) => (
              <li key={choice.id} style={{ borderBottom: `1px solid ${skin.dividerColor}` }}>
                <button
                  type="button"
                  aria-label={choice.name}
                  onClick={() => void choose(choice)}
                  style={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: ScreenAdapt.width(20),
                    padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(32)}px`,
                    border: 'none',
                    background: 'none',
                    textAlign: 'left',
                  }}
                >
                  {projectLogoWidget({ logo: choice.logo, name: choice.name })}
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                      fontSize: FontSize.sp_28,
                      fontWeight: choice.isDefault ? 600 : 400,
                      color: choice.isDefault ? skin.themeColor() : skin.textColor,
                    }}
                  >
                    {choice.name}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </PageStates>
    </PageScaffold>
  );
}
