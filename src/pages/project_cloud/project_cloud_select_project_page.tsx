/*
 * Lets the user choose the project whose cloud receives a file shared in from another app. When
 * the page opens, the file is copied into app storage while the project list loads; neither waits
 * for the other, but choosing a project needs the finished copy. The chosen project becomes the
 * current one, then the user's rights for it are read. With view and upload rights the cloud home
 * page replaces this one and receives the copy's path; otherwise a notice leads on to storing and
 * previewing the file. Search text reaches the query only after a pause in typing.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { moduleRights } from '../../api/project_permission';
import { readRights } from '../../components/rights/read_rights';
import { queryCloudProjectChoices } from '../../api/project_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { SystemNoticeDialog } from '../../components/base_widgets/system_notice_dialog';
import { sharedFileName } from '../../components/view_widgets/upload_file_view';
import type { CloudProjectChoice } from '../../model/project_cloud/cloud_project_choice';
import { photoFiles } from '../../platform/files/photo_files';
import { readSharedFile } from '../../platform/files/shared_file';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import { ProjectCloudSelectProjectInfo } from '../../provider/project_cloud_select_project_info';
import { ProjectInfo } from '../../provider/project_info';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { currentProjectOf, type CardEntry } from '../../model/project/project_cards';
import { DOCUMENTS, type CloudAreaName } from './cloud_area';
import { CLOUD_MODULE, DEMO_PROJECT_ID } from './cloud_rights';
import type { CloudHomeArguments } from './project_cloud_home_page';
import { ProjectChoiceList, ProjectSearchField, UploadScreen } from './select_project_views';
import { useShowOnly } from './use_show_only';

/** The app's own copies of shared-in files: a folder of their own, never among other app files. */
const SHARED_IN_FOLDER = 'shared-in';
/**
 * Milliseconds without typing before the text becomes the query keyword, so a burst of keystrokes
 * ends in one request.
 */
const SEARCH_PAUSE_MS = 1000;

/**
 * Keeps a copy of a shared-in file in the app's own folder under a unique safe base name; null when the file
 * cannot be read.
 */
export async function keepSharedFile(uri: string, name: string): Promise<string | null> {
  // The write sits inside the try as well, so a failed write also gives null and the caller needs
  // no catch of its own.
  try {
    const data = await readSharedFile(uri);
    // The time prefix keeps files of the same name apart when they are shared at different
    // milliseconds: plan.pdf kept at 1700000000000 becomes shared-in/1700000000000-plan.pdf.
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

export interface SelectProjectProps {
  /**
   * Decides which tab the cloud home page opens on, and whether a file that is only shown goes
   * through drawing conversion first.
   */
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
  // Undefined while the copy is being made, null when it failed, otherwise the stored path.
  const [copy, setCopy] = useState<string | null | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const [keyword, setKeyword] = useState<string | null>(null);
  const [choosing, setChoosing] = useState(false);
  // A ref, because restarting the timer needs no render and the cleanup must reach the latest
  // timer.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const projects = usePageLoad(() => queryCloudProjectChoices(keyword), [keyword], {
    keepData: true,
    label: 'queryProjectByUser',
  });

  useEffect(() => {
    void keepSharedFile(uri, name).then((path) => {
      // The copy can finish after the page has closed; then neither the state nor the toast is
      // wanted.
      if (!mounted()) return;
      setCopy(path);
      if (path === null) toast('文件路径不存在');
    });
    // A search still waiting when the page closes is dropped.
    return () => {
      if (pause.current !== null) clearTimeout(pause.current);
    };
  }, [uri, name, mounted]);

  const search = (text: string) => {
    setTyped(text);
    if (pause.current !== null) clearTimeout(pause.current);
    // An emptied field becomes null. Typing "a" at 0 ms and "b" at 400 ms sets the keyword once,
    // to "ab", at 1400 ms.
    pause.current = setTimeout(() => setKeyword(text === '' ? null : text), SEARCH_PAUSE_MS);
  };

  const { upload, showOnly } = useShowOnly(type, name);

  const choose = async (choice: CloudProjectChoice) => {
    // Without a stored path there is nothing to hand on, so the current project is not switched
    // either.
    if (copy === undefined || copy === null) {
      toast('文件错误');
      return;
    }
    if (choosing) return;
    setChoosing(true);
    // The project becomes current before its rights are known, and stays current when the upload
    // right turns out to be missing.
    projectInfo.setProjectInfo(currentProjectOf(choice.entry as CardEntry));
    cloudSelection.changeProjectCloudSelectProjectInfo(choice.id);
    refresh.changeInfo({ ...choice.entry });
    const rights = moduleRights(await readRights({ userInfo, projectPermissionInfo }, choice.id), CLOUD_MODULE);
    if (!mounted()) return;
    setChoosing(false);
    // Rights can be absent for the module; comparing with true makes an absent right count as
    // refused.
    if (rights?.view === true && rights.upload === true) {
      const args: CloudHomeArguments = { initCurrentIndex: type === DOCUMENTS ? 0 : 1, fileInfo: { url: copy, name } };
      // Replaces the picker, so going back from the cloud does not return to it.
      void appNavigator.pushReplacementNamed('/projectCloudHome', args);
      return;
    }
    new SystemNoticeDialog<void>({
      title: '提示',
      content: '你没有当前项目的云盘上传权限',
      height: 360,
      buttonText: '我知道了',
      close: false,
      // The notice closes before the upload begins, so the progress screen is not hidden behind
      // it.
      onButtonTap: (dialog) => {
        dialog.close();
        void showOnly(copy, rights?.download === true);
      },
    }).show();
  };

  // The first load has no data yet and is left to PageStates; the Loading overlay covers only
  // reloads and the reading of rights. The choosable filter is applied here, so PageStates judges
  // the list the user would really see.
  return (
    <PageScaffold
      appBar={<BaseAppBar title="选择项目" bottom={<ProjectSearchField value={typed} onChange={search} />} />}
      background={skin.cardColor}
      overlay={
        <>
          {(choosing || (projects.loading && projects.data !== undefined)) && <Loading />}
          {upload !== null && <UploadScreen name={name} upload={upload} />}
        </>
      }
    >
      <PageStates load={{ ...projects, data: projects.data && choosableProjects(projects.data) }}>
        {(shown) => <ProjectChoiceList choices={shown} onChoose={(choice) => void choose(choice)} />}
      </PageStates>
    </PageScaffold>
  );
}
