import { useMounted } from '../../../utils/function/use_mounted';
import { CircleCheck, CircleSlash, CircleX } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { callApi, useSubmit, type Send } from '../../../api/call_api';
import { useLoad, usePageLoad, type PageLoad } from '../../../api/page_load';
import { deleteRecord, queryRecord, updateRecordStatus } from '../../../api/patrol_record_api';
import { checkConnectivity, moduleRights } from '../../../api/project_permission';
import { readRights } from '../../../components/rights/read_rights';
import { recordStdFuzzyQuery } from '../../../api/patrol_tree_api';
import { AppBarSearch } from '../../../components/base_widgets/app_bar';
import { MessageDialog } from '../../../components/base_widgets/message_dialog';
import { NoData } from '../../../components/base_widgets/no_data';
import { SearchStates } from '../../../components/base_widgets/search_states';
import { singleLine } from '../../../components/base_widgets/styles';
import { TextEditingController } from '../../../components/base_widgets/text_editing_controller';
import { Watermark } from '../../../components/base_widgets/watermark';
import {
  ResultButton,
  IconTextButton,
  StarLevel,
  TabRow,
  VerticalDivider,
} from '../../../components/record_widgets/cards/patrol_widgets';
import { QuestionCard } from '../../../components/record_widgets/cards/question_card';
import { StandardItemCard } from '../../../components/record_widgets/cards/standard_item_card';
import type { PatrolRecord, StandardItem, StandardItemGroup } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useRouteEntryId } from '../../../platform/navigation/route_context';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { FontSize } from '../../../utils/fontsize';
import { NetworkError } from '../../../utils/http_errors';
import { skin } from '../../../utils/skin_config';
import { useNotApplicable } from './use_not_applicable';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';

export interface PatrolRecordSearchArguments {
  firstNodeId?: string;
}

export const SEARCH_PAUSE_MS = 1000;

/** What was asked last: the text, whether the questions were asked too, and a count that makes the same text new. */
type Asked = { text: string; questions: boolean; run: number };

/** Settles when the page that made the request closes (its load ends then). */
const closed = (signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });

