import { useEffect, useMemo, useState } from 'react';
import { queryExamSchedule } from '../../api/knowledge_api';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { moduleRights } from '../../api/project_permission';
import { readRights } from '../../components/rights/read_rights';
import type { ExamSchedule, ExamScheduleList } from '../../model/exam/exam_schedule';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { useMounted } from '../../utils/function/use_mounted';
import { showNoViewPermissionPage } from '../../components/rights/no_view_permission_page';
import { examSections } from './exam_card_rules';

export const EXAM_MODULE = 'zxks';
export const EXAM_MODULE_TITLE = '在线考试';
/** The pause after the last keystroke before the search asks. */
export const SEARCH_PAUSE_MS = 1000;

export interface ExamList {
  load: PageLoad<ExamScheduleList>;
  current: ExamSchedule[];
  ended: ExamSchedule[];
  /** The time the shown reply arrived; the cards' time tests compare with it. */
  receivedAt: number;
  /** The "zxks" rights, null until read. */
  rights: Readonly<Record<string, true>> | null;
  /** The field's text; the search follows it after a pause. */
  text: string;
  changeText(text: string): void;
  /** Empties the field and lists everything at once (the clear mark, "取消", the return from an attempt). */
  showAll(): void;
}

export function useExamList(): ExamList {
  const projectId = useProvider(ProjectInfo).project.id;
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const userId = userInfo.user.id;
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  // Each showAll asks again, even when the keyword was already empty.
  const [round, setRound] = useState(0);
  const [rights, setRights] = useState<Readonly<Record<string, true>> | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    if (text === keyword) return;
    const timer = setTimeout(() => setKeyword(text), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, keyword]);

  // Only the reply to the latest request is shown; an overtaken one is dropped.
  const load = usePageLoad(
    projectId === undefined
      ? null
      : () => queryExamSchedule({ project: projectId, status: 2, examName: keyword, user: { id: userId } }),
    [projectId, userId, keyword, round],
    { label: 'queryExamSchedule' },
  );

  useEffect(() => {
    if (projectId === undefined) return;
    void readRights({ userInfo, projectPermissionInfo }, projectId).then((map) => {
      if (!mounted()) return;
      const found = moduleRights(map, EXAM_MODULE);
      if (found?.view === true) setRights(found);
      else void showNoViewPermissionPage(EXAM_MODULE_TITLE);
    });
  }, [projectId, userInfo, projectPermissionInfo, mounted]);

  const receivedAt = load.data?.receivedAt ?? 0;
  const sections = useMemo(() => examSections(load.data?.schedules ?? [], receivedAt), [load.data, receivedAt]);

  return {
    load,
    ...sections,
    receivedAt,
    rights,
    text,
    changeText: setText,
    showAll: () => {
      setText('');
      setKeyword('');
      setRound((r) => r + 1);
    },
  };
}
