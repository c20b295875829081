import { useState, type ReactNode } from 'react';
import { chosenProjectMap, type WorkLogProjectChoice } from '../../../model/project/work_log_project_choice';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { NavigationPageRefreshInfo } from '../../../provider/navigation_page_refresh_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { useWorkLogProjectList } from './use_work_log_project_list';
import { openWorkLogProjectSheet, WorkLogProjectTitle } from './work_log_project_sheet';

/** How the add page was opened: by the work log's add-at-once road, and from where that road began. */
export interface WorkLogStart {
  addQuestion?: boolean | null;
  from?: string | null;
}

export interface WorkLogProjectPicker {
  /** The title in picker mode; none otherwise. */
  title: ReactNode | undefined;
  /**
   * Counts the choices: each empties the record's description, files and checked tags; the form's other state
   * (its position) stays, and the chosen project's tags and members follow from the current project.
   */
  choices: number;
}

/**
 * The project choice of a work log started from the shell's "日志": a choice makes the project the current one of
 * the whole app at once and the home page follows it. Opened by the add-at-once road from anywhere, the page also
 * asks for the project list once.
 */
export function useWorkLogProjectPicker(start: WorkLogStart): WorkLogProjectPicker {
  const [pickerMode] = useState(() => start.addQuestion === true && start.from === 'navigation');
  const [asksList] = useState(() => start.addQuestion === true);
  const list = useWorkLogProjectList(asksList);
  const projectInfo = useProvider(ProjectInfo);
  const homeProject = useProvider(NavigationPageRefreshInfo);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const name = useNotifier(projectInfo, (p) => p.project.name ?? '');
  const [choices, setChoices] = useState(0);

  const choose = (choice: WorkLogProjectChoice) => {
    projectInfo.setProjectInfo(chosenProjectMap(choice));
    homeProject.changeInfo({ ...choice.entry });
    setChoices((count) => count + 1);
  };
  const title = pickerMode ? (
    <WorkLogProjectTitle name={name} onTap={() => openWorkLogProjectSheet(list, userId, choose)} />
  ) : undefined;
  return { title, choices };
}
