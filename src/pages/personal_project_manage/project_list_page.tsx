/*
 * Lists the user's personal projects and lets them be opened, created, edited and deleted.
 * `personalProjectsLoad` supplies the rows and decides between the fresh list, the stored copy and
 * a failure. A tap opens the page that `from` stands for. A long press puts the project in
 * `selected` and shows a sheet, whose actions lead to the form or to a confirmed deletion; the
 * list is read again when the form returns and in the deletion's `readBack`.
 */
import { useRef, type ReactNode } from 'react';
import { callApi, isSilent, isUnanswered, RefusedError, tell, useSubmit } from '../../api/call_api';
import { OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { useLoad, type Load } from '../../api/page_load';
import { PageStates } from '../../components/base_widgets/page_states';
import { parsed } from '../../api/http_instance';
import { getIsDefaultLogo, updateRecordProject } from '../../api/project_api';
import { checkConnectivity } from '../../api/project_permission';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { AppIcon } from '../../components/base_widgets/icons';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { plainButton } from '../../components/base_widgets/styles';
import { parsePersonalProjects, type PersonalProject } from '../../model/project/personal_project';
import { haptics } from '../../platform/haptics';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { useLongPress } from '../../components/base_widgets/use_long_press';
import { isPersonalProjectFrom, openingEventOf, openPersonalProject } from './personal_project_routes';
import { PersonalProjectRowContent } from './personal_project_row';
import { storedPersonalProjects, storePersonalProjects } from './personal_project_store';
import { IconButton } from '../../components/base_widgets/icon_button';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

const VIBRATION_MS = 300;

/**
 * The one thing `removal` needs from a dialog or a sheet, so that both fit in one list.
 */
type Closable = { close(): void };

/**
 * The user's personal projects; a good list is stored for a start without network. A back end that gives no answer
 * within the offline road's wait, or is out of reach, leaves the stored copy shown and the failure told; any other
 * failure is the page's failure with "重试".
 */
const personalProjectsLoad =
  (userId: unknown): Load<PersonalProject[]> =>
  async (signal) => {
    // The project form uses the same call with `isDefaultLogo: 1` to get a default cover; here 2
    // together with the creator's id asks for the user's own projects.
    const send = () => parsed(getIsDefaultLogo({ creator: { id: userId }, isDefaultLogo: 2 }), parsePersonalProjects);
    const outcome = await callApi(send, { signal, label: 'getIsDefaultLogo', timeoutMs: OFFLINE_ROAD_WAIT_MS });
    if (outcome.error === undefined) {
      // An aborted load stores nothing, so a superseded reply cannot replace the stored list.
      if (!signal.aborted) storePersonalProjects(outcome.result);
      return outcome;
    }
    const { error } = outcome;
    // A refusal is an answer from the back end; showing the stored copy would hide it. Silent
    // errors are passed on unchanged as well.
    if (isSilent(error) || error instanceof RefusedError) return outcome;
    // No answer at all needs no probe to tell it: the stored copy at once.
    if (!isUnanswered(error) && (await checkConnectivity())) return outcome;
    // Reached when the request went unanswered, or when it failed otherwise and the connectivity
    // check was negative.
    const stored = await storedPersonalProjects();
    // Without a stored copy the original error stands and becomes the page's failure. A stored
    // empty list is not null and is shown as a result.
    if (stored === null) return outcome;
    // The result returned below carries no error, so the failure has to be told here or the user
    // would take the old list for a current one.
    tell(error);
    return { result: stored };
  };

function ProjectRow({
  project,
  isLast,
  onTap,
  onLongPress,
}: {
  project: PersonalProject;
  isLast: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  useScreenAdapt();
  // One set of handlers serves both gestures; the long press comes first in the argument order,
  // the tap second.
  const press = useLongPress(onLongPress, onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={project.name}
      {...press}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: ScreenAdapt.height(110),
        margin: `0 ${ScreenAdapt.width(24)}px`,
        borderBottom: `1px solid ${isLast ? 'transparent' : skin.dividerColor}`,
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <PersonalProjectRowContent
        project={project}
        size={70}
        trailing={<AppIcon codePoint={0xe675} size={FontSize.sp_26} color={skin.hintColor} />}
      />
    </div>
  );
}

/**
 * `height` is a design value that is scaled here, so callers pass it unscaled.
 */
function SheetRow({ children, onTap, height = 112 }: { children: ReactNode; onTap: () => void; height?: number }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        height: ScreenAdapt.height(height),
        fontSize: FontSize.sp_32,
        color: skin.textColor,
      }}
    >
      {children}
    </button>
  );
}

export interface ProjectListArguments {
  /** What a chosen project leads to ("project", "note" or "cad"; it may come from a menu item's route); without it the list only manages the projects. */
  from?: string;
}

