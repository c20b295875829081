/*
 * Lists the records of one module, picked by `funcType`, that mention the current user, and lets
 * them be acted on in place. `useMentionsPage` loads the groups and reads the rights; an effect
 * copies each answer into local state through `opened`. Record actions then edit that copy, so a
 * change shows without a new query, while the reload callbacks fetch everything again. The groups
 * hold two lists, `stds` and `nonStds`, drawn as one combined list or under two tabs.
 */
import { useEffect, useState } from 'react';
import { queryMentionGroups } from '../../../api/check_node_api';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { NoData } from '../../../components/base_widgets/no_data';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { PageStates } from '../../../components/base_widgets/page_states';
import { Watermark } from '../../../components/base_widgets/watermark';
import { TabRow } from '../../../components/record_widgets/cards/tab_row';
import type { MentionGroups } from '../../../model/engineering/result_groups';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { useMounted } from '../../../utils/function/use_mounted';
import { skin } from '../../../utils/skin_config';
import { ENGINEERING_MODULE_KEYS } from '../../../model/engineering/engineering_modules';
import { useMentionChoices } from '../../../components/mention/use_mention_members';
import { moduleTitle } from '../../../components/engineering_widgets/node_list_links';
import { useQuestionActions } from '../../../components/engineering_widgets/use_question_actions';
import { ResultList } from '../results/result_list';
import { changeGroupedQuestions, foldedQuestions, resultRows, shownItems } from '../results/result_rules';
import { useItemChecks } from '../results/use_item_checks';
import { useMentionsPage } from '../../../components/mention/use_mentions_page';

export interface EngineeringAtListArguments {
  /**
   * Picks the module key, the title, the query and the layout of the page.
   */
  funcType: number;
  /** The mention choices: "@所有人", then "@" and each member's name. */
  atProjectMembersList?: readonly string[];
  /** The opener's module key; the page gates on the key of `funcType`. */
  permissionKey?: string;
}

/**
 * The order is fixed by the render below: index 0 draws `stds`, index 1 draws `nonStds`.
 */
const TABS = ['标准项', '非标项'] as const;

/** Every item showing its records, every record folded: the state after each answer. */
const opened = (groups: MentionGroups): MentionGroups => ({
  stds: shownItems(groups.stds),
  nonStds: groups.nonStds.map((g) => ({ ...g, nonStdList: foldedQuestions(g.nonStdList) })),
});

/** The records of an acceptance module (or the work log, on two tabs) that mention the user, by check node. */
export function EngineeringAtListPage({ arguments: args }: { arguments?: EngineeringAtListArguments }) {
  useScreenAdapt();
  const funcType = args?.funcType ?? 0;
  // Kinds 2 and 3 get one list holding both groups and no tab row; kind 1, for instance, gets the
  // two tabs.
  const combined = funcType === 2 || funcType === 3;
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const online = useNotifier(offlineInfo, (info) => info.network);
  const mounted = useMounted();
  // Never the route's key: a kind without a module has no rights.
  const moduleKey = ENGINEERING_MODULE_KEYS[funcType] ?? '';
  // Openers that hold no member list leave the choices to the project's members (online, else the cache).
  const projectChoices = useMentionChoices();
  // Only a missing list falls back to the project's choices. An empty list from the opener is kept
  // as it is.
  const mentionChoices = args?.atProjectMembersList ?? projectChoices;
  const { rights, rightsRead, load, recheckRights } = useMentionsPage(
    project.id,
    moduleKey,
    moduleTitle(funcType),
    (projectId) => () => queryMentionGroups({ projectId, funcType }),
    'checkNode/queryAtMe',
  );
  // Null until the first answer has been copied in; after that it holds the answer plus the local
  // changes made since.
  const [groups, setGroups] = useState<MentionGroups | null>(null);
  const [tab, setTab] = useState(0);
  // `inspection` has three states: null while the rights are not read yet, then true or false.
  // Passing false too early would make "not known yet" look like "not allowed".
  const checks = useItemChecks({
    funcType,
    projectId: project.id,
    permissionKey: moduleKey,
    mentionChoices,
    inspection: rightsRead ? rights.inspection === true : null,
    // Reads the network state when called, so a callback kept from an earlier render still sees
    // the present value.
    online: () => offlineInfo.network,
    alive: mounted,
    reloadItems: load.reload,
    detailSortType: 3,
    afterDetail: recheckRights,
  });
  // Taken out so that the effect depends on this function alone and not on the whole `checks`
  // object.
  const closeBar = checks.close;
  // Each new answer replaces the local copy, including changes and folding made since the last
  // one, and closes the check bar, which belonged to the old rows. While there is no data, the
  // earlier groups stay.
  useEffect(() => {
    if (load.data === undefined) return;
    setGroups(opened(load.data));
    closeBar();
  }, [load.data, closeBar]);

  const questionActions = useQuestionActions({
    funcType,
    inAllItems: combined,
    online: () => offlineInfo.network,
    alive: mounted,
    // The updater form applies the change to the newest groups, so two changes in quick succession
    // both survive. Only `nonStds` is rewritten, and a change before the first answer does
    // nothing.
    update: (change) =>
      setGroups((g) => (g === null ? g : { ...g, nonStds: changeGroupedQuestions(g.nonStds, change) })),
    reloadAll: load.reload,
    afterDelete: load.reload,
  });
  // This copy overrides `load.data` below. In the render between an answer and the effect, the
  // list therefore still gets the old groups, or none.
  const shown = groups ?? undefined;
  const listProps = {
    checks,
    mentionChoices,
    questionContext: { userId, online, inAllItems: combined, rights },
    questionActions,
    projectId: project.id,
    projectName: project.name ?? '',
    rights,
    withFiles: combined,
    empty: <NoData text="暂无数据" />,
  };

  // `isEmpty` is constantly false because each list shows its own `empty` note, so one tab can be
  // empty while the other has rows. Both tab panels stay mounted and only their `display` changes,
  // which keeps a list's component state when the user switches tabs.
  return (
    <PageScaffold
      appBar={
        <>
          <BaseAppBar title="@我" />
          {!combined && <TabRow tabs={TABS} current={tab} onTap={setTab} />}
        </>
      }
      background={skin.backgroundColor}
      scrolls={false}
    >
      <PageStates load={{ ...load, data: shown }} isEmpty={() => false}>
        {(data) =>
          combined ? (
            <ResultList
              {...listProps}
              label="@我"
              rows={resultRows(data.stds, data.nonStds)}
              ends={{ top: 12, bottom: 48 }}
            />
          ) : (
            TABS.map((name, index) => (
              <div
                key={name}
                role="tabpanel"
                aria-label={name}
                style={{ height: '100%', display: tab === index ? 'block' : 'none' }}
              >
                <ResultList
                  {...listProps}
                  label={name}
                  rows={index === 0 ? resultRows(data.stds, []) : resultRows([], data.nonStds)}
                />
              </div>
            ))
          )
        }
      </PageStates>
      <Watermark />
    </PageScaffold>
  );
}
