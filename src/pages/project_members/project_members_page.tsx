/*
 * Shows the current project's members under the controls the viewer may use: waiting applications
 * for the administrator, and invitation and management for the administrator or a holder of the
 * manage right. Members and applications are separate loads keyed on the project id; the viewer's
 * standing is derived from the member list at each render and joined with rights loaded apart from
 * it. The pages for applications and management are awaited, and on return both loads run again.
 * The scroll element is kept in state, since the virtual rows can be drawn only once it exists.
 */
import { useEffect, useMemo, useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { AppIcon } from '../../components/base_widgets/icons';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { SwitchButton } from '../../components/base_widgets/switch_button';
import { Watermark } from '../../components/base_widgets/watermark';
import type { ProjectMemberRecord } from '../../model/project/member_records';
import { appNavigator } from '../../platform/navigation/navigator';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import inviteMembers from './invite_members.svg';
import { applicationsSend, memberListSend } from './member_loads';
import { MemberRows } from './member_rows';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { useInvitation } from './use_invitation';
import { useMemberRights } from './use_member_rights';

/** The user's own administrator record first, the others in the back end's order. */
export function membersInDisplayOrder(list: readonly ProjectMemberRecord[], userId: unknown): ProjectMemberRecord[] {
  // The check for undefined keeps records without a user id from matching a viewer whose id is
  // undefined.
  const own = (record: ProjectMemberRecord) => record.user?.id !== undefined && record.user.id === userId;
  const front = list.filter((record) => own(record) && record.grade === 1);
  // Records are compared by object identity, so each appears exactly once even where ids repeat.
  // With user 1 as a grade-1 member, user ids 2, 1, 3 become 1, 2, 3; with any other grade the
  // order stays as it came.
  return [...front, ...list.filter((record) => !front.includes(record))];
}

/** Whether the list names the user the project's administrator. */
export function isAdministratorIn(list: readonly ProjectMemberRecord[], userId: unknown): boolean {
  // Id and grade must match in the same record: another member's grade 1 does not count, and an
  // empty list or an undefined user id gives false.
  return list.some((record) => record.user?.id !== undefined && record.user.id === userId && record.grade === 1);
}

/**
 * The review state is a number because it goes straight to the switch, which reports its new state
 * as a number too.
 */
interface InviteRowProps {
  secondReview: number;
  onInvite: () => void;
  onSwitch: (state: number) => void;
}

/** "邀请新成员": a tap shares a fresh invitation link; its switch asks for a second review of who joins. */
function InviteRow({ secondReview, onInvite, onSwitch }: InviteRowProps) {
  // A button element may not contain another control, so the row is a div with the button role and
  // the switch sits inside it. The wrapper round the switch stops the click there; otherwise
  // turning the switch would also ask for an invitation link.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="邀请新成员"
      onClick={onInvite}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px`,
        cursor: 'pointer',
      }}
    >
      <img
        src={inviteMembers}
        alt=""
        style={{
          width: ScreenAdapt.width(68),
          height: ScreenAdapt.width(68),
          borderRadius: ScreenAdapt.width(8),
        }}
      />
      <span style={{ flex: 1, marginLeft: ScreenAdapt.width(24), fontSize: FontSize.sp_28, color: skin.textColor }}>
        邀请新成员
      </span>
      <span style={{ marginRight: ScreenAdapt.width(16), fontSize: FontSize.sp_24, color: skin.hintColor }}>
        二次审核
      </span>
      <div aria-label="二次审核" onClick={(event) => event.stopPropagation()}>
        <SwitchButton value={secondReview} labels={['', '']} onSwitch={onSwitch} />
      </div>
    </div>
  );
}

/** The applications waiting for the administrator; a tap opens them. */
function PendingApplications({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(12),
        margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
        padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.blue3A7BFFAlpha102Color,
        color: skin.themeColor(),
        fontSize: FontSize.sp_26,
      }}
    >
      <AppIcon codePoint={0xe6e1} size={FontSize.sp_28} color={skin.themeColor()} />
      {`有${count}个成员申请待处理`}
    </button>
  );
}

/** "全部" with the count once the list came, and "管理成员" for whoever may manage (`onManage`). */
function MembersHeading({ count, onManage }: { count: number | undefined; onManage?: () => void }) {
  // An undefined count leaves its place blank, whereas 0 is shown as (0): the first means that no
  // list has come, the second that the project has no members. Without onManage the button is left
  // out altogether.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px`,
      }}
    >
      <span style={{ fontSize: FontSize.sp_28, fontWeight: 600, color: skin.textColor }}>全部</span>
      <span style={{ marginLeft: ScreenAdapt.width(8), fontSize: FontSize.sp_24, color: skin.hintColor }}>
        {count === undefined ? '' : `(${count})`}
      </span>
      <span style={{ flex: 1 }} />
      {onManage && (
        <button
          type="button"
          onClick={onManage}
          className="tap-area"
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: FontSize.sp_26,
            color: skin.themeColor(),
          }}
        >
          <AppIcon codePoint={0xe6e2} size={FontSize.sp_28} color={skin.themeColor()} />
          管理成员
        </button>
      )}
    </div>
  );
}

