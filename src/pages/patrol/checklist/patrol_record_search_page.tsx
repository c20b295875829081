/*
 * Searches one node's standard items and questions from a single text field and shows each result
 * list in its own tab. The search hook holds both loads and tells when typing is still going on;
 * the page turns that into a waiting state and adds what can be done to a result. A tap on an item
 * either opens its buttons or leads to its detail page, and the items are read again on return.
 * Marks and question writes come from two separate hooks, so the page keeps a mark from starting
 * while either is running.
 */
import { useMounted } from '../../../utils/function/use_mounted';
import { useEffect, useState } from 'react';
import { useQuestionWrites } from '../../../components/record_widgets/questions/use_question_writes';
import type { PageLoad } from '../../../api/page_load';
import { moduleRights } from '../../../api/project_permission';
import { readRights } from '../../../components/rights/read_rights';
import { AppBarSearch } from '../../../components/base_widgets/app_bar';
import { NoData } from '../../../components/base_widgets/no_data';
import { SearchStates } from '../../../components/base_widgets/search_states';
import { TextEditingController } from '../../../components/base_widgets/text_editing_controller';
import { Watermark } from '../../../components/base_widgets/watermark';
import { TabRow } from '../../../components/record_widgets/cards/tab_row';
import type { StandardItem, StandardItemGroup } from '../../../model/patrol_record/patrol_tree';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { ProjectPermissionInfo } from '../../../provider/project_permission_info';
import { UserInfo } from '../../../provider/user_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { useNotApplicable } from './use_not_applicable';
import { FoundQuestion, ItemGroups, itemIds } from './search_results';
import { usePatrolSearch } from './use_patrol_search';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';

export interface PatrolRecordSearchArguments {
  firstNodeId?: string;
}

/** Searches the standard items and the questions of one first-level node, one query per pause in typing. */
export function PatrolRecordSearchPage({ arguments: args }: { arguments?: PatrolRecordSearchArguments }) {
  useScreenAdapt();
  const firstNodeId = args?.firstNodeId ?? '';
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userInfo = useProvider(UserInfo);
  const userId = useNotifier(userInfo, (u) => u.user.id);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const [controller] = useState(() => new TextEditingController());
  const [tab, setTab] = useState(0);
  // The open item is stored with the very array it was found in. The comparison is by identity, so
  // a different array in items.data closes the item even if its groups are equal, and no reset is
  // needed.
  const [open, setOpen] = useState<{ in: StandardItemGroup[] | undefined; id: string }>({ in: undefined, id: '' });
  const [canCheck, setCanCheck] = useState(false);
  const mounted = useMounted();
  const { items, questions, typing, onChanged, onClear } = usePatrolSearch(project, firstNodeId);

  // Until a project id is known no rights are read and canCheck stays false, so tapping an item
  // without records gives only the "暂无权限" toast.
  useEffect(() => {
    if (project.id !== undefined)
      void readRights({ userInfo, projectPermissionInfo }, project.id).then((map) => {
        // The reply may come after the page has closed, hence the mounted check. A module missing
        // from the rights counts as not allowed, because only a literal true passes.
        if (mounted()) setCanCheck(moduleRights(map, 'bzhxj')?.action === true);
      });
  }, [mounted, project.id, projectPermissionInfo, userInfo]);

  // An item's buttons stay open only over the results they were opened in.
  const openItem = open.in === items.data ? open.id : '';

  // Runs after a mark or on return from another page, by which time this page may be gone.
  const reloadItems = () => {
    if (mounted()) items.reload();
  };

  // The search is online only: a mark that gets no answer is kept offline, and the search shows what it finds.
  const { marking, mark } = useNotApplicable(true, reloadItems);

  // One write at a time: taps while it runs are ignored; the questions are read again after each.
  const { busy, write } = useQuestionWrites(questions.reload, 'a question write');

  // An item without records toggles its buttons and needs the check right. One with records opens
  // the detail page with no check of that right here.
  const tapItem = (item: StandardItem) => {
    if (item.recordList.length === 0) {
      if (!canCheck) return toast('暂无权限');
      // A second tap on the same item closes it: with "i1" open, tapping "i1" stores an empty id,
      // while tapping "i2" moves the buttons there.
      setOpen({ in: items.data, id: openItem === item.id ? '' : item.id });
      return;
    }
    // The detail page may add or delete records, so the items are read again once it is popped,
    // whatever it returns.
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

  const nothing = <NoData text="暂无数据" />;
  // During typing both lists count as loading without data, so old results never stand under a new
  // text. It works on a copy: items.data is untouched, and the open item is still compared with
  // the real results.
  const waiting = <T,>(load: PageLoad<T>): PageLoad<T> => (typing ? { ...load, data: undefined, loading: true } : load);
  const itemsPage = (
    <SearchStates load={waiting(items)} empty={nothing}>
      {(groups) => (
        <ItemGroups
          groups={groups}
          openItem={openItem}
          onTap={tapItem}
          onReturn={reloadItems}
          onNotApplicable={(item) => {
            // Ignored while a question write or another mark is running, so two taps cannot start
            // two marks.
            if (!busy && !marking) void mark(itemIds(item));
          }}
        />
      )}
    </SearchStates>
  );
  const questionsPage = (
    <SearchStates load={waiting(questions)} empty={nothing}>
      {(found) =>
        found.map((question) => <FoundQuestion key={question.id} question={question} userId={userId} write={write} />)
      }
    </SearchStates>
  );

  // Both panels stay mounted and only their display changes, so switching tabs does not rebuild a
  // list. Each panel scrolls by itself, which is why the scaffold's own scrolling is off.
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
