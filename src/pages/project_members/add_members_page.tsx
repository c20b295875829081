/*
 * Lets a user be added to the project, either from the rows of the team or by a phone number. The
 * query state chooses between them: null shows the team, an object shows what the search for its
 * phone found. Taps in both lists end in the same submit, which sends one add at a time. After a
 * success from a search, the search is cleared and the team read again; after one from the team
 * list, the id is remembered in added. The members are read again in both cases, since they decide
 * the status of a found user.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { PageStates } from '../../components/base_widgets/page_states';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { parsed } from '../../api/http_instance';
import { addTeamProjectRoleUser, adminFuzzyQueryUser, queryMembersExistentProject } from '../../api/member_api';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { NoData } from '../../components/base_widgets/no_data';
import { plainButton } from '../../components/base_widgets/styles';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { Watermark } from '../../components/base_widgets/watermark';
import { projectMembersItemWidget } from '../../components/project_members_widgets/project_members_item_widget';
import {
  parseFoundUsers,
  parseTeamEntries,
  type MemberUser,
  type ProjectMemberRecord,
  type TeamEntry,
} from '../../model/project/member_records';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { validateCodePhone } from '../../utils/function/validation';
import { skin } from '../../utils/skin_config';
import { memberListSend } from './member_loads';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

const FOCUS_DELAY_MS = 500;
/**
 * A row height in design units, scaled to the screen where the list takes it as its estimate.
 */
const TEAM_ROW_ESTIMATE = 117;

type SearchStatus = '' | '添加' | '已添加' | '未注册';

/** What a phone search found: the users, whether the first is already a member, and where he comes from. */
export function searchOutcome(
  found: readonly MemberUser[],
  members: readonly ProjectMemberRecord[],
  team: readonly TeamEntry[],
): { status: SearchStatus; origin: string } {
  const first = found[0];
  // An empty result is the one case without an origin; the page shows a text of its own for it.
  if (first === undefined) return { status: '未注册', origin: '' };
  // Ids are compared once they are known to exist, as two users without an id would otherwise
  // count as the same one. With found id 5, no members and id 5 in the team, the outcome is "添加"
  // and "从团队中添加".
  const isMember = members.some((member) => member.user?.id !== undefined && member.user.id === first.id);
  const inTeam = team.some((entry) => entry.user.id !== undefined && entry.user.id === first.id);
  return { status: isMember ? '已添加' : '添加', origin: inTeam ? '从团队中添加' : '从团队外添加' };
}

function ActionText({ text, onTap }: { text: string; onTap?: () => void }) {
  // The text itself decides whether the button works: with "已添加" or "未注册" it gets no click handler
  // and the hint colour.
  const active = text === '添加';
  return (
    <button
      type="button"
      onClick={active ? onTap : undefined}
      style={{
        ...plainButton,
        fontWeight: 600,
        fontSize: FontSize.sp_26,
        color: active ? skin.themeColor() : skin.hintColor,
      }}
    >
      {text}
    </button>
  );
}