/** Searches the standard items and the questions of one first-level node, one query per pause in typing. */
export function PatrolRecordSearchPage({ arguments: args }: { arguments?: PatrolRecordSearchArguments }) {
  useScreenAdapt();
  const firstNodeId = args?.firstNodeId ?? '';
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userInfo = useProvider(UserInfo);
  const userId = useNotifier(userInfo, (u) => u.user.id);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const entryId = useRouteEntryId();
  const [controller] = useState(() => new TextEditingController());
  const [tab, setTab] = useState(0);
  // Nothing is asked before the first change of the text; while typing pauses, both lists wait.
  const [asked, setAsked] = useState<Asked | null>(null);
  const [typing, setTyping] = useState(false);
  const [open, setOpen] = useState<{ in: StandardItemGroup[] | undefined; id: string }>({ in: undefined, id: '' });
  const [canCheck, setCanCheck] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    if (project.id !== undefined)
      void readRights({ userInfo, projectPermissionInfo }, project.id).then((map) => {
        if (mounted()) setCanCheck(moduleRights(map, 'bzhxj')?.action === true);
      });
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [mounted, project.id, projectPermissionInfo, userInfo]);

  const body = (text: string) => ({
    teamId: project.teamId,
    project: project.id,
    firstRnId: firstNodeId,
    keyword: text === '' ? null : text,
  });
  // Each search is a new load: a reply to an older text, or after closing, is dropped; a failure shows in place.
  const items = useLoad<StandardItemGroup[]>(
    asked === null
      ? null
      : async (signal) => {
          if (!(await checkConnectivity())) {
            // Without a connection the search closes; its lists wait as they are while the page slides out.
            if (!signal.aborted) {
              toast('连接失败，请检查当前网络状态');
              if (appNavigator.popIfTop(entryId)) await closed(signal);
            }
            return { error: new NetworkError() };
          }
          return callApi(() => recordStdFuzzyQuery(body(asked.text)), {
            signal,
            label: 'the standard-item search',
            endsWithSignal: true,
          });
        },
    [asked],
    { tells: 'none' },
  );
  const questions = usePageLoad(
    asked === null || !asked.questions ? null : () => queryRecord({ ...body(asked.text), isStd: false }),
    [asked],
    { tells: 'none', label: 'the question search' },
  );
  // An item's buttons stay open only over the results they were opened in.
  const openItem = open.in === items.data ? open.id : '';

  const ask = (text: string, withQuestions: boolean) =>
    setAsked((last) => ({ text, questions: withQuestions, run: (last?.run ?? 0) + 1 }));
  const onChanged = (text: string) => {
    setTyping(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setTyping(false);
      ask(text, text !== '');
    }, SEARCH_PAUSE_MS);
  };

  const onClear = () => {
    if (timer.current) clearTimeout(timer.current);
    setTyping(false);
    ask('', true);
  };
  const reloadItems = () => {
    if (mounted()) items.reload();
  };

  // The search is online only: a mark that gets no answer is kept offline, and the search shows what it finds.
  const { marking, mark } = useNotApplicable(true, reloadItems);

  // One write at a time: taps while it runs are ignored; the questions are read again after each.
  const writing = useSubmit((send: Send<null>) => send, {
    label: 'a question write',
    readBack: () => questions.reload(),
  });
  const busy = writing.busy;
  const write = (send: Send<null>) => void writing.submit(send);

  const tapItem = (item: StandardItem) => {
    if (item.recordList.length === 0) {
      if (!canCheck) return toast('暂无权限');
      setOpen({ in: items.data, id: openItem === item.id ? '' : item.id });
      return;
    }
    void appNavigator
      .pushNamed('/patrolRecordStandardItemDetail', {
        type: 'standardItem',
        network: offlineInfo.network,
        offline: !offlineInfo.network,
        content: item.content,
        classifyId: item.reId,
        firstNodeId: item.firstRnId,
        secondNodeId: item.secRnId,
        standardItemId: item.id,
      })
      .then(reloadItems);
  };

  const ids = (item: StandardItem) => ({
    classifyId: item.reId,
    firstNodeId: item.firstRnId,
    secondNodeId: item.secRnId,
    standardItemId: item.id,
  });
  const checkRow = (item: StandardItem) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: ScreenAdapt.height(88),
        borderTop: `1px solid ${skin.dividerColor}`,
      }}
    >
      <ResultButton
        label="合格"
        Icon={CircleCheck}
        onTap={() =>
          void appNavigator
            .pushNamed('/patrolRecordQualified', { network: true, ...ids(item), questionStatus: 1 })
            .then(reloadItems)
        }
      />
      <VerticalDivider />
      <ResultButton
        label="不合格"
        Icon={CircleX}
        onTap={() =>
          void appNavigator
            .pushNamed('/enterpriseAdd', { network: true, ...ids(item), questionStatus: 3 })
            .then(reloadItems)
        }
      />
      <VerticalDivider />
      <ResultButton
        label="无此项"
        Icon={CircleSlash}
        onTap={() => {
          if (!busy && !marking) void mark(ids(item));
        }}
      />
    </div>
  );

  const questionActions = (question: PatrolRecord) => {
    const mine = question.creatorId !== undefined && question.creatorId === userId;
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {mine && (
          <IconTextButton
            glyph="trash"
            text="删除"
            onTap={() =>
              new MessageDialog({
                content: '确定删除此记录？',
                onCancel: (dialog) => dialog.close(),
                onConfirm: (dialog) => {
                  write(() => deleteRecord({ id: question.id }));
                  dialog.close();
                },
              }).show()
            }
          />
        )}
        {mine && question.remedyList.length > 0 && (
          <IconTextButton
            glyph={question.status === 1 ? 'check-check' : 'rotate-ccw'}
            text={question.status === 1 ? '验收' : '重启'}
            onTap={() =>
              new MessageDialog({
                content: question.status === 1 ? '确定问题验收通过？' : '问题重启后可以再次编辑，确认重启？',
                onCancel: (dialog) => dialog.close(),
                onConfirm: (dialog) => {
                  write(() => updateRecordStatus({ id: question.id, status: question.status === 1 ? 2 : 1 }));
                  dialog.close();
                },
              }).show()
            }
          />
        )}
      </div>
    );
  };

  const nothing = <NoData text="暂无数据" />;
  const waiting = <T,>(load: PageLoad<T>): PageLoad<T> => (typing ? { ...load, data: undefined, loading: true } : load);
  const itemsPage = (
    <SearchStates load={waiting(items)} empty={nothing}>
      {(groups) =>
        groups.map((group, index) => (
          <section key={`${index}-${group.nodeName}`} aria-label={group.nodeName || '标准项'}>
            {group.nodeName !== '' && (
              <div
                style={{
                  ...singleLine,
                  padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px 0`,
                  fontSize: FontSize.sp_26,
                }}
              >
                {group.nodeName}
              </div>
            )}
            {group.stdList.map((item) => (
              <StandardItemCard
                key={item.id}
                item={item}
                onTap={() => tapItem(item)}
                below={item.id === openItem ? checkRow(item) : null}
              />
            ))}
          </section>
        ))
      }
    </SearchStates>
  );
  const questionsPage = (
    <SearchStates load={waiting(questions)} empty={nothing}>
      {(found) =>
        found.map((question) => (
          <QuestionCard
            key={question.id}
            question={question}
            trailing={<StarLevel level={question.level} />}
            actions={questionActions(question)}
          />
        ))
      }
    </SearchStates>
  );

  return (
    <PageScaffold
      appBar={
        <>
          <AppBarSearch
            controller={controller}
            onChanged={onChanged}
            onClear={onClear}
            showCancel
            showBack
            autofocus
            onCancel={() => appNavigator.pop()}
          />
          <TabRow tabs={['标准项', '非标项']} current={tab} onTap={setTab} />
        </>
      }
      scrolls={false}
    >
      <div
        role="tabpanel"
        aria-label="标准项"
        style={{ height: '100%', overflowY: 'auto', display: tab === 0 ? 'block' : 'none' }}
      >
        {itemsPage}
      </div>
      <div
        role="tabpanel"
        aria-label="非标项"
        style={{ height: '100%', overflowY: 'auto', display: tab === 1 ? 'block' : 'none' }}
      >
        {questionsPage}
      </div>
      <Watermark />
    </PageScaffold>
  );
}
