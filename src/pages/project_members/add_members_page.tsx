import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, tell, useSubmit } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { LatestRequest } from '../../utils/latest_request';
import { addTeamProjectRoleUser, adminFuzzyQueryUser, queryMembersExistentProject } from '../../api/member_api';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { NoData } from '../../components/base_widgets/no_data';
import { plainButton } from '../../components/base_widgets/styles';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { Watermark } from '../../components/base_widgets/watermark';
import { projectMembersItemWidget } from '../../components/project_members_widgets/project_members_item_widget';
import {
  parseFoundUsers,
  parseTeamEntries,
  type MemberUser,
  type ProjectMemberRecord,
  type TeamEntry,
} from '../../model/project/member_records';
import type { RouteArgumentMap } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { validateCodePhone } from '../../utils/function/validation';
import { skin } from '../../utils/skin_config';
import { memberListSend } from './member_loads';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

const FOCUS_DELAY_MS = 500;

type SearchStatus = '' | '添加' | '已添加' | '未注册';

/** What a phone search found: the users, whether the first is already a member, and where he comes from. */
export function searchOutcome(
  found: readonly MemberUser[],
  members: readonly ProjectMemberRecord[],
  team: readonly TeamEntry[],
): { status: SearchStatus; origin: string } {
  const first = found[0];
  if (first === undefined) return { status: '未注册', origin: '' };
  const isMember = members.some((member) => member.user?.id !== undefined && member.user.id === first.id);
  const inTeam = team.some((entry) => entry.user.id !== undefined && entry.user.id === first.id);
  return { status: isMember ? '已添加' : '添加', origin: inTeam ? '从团队中添加' : '从团队外添加' };
}

function ActionText({ text, onTap }: { text: string; onTap?: () => void }) {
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

/** A team row in design units until it is measured. */
const TEAM_ROW_ESTIMATE = 117;

export function AddMembersPage(_props: { arguments?: RouteArgumentMap }) {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  const mounted = useMounted();
  const project = projectInfo.project;
  const projectId = project.id;
  const teamId = project.teamId;
  const [phone] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement | null>(null);
  const [members, setMembers] = useState<ProjectMemberRecord[]>([]);
  const [team, setTeam] = useState<TeamEntry[]>([]);
  const [found, setFound] = useState<MemberUser[]>([]);
  const [status, setStatus] = useState<SearchStatus>('');
  const [origin, setOrigin] = useState('');
  const [loading, setLoading] = useState(true);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const teamKey = useCallback((index: number) => `${team[index].user.id ?? 'x'}-${index}`, [team]);
  // A team list reply is shown only when it answers the latest request.
  const [teamRequest] = useState(() => new LatestRequest());
  useEffect(() => () => teamRequest.abort(), [teamRequest]);

  const loadMembers = async () => {
    const outcome = await callApi(memberListSend(projectId, null), { label: 'queryProjectUserList' });
    if (!mounted()) return;
    if (outcome.error !== undefined) tell(outcome.error);
    else setMembers(outcome.result);
  };

  const loadTeam = async () => {
    const send = () =>
      parsed(queryMembersExistentProject({ teamId, projectId, page: 1, pageSize: 100000 }), parseTeamEntries);
    const outcome = await teamRequest.run((signal) => callApi(send, { signal, label: 'queryMembersExistentProject' }));
    if (outcome === null || !mounted()) return;
    if (outcome.error !== undefined) tell(outcome.error);
    else setTeam(outcome.result);
    setLoading(false);
  };

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    void loadMembers();
    void loadTeam();
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loads of the page's opening
  }, []);

  const search = async (text: string) => {
    if (!validateCodePhone(text)) return;
    setLoading(true);
    setFound([]);
    setStatus('');
    const outcome = await callApi(() => parsed(adminFuzzyQueryUser({ phone: text.trim() }), parseFoundUsers), {
      label: 'adminFuzzyQueryUser',
    });
    if (!mounted()) return;
    if (outcome.error !== undefined) tell(outcome.error);
    else {
      const next = searchOutcome(outcome.result, members, team);
      setFound(outcome.result);
      setStatus(next.status);
      setOrigin(next.origin);
    }
    setLoading(false);
  };

  const clearSearch = () => {
    phone.text = '';
    setFound([]);
    setStatus('');
  };

  // One add at a time: a second tap on "添加" while the first is sent would add the user twice.
  const adding = useSubmit(
    (_position: number, userId: number | undefined) => () =>
      addTeamProjectRoleUser({ project: { id: projectId }, team: { id: teamId }, user: { id: userId } }),
    {
      label: 'addTeamProjectRoleUser',
      onResult: (_result, position) => {
        toast('添加成功');
        if (found.length > 0) {
          clearSearch();
          setTeam([]);
          setLoading(true);
          void loadTeam();
        } else setTeam((list) => list.map((entry, index) => (index === position ? { ...entry, existent: 1 } : entry)));
        void loadMembers();
      },
    },
  );
  const add = (position: number, userId: number | undefined) => void adding.submit(position, userId);

  const body = () => {
    if (found.length > 0)
      return found.map((user, index) => (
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
          {projectMembersItemWidget(user, <ActionText text={status} onTap={() => add(0, found[0]?.id)} />)}
        </div>
      ));
    if (status === '未注册')
      return (
        <div style={{ paddingBottom: ScreenAdapt.height(200) }}>
          <NoData text="未找到该手机号码，请确认是否已注册" />
        </div>
      );
    if (loading) return null;
    // A team can have thousands of users: only the rows near the view are in the page.
    return (
      scroller && (
        <VirtualRowList
          count={team.length}
          keyOf={teamKey}
          estimate={ScreenAdapt.height(TEAM_ROW_ESTIMATE)}
          scroller={scroller}
          row={(index) => {
            const entry = team[index];
            return (
              <div role="listitem" aria-label={entry.user.name}>
                {projectMembersItemWidget(
                  entry.user,
                  <ActionText
                    text={entry.existent === 1 ? '已添加' : '添加'}
                    onTap={() => add(index, entry.user.id)}
                  />,
                )}
              </div>
            );
          }}
        />
      )
    );
  };

  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={phone}
          focusNode={field}
          hint="输入手机号码添加新用户"
          onChanged={() => undefined}
          onSubmitted={(text) => void search(text)}
          onClear={clearSearch}
          showBack
          showCancel
        />
      }
      background={skin.cardColor}
      bodyRef={setScroller}
      bodyRole="list"
      bodyLabel="团队成员"
      overlay={
        <>
          <Watermark />
          {loading && (
            <div data-testid="loading-cover" style={{ position: 'absolute', inset: 0 }}>
              <Loading />
            </div>
          )}
        </>
      }
    >
      {body()}
    </PageScaffold>
  );
}