export function AddMembersPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  const project = projectInfo.project;
  const projectId = project.id;
  const teamId = project.teamId;
  // The initialiser function runs for the first render, so the same controller, and the text in
  // it, lasts as long as the page.
  const [phone] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement | null>(null);
  // State rather than a ref, because the team rows need the element: setting it renders the page
  // again, and the rows, left out while it is null, can then appear.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Members only decide "添加" or "已添加" for a found user: a failed refresh keeps the former list.
  const members = usePageLoad(memberListSend(projectId, null), [projectId], {
    label: 'queryProjectUserList',
    tells: 'refusals',
  });
  // The whole team is asked for in one request, as page 1 with a very large page size; no further
  // page is ever read.
  const team = usePageLoad(
    () => parsed(queryMembersExistentProject({ teamId, projectId, page: 1, pageSize: 100000 }), parseTeamEntries),
    [teamId, projectId],
    { label: 'queryMembersExistentProject' },
  );
  const teamData = team.data;
  // The index keeps keys distinct when ids are missing or repeated: id 5 in row 0 gives "5-0", a
  // row 1 without an id gives "x-1". The function changes when the team data does.
  const teamKey = useCallback((index: number) => `${teamData?.[index]?.user.id ?? 'x'}-${index}`, [teamData]);
  // Users added from the team list since it was read.
  const [added, setAdded] = useState<ReadonlySet<number>>(() => new Set());
  // Each search is a new load, the same number searched again included.
  const [query, setQuery] = useState<{ phone: string } | null>(null);
  // Without a query there is nothing to send. The dependency is the query object, not its text, so
  // a fresh object with the same number still counts as a change.
  const found = usePageLoad(
    query === null ? null : () => parsed(adminFuzzyQueryUser({ phone: query.phone }), parseFoundUsers),
    [query],
    { label: 'adminFuzzyQueryUser' },
  );

  useEffect(() => {
    // The field may be gone when the timer fires, hence the optional call; leaving the page
    // earlier cancels the timer.
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const search = (text: string) => {
    // Text that fails the check leaves the query as it was, so the list on view stays. The number
    // is sent without the spaces around it.
    if (validateCodePhone(text)) setQuery({ phone: text.trim() });
  };

  const clearSearch = () => {
    phone.text = '';
    setQuery(null);
  };

  // One add at a time: a second tap on "添加" while the first is sent would add the user twice.
  const adding = useSubmit(
    (userId: number | undefined) => () =>
      addTeamProjectRoleUser({ project: { id: projectId }, team: { id: teamId }, user: { id: userId } }),
    {
      label: 'addTeamProjectRoleUser',
      // The query tells where the tap came from. After a search the team list comes back into view
      // and is read afresh, so its rows carry the server's state. From the team list nothing is
      // reloaded there; marking the id is enough to turn its row to "已添加".
      onResult: (_result, userId) => {
        toast('添加成功');
        if (query !== null) {
          clearSearch();
          team.reload();
        } else if (userId !== undefined) setAdded((ids) => new Set(ids).add(userId));
        // Without this a search for the user just added would still offer "添加".
        members.reload();
      },
    },
  );
  const add = (userId: number | undefined) => void adding.submit(userId);

  const foundRows = (users: MemberUser[]) => {
    const first = users[0];
    if (first === undefined)
      return (
        <div style={{ paddingBottom: ScreenAdapt.height(200) }}>
          <NoData text="未找到该手机号码，请确认是否已注册" />
        </div>
      );
    // A list that has no data yet counts as empty here; when it arrives, the page renders again
    // and the status and origin are worked out anew.
    const { status, origin } = searchOutcome(users, members.data ?? [], team.data ?? []);
    return users.map((user, index) => (
      <div key={`${user.id ?? 'x'}-${index}`}>
        <div
          style={{
            padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(24)}px`,
            borderBottom: `1px solid ${skin.dividerColor}`,
            fontSize: FontSize.sp_24,
            color: skin.hintColor,
          }}
        >
          {origin}
        </div>
        {projectMembersItemWidget(user, <ActionText text={status} onTap={() => add(first.id)} />)}
      </div>
    ));
  };

  // A team can have thousands of users: only the rows near the view are in the page.
  const teamRows = (entries: TeamEntry[]) =>
    scroller && (
      <VirtualRowList
        count={entries.length}
        keyOf={teamKey}
        estimate={ScreenAdapt.height(TEAM_ROW_ESTIMATE)}
        scroller={scroller}
        row={(index) => {
          const entry = entries[index];
          // Either source is enough: the server's mark from the last read, or an add made since. A
          // user with id 5 and existent 0 shows "添加", and "已添加" once 5 is in added.
          const isAdded = entry.existent === 1 || (entry.user.id !== undefined && added.has(entry.user.id));
          return (
            <div role="listitem" aria-label={entry.user.name}>
              {projectMembersItemWidget(
                entry.user,
                <ActionText text={isAdded ? '已添加' : '添加'} onTap={() => add(entry.user.id)} />,
              )}
            </div>
          );
        }}
      />
    );

  // Neither list is ever reported as empty to PageStates: an empty search has to reach foundRows,
  // which tells that the number is not registered, and an empty team gives a list without rows.
  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={phone}
          focusNode={field}
          hint="输入手机号码添加新用户"
          onChanged={() => undefined}
          onSubmitted={search}
          onClear={clearSearch}
          showBack
          showCancel
        />
      }
      background={skin.cardColor}
      bodyRef={setScroller}
      bodyRole="list"
      bodyLabel="团队成员"
      overlay={<Watermark />}
    >
      {query === null ? (
        <PageStates load={team} isEmpty={() => false}>
          {teamRows}
        </PageStates>
      ) : (
        <PageStates load={found} isEmpty={() => false}>
          {foundRows}
        </PageStates>
      )}
    </PageScaffold>
  );
}