export function ProjectListPage({ arguments: args }: { arguments?: ProjectListArguments }) {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const mounted = useMounted();
  // The value may be any string from a route. One that is not a known reason becomes null, which
  // makes taps do nothing, just as if it were absent.
  const from = isPersonalProjectFrom(args?.from) ? args.from : null;
  // A ref rather than state, since choosing a project changes nothing on screen by itself. It is
  // set before the sheet opens and read when one of the sheet's actions is tapped.
  const selected = useRef<PersonalProject | null>(null);
  const userId = userInfo.user.id;
  // Keyed on the user's id, so a change of user loads that user's list.
  const projects = useLoad(personalProjectsLoad(userId), [userId]);
  const load = projects.reload;

  // Null opens an empty form for a new project; a project opens the form filled in for editing.
  // `from` goes along so that a created project can lead straight on. The list is read again on
  // return even if nothing was saved.
  const openForm = async (project: PersonalProject | null) => {
    await appNavigator.pushNamed('/creatProject', {
      id: project?.id,
      name: project?.name ?? '',
      logo: project?.logo ?? undefined,
      isEdit: project !== null,
      from: from ?? undefined,
    });
    if (mounted()) load();
  };

  const tap = (project: PersonalProject) => {
    // Uses the opening event, which can differ from the creation event: for "note" it is
    // `heyu_010`, while a project just created sends `heyu_014`.
    if (from !== null) void openPersonalProject(from, project, openingEventOf(from), userInfo.user);
  };

  // Deletion is an update that sets `isDeleted: 2`, not a separate call. `_dialogs` plays no part
  // in the request; it travels with the submit so that `readBack` can close exactly the dialogs
  // this deletion came from.
  const removal = useSubmit(
    (project: PersonalProject | null, _dialogs: Closable[]) => () =>
      updateRecordProject({ id: project?.id, isDeleted: 2 }),
    {
      label: 'updateRecordProject',
      onResult: () => toast('删除成功'),
      // A deletion whose reply was lost may have been done: the question closes and the list is read back.
      readBack: (_project, dialogs) => {
        for (const dialog of dialogs) dialog.close();
        load();
      },
    },
  );

  // The project is read from the ref once, when the question is asked, so confirming deletes that
  // one even if `selected` changes later.
  const deleteProject = (sheet: DialogHandle<unknown>) => {
    const project = selected.current;
    new MessageDialog({
      content: '将项目删除后，所有与项目有关的信息将被清空，是否继续？',
      // The question stands above the sheet, so cancelling closes it first and then the sheet,
      // returning the user to the list.
      onCancel: (dialog) => {
        dialog.close();
        sheet.close();
      },
      // Nothing is closed here: question and sheet stay up while the request runs, and `readBack`
      // closes them in list order.
      onConfirm: (dialog) => void removal.submit(project, [dialog, sheet]),
    }).show();
  };

  const longPress = (project: PersonalProject) => {
    // Not awaited, so the sheet opens without waiting for the vibration to end.
    void haptics.vibrate(VIBRATION_MS);
    selected.current = project;
    appNavigator.showModalBottomSheet({
      label: '项目操作',
      builder: (sheet) => (
        <div style={{ height: ScreenAdapt.height(355), backgroundColor: skin.cardColor }}>
          <SheetRow
            onTap={() => {
              // Closed before the form is pushed, so that returning from the form lands on the
              // list and not on an open sheet.
              sheet.close();
              void openForm(selected.current);
            }}
          >
            修改项目名称
          </SheetRow>
          <div style={{ height: 1, backgroundColor: skin.dividerColor }} />
          <SheetRow onTap={() => deleteProject(sheet)}>删除项目</SheetRow>
          <div style={{ height: ScreenAdapt.height(10), backgroundColor: skin.backgroundColor }} />
          <SheetRow height={110} onTap={() => sheet.close()}>
            取消
          </SheetRow>
        </div>
      ),
    });
  };

  // Row keys join the id and the index, so rows without an id or with a repeated one still differ:
  // a project without an id at index 2 gets "x-2". The last row's divider turns transparent rather
  // than disappearing, which keeps its layout the same as the others.
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title="项目列表"
          shadow={1}
          actions={
            <IconButton
              label="新建个人项目"
              icon={<AppIcon codePoint={0xe688} size={FontSize.sp_32} color={skin.textColor} />}
              onTap={() => void openForm(null)}
              style={{ height: '100%', paddingRight: ScreenAdapt.width(24) }}
            />
          }
        />
      }
      background={skin.cardColor}
      bodyRole="list"
      bodyLabel="项目列表"
    >
      <PageStates load={projects} empty={null}>
        {(list) =>
          list.map((project, index) => (
            <div key={`${project.id ?? 'x'}-${index}`} role="listitem">
              <ProjectRow
                project={project}
                isLast={index === list.length - 1}
                onTap={() => tap(project)}
                onLongPress={() => longPress(project)}
              />
            </div>
          ))
        }
      </PageStates>
    </PageScaffold>
  );
}