/**
 * Brings the loads, the rights and the invitation state together and decides from them which
 * controls appear above the list.
 */
export function ProjectMembersPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  // Setting this from the div's ref causes the render in which the rows can first be drawn.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const mounted = useMounted();
  const projectId = projectInfo.project.id;
  const userId = userInfo.user.id;

  const members = usePageLoad(memberListSend(projectId, null), [projectId], { keepData: true });
  // Asks for the undecided applications whoever the viewer is; the count is shown only while the
  // viewer is the administrator.
  const pending = usePageLoad(applicationsSend(projectId, true), [projectId], { keepData: true, tells: 'refusals' });
  const rights = useMemberRights(projectId);
  // Set on the return from the management page, where the viewer may have handed over the role. It
  // hides the administrator's controls until a new list confirms or denies them.
  const [adminCleared, setAdminCleared] = useState(false);
  const { secondReview, switchReview, generating, generateLink } = useInvitation();

  // Each reload decides the administrator controls and the cards' flag afresh, so a hand-over shows at once.
  const list = members.data ?? [];
  // Lifts the clearing when a new list arrives. As long as members.data stays the same object, the
  // controls remain hidden.
  useEffect(() => setAdminCleared(false), [members.data]);
  // The clearing acts on the controls above the list only; the cards get their flag from the list
  // itself.
  const isAdmin = !adminCleared && isAdministratorIn(list, userId);
  // The comparison with true counts rights that have not loaded yet as no right, so the invitation
  // row does not flash up for someone who may not invite.
  const mayInvite = isAdmin || rights?.manage === true;
  // Kept while the reply and the user stay: a new order makes the virtual rows read every key again.
  const shown = useMemo(() => membersInDisplayOrder(members.data ?? [], userId), [members.data, userId]);
  // Counts as 0 until the applications have come, which keeps their button hidden.
  const pendingCount = pending.data?.length ?? 0;

  // An accepted application can change both lists, so they are read again together.
  const reloadBoth = () => {
    members.reload();
    pending.reload();
  };

  const openApplications = async () => {
    await appNavigator.pushNamed('/inviteMembersManage');
    // The page may have been removed while the other one was open, and then there is nothing to
    // reload.
    if (mounted()) reloadBoth();
  };

  // Differs from the return from the applications in that the administrator's controls are
  // withdrawn before the reload. An administrator who did not hand over gets them back with the
  // new list, and one who did never sees them again on the old data.
  const openManagement = async () => {
    await appNavigator.pushNamed('/manageMember');
    if (!mounted()) return;
    setAdminCleared(true);
    reloadBoth();
  };

  // The heading asks members.data and not the list, whose fallback to an empty array would show
  // (0) during the first load. The page body does not scroll; the inner div does, so the heading
  // stays in place above the rows. While a link is being generated, a transparent cover lies over
  // everything below the top 88 design units and takes the taps, so a second tap on the invitation
  // row starts nothing.
  return (
    <PageScaffold
      appBar={
        <>
          <AppBarSearchTitle
            title="团队成员"
            searchHint="关键字搜索"
            onSearchTap={() => void appNavigator.pushNamed('/searchMember')}
          />
          {isAdmin && pendingCount > 0 && (
            <PendingApplications count={pendingCount} onTap={() => void openApplications()} />
          )}
          {mayInvite && (
            <InviteRow secondReview={secondReview} onInvite={() => void generateLink()} onSwitch={switchReview} />
          )}
          <div style={{ height: 1, backgroundColor: skin.dividerColor }} />
          <MembersHeading
            count={members.data === undefined ? undefined : list.length}
            onManage={mayInvite ? () => void openManagement() : undefined}
          />
        </>
      }
      background={skin.cardColor}
      scrolls={false}
      overlay={
        generating && (
          <div data-testid="generating-cover" style={{ position: 'absolute', inset: 0, top: ScreenAdapt.height(88) }} />
        )
      }
    >
      <div
        ref={setScroller}
        role="list"
        aria-label="项目成员"
        style={{ height: '100%', overflowY: 'auto', padding: `0 ${ScreenAdapt.width(24)}px` }}
      >
        <PageStates load={members} empty={null}>
          {() =>
            scroller && (
              <MemberRows
                scroller={scroller}
                shown={shown}
                onRefresh={members.reload}
                isProjectAdmin={isAdministratorIn(list, userId)}
              />
            )
          }
        </PageStates>
      </div>
      <Watermark />
    </PageScaffold>
  );
}
