/*
 * Lists a project's members for management: a tap on a row opens a sheet to change the member's
 * role, and a row swiped aside offers removal or, on a grade-1 row, the handover of the
 * administrator. The member list feeds both the ordered rows and the viewer's grade, which gates
 * the handover. Role changes and removals go out through useSubmit and reach the rows by a new
 * read of the members, not by a local edit. The rows share a map of slide handles, through which
 * touching one row closes the others.
 */
import { createRef, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { useSubmit } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import {
  deleteTeamProjectRoleUser,
  newRoleQueryByCondition,
  queryProjectRole,
  updateTeamProjectRoleUser,
} from '../../api/member_api';
import { usePageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { CustomBottomSheet } from '../../components/base_widgets/custom_bottom_sheet';
import { AppIcon } from '../../components/base_widgets/icons';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { SideslipButton, type SideslipButtonState } from '../../components/base_widgets/sideslip_button';
import { plainButton } from '../../components/base_widgets/styles';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { Watermark } from '../../components/base_widgets/watermark';
import { projectMembersItemWidget } from '../../components/project_members_widgets/project_members_item_widget';
import {
  parseRoleOptions,
  roleTextOf,
  type ProjectMemberRecord,
  type RoleOption,
} from '../../model/project/member_records';
import { appNavigator, type EmptyArguments } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { showChangeOfAdministrator } from './change_administrator_dialog';
import { memberListSend } from './member_loads';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

const BLUE = skin.mainColor;
const ACTION_WIDTH = 204;
/** A member row in design units until it is measured. */
const MEMBER_ROW_ESTIMATE = 117;

/**
 * The index keeps keys distinct where ids are missing or repeated: two records without an id at
 * places 0 and 3 become x-0 and x-3. It also means that a record which moves to another place gets
 * another key.
 */
const keyOf = (record: ProjectMemberRecord, index: number) => `${record.id ?? 'x'}-${index}`;

/** Administrators first, each group in the back end's order. */
export function managementOrder(list: readonly ProjectMemberRecord[]): ProjectMemberRecord[] {
  // Filtering keeps the order within each group: grades 3, 1, 2, 1 become 1, 1, 3, 2. A record
  // without a grade falls into the second group, and the list passed in is left unchanged.
  return [...list.filter((record) => record.grade === 1), ...list.filter((record) => record.grade !== 1)];
}

/** The grade of the user's own record; `previous` when the list does not hold the user. */
export function viewerGradeIn(list: readonly ProjectMemberRecord[], userId: unknown, previous: number): number {
  // Without the check for undefined, a record that has no user id would match a viewer whose own
  // id is undefined.
  const own = list.find((record) => record.user?.id !== undefined && record.user.id === userId);
  // A record that is found but has no grade counts as 0, so it does not keep an earlier grade of
  // 1. Only a list without the user keeps the previous grade.
  return own === undefined ? previous : (own.grade ?? 0);
}

/** The role sheet's chips, starting at the member's role; each tap tells the sheet's opener. */
function RoleChips({
  initial,
  roles,
  onChoose,
}: {
  initial: number | null;
  roles: readonly RoleOption[];
  onChoose: (roleId: number | null) => void;
}) {
  useScreenAdapt();
  // The chips hold their own selection because the opener keeps its copy in a plain variable, and
  // changing that renders nothing. The initial role is read on mount only, so each opening needs a
  // newly mounted component.
  const [selectedRoleId, setSelectedRoleId] = useState(initial);
  const gap = ScreenAdapt.width(27);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', paddingRight: gap }}>
      {roles.map((role, index) => {
        // A role without an id is never marked as selected, even when nothing is selected yet.
        const selected = role.id !== undefined && role.id === selectedRoleId;
        return (
          <button
            key={`${role.id ?? 'x'}-${index}`}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              // Tapping the selected chip again does not clear it: a choice can be replaced but
              // not taken back, short of cancelling the sheet.
              if (selected) return;
              setSelectedRoleId(role.id ?? null);
              // Both copies must change together, the state for the highlight and the opener's
              // value for what is sent on confirming.
              onChoose(role.id ?? null);
            }}
            style={{
              ...plainButton,
              boxSizing: 'border-box',
              width: ScreenAdapt.width(196),
              height: ScreenAdapt.height(60),
              marginLeft: gap,
              marginTop: gap,
              borderRadius: ScreenAdapt.width(8),
              border: selected ? `${ScreenAdapt.width(2)}px solid ${BLUE}` : 'none',
              backgroundColor: selected ? skin.blue3A7BFFAlpha102Color : skin.backgroundColor,
              color: selected ? BLUE : skin.subTextColor,
              fontSize: FontSize.sp_26,
            }}
          >
            {role.roleName}
          </button>
        );
      })}
    </div>
  );
}

/** The button under the bar that opens the adding of members by phone number. */
function AddMemberButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(12),
        height: ScreenAdapt.height(68),
        margin: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px`,
        padding: `0 ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.backgroundColor,
        fontSize: FontSize.sp_24,
        color: skin.hintColor,
      }}
    >
      <AppIcon codePoint={0xe6e1} size={FontSize.sp_28} color={skin.hintColor} />
      输入手机号码添加新用户
    </button>
  );
}

interface MemberRowProps {
  record: ProjectMemberRecord;
  /**
   * The handle through which the page closes this row's slide from outside.
   */
  slide: RefObject<SideslipButtonState | null>;
  /**
   * Used by the page to close the other rows, so that at most one stays open.
   */
  onDragDown: () => void;
  /** The swiped-in action: the administrator's handover, anyone else's removal. */
  onAction: () => void;
  onOpen: () => void;
}

/** One member, swiped aside for its action; a tap opens its role. */
function MemberRow({ record, slide, onDragDown, onAction, onOpen }: MemberRowProps) {
  // This is about the member in the row, not the viewer, whose grade is checked only when the
  // action is tapped.
  const isAdmin = record.grade === 1;
  const actionText = isAdmin ? '更换管理员' : '移除';
  return (
    <div role="listitem" aria-label={record.user?.name ?? ''}>
      <SideslipButton
        buttonKey={slide}
        actionWidth={ScreenAdapt.width(ACTION_WIDTH)}
        onDragDown={onDragDown}
        actions={[
          <button
            key="action"
            type="button"
            onClick={onAction}
            style={{
              ...plainButton,
              width: ScreenAdapt.width(ACTION_WIDTH),
              height: 'calc(100% - 2px)',
              marginTop: 1,
              backgroundColor: BLUE,
              color: skin.inverseColor,
              fontSize: FontSize.sp_28,
            }}
          >
            {actionText}
          </button>,
        ]}
      >
        <div onClick={onOpen}>
          {projectMembersItemWidget(
            record.user ?? {},
            <span style={{ fontSize: FontSize.sp_24, color: skin.textColor }}>{roleTextOf(record)}</span>,
            { isAdmin },
          )}
        </div>
      </SideslipButton>
    </div>
  );
}

/**
 * Holds the loads, the viewer's grade and the slide handles, and gives each row callbacks bound to
 * its record and key. The dialogs and sheets are opened imperatively, so their callbacks work with
 * the values of the render in which they were opened.
 */
export function ManageMemberPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const mounted = useMounted();
  const project = projectInfo.project;
  const projectId = project.id;
  const userId = userInfo.user.id;

  // The null name asks for all members. Calling reload on this load is how a removal, a role
  // change or an added member reaches the rows.
  const members = usePageLoad(memberListSend(projectId, null), [projectId], { keepData: true, tells: 'refusals' });
  const roleLoad = usePageLoad(
    () => parsed(newRoleQueryByCondition({ projId: projectId }), parseRoleOptions),
    [projectId],
    { tells: 'refusals' },
  );
  // Asked as the back end expects; what the sheet offers comes from the roles above.
  usePageLoad(
    () => queryProjectRole({ project: { id: projectId, teamBean: { teamCustomType: project.teamCustomType } } }),
    [projectId],
    { tells: 'refusals' },
  );

  // Starting at 0 keeps the handover closed until a list has named the user with grade 1.
  const [viewerGrade, setViewerGrade] = useState(0);
  const [seenList, setSeenList] = useState(members.data);
  // State is set during the render here, so React renders again with the new grade before it goes
  // on to the children. Recording the list first is what ends the cycle: without it the condition
  // would hold on every pass.
  if (members.data !== seenList) {
    setSeenList(members.data);
    // Passing the present grade keeps it when the new list lacks the user: a viewer of grade 1
    // stays at 1, but drops to 3 once their own record says 3.
    if (members.data !== undefined) setViewerGrade(viewerGradeIn(members.data, userId, viewerGrade));
  }
  // One controller serves the page for as long as it is mounted, so its text outlasts a dialog and
  // is emptied before the next one.
  const [phoneController] = useState(() => new TextEditingController());
  // The map sits in a ref, so a handle can be added while rows render without causing another
  // render.
  const rowKeys = useRef(new Map<string, RefObject<SideslipButtonState | null>>());
  // Recomputed only when the list changes, which keeps rowKey the same function between the other
  // renders.
  const rows = useMemo(() => managementOrder(members.data ?? []), [members.data]);
  const rowKey = useCallback((index: number) => keyOf(rows[index], index), [rows]);
  // State rather than a ref: the list needs the scroll element, which exists only after the first
  // commit, and setting it brings the render in which the rows appear.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Gives a key the same ref on each render and creates it on the first call. With a new ref each
  // time, the map and the mounted row could end up holding different handles.
  const rowRef = (key: string) => {
    let ref = rowKeys.current.get(key);
    if (ref === undefined) {
      ref = createRef<SideslipButtonState>();
      rowKeys.current.set(key, ref);
    }
    return ref;
  };
  const closeOthers = (key: string) => {
    // A handle may be empty, for instance before its row has mounted, and is then passed over.
    for (const [other, ref] of rowKeys.current) if (other !== key) ref.current?.close();
  };

  // A change whose reply was lost may have been made: the members are read back either way.
  const removing = useSubmit(
    (membershipId: number | undefined) => () => deleteTeamProjectRoleUser({ id: membershipId }),
    { label: 'deleteTeamProjectRoleUser', readBack: () => members.reload() },
  );
  const changingRole = useSubmit(
    (body: { id: number | null; projRoleNewId: number | null }) => () => updateTeamProjectRoleUser(body),
    { label: 'updateTeamProjectRoleUser', readBack: () => members.reload() },
  );

  // Takes the id of the membership record, not the user's id. The request goes out only from the
  // confirm button; cancelling just closes the dialog.
  const remove = (membershipId: number | undefined) => {
    new MessageDialog({
      content: '确定移除？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        void removing.submit(membershipId);
      },
    }).show();
  };

  const openRoleSheet = (record: ProjectMemberRecord) => {
    // Each opening has its own choice: a cancelled one leaves nothing for the next.
    const initial = record.projectRoleNew?.id ?? null;
    // The chips write this variable and the confirm button reads it. For a member with role 7,
    // confirming without a tap sends 7 and a tap on role 8 sends 8; a member without a role and
    // without a tap sends null.
    let roleId = initial;
    new CustomBottomSheet({
      title: '调整角色',
      height: 1000,
      cancelText: '取消',
      content: <RoleChips initial={initial} roles={roleLoad.data ?? []} onChoose={(id) => (roleId = id)} />,
      onCancel: (sheet) => sheet.close(),
      onConfirm: (sheet) => {
        // The body is put together at the moment of confirming, so it carries the last chip
        // tapped, and a missing record id goes out as null.
        const body = { id: record.id ?? null, projRoleNewId: roleId };
        sheet.close();
        void changingRole.submit(body);
      },
    }).show();
  };

  // A grade-1 row leads to the handover, and only for a viewer of grade 1; another viewer gets a
  // toast. Rows of other grades lead to the removal dialog.
  const tapAction = (record: ProjectMemberRecord, key: string) => {
    if (record.grade === 1) {
      if (viewerGrade === 1) {
        // Clears the number typed in an earlier handover, since the controller is shared between
        // openings.
        phoneController.text = '';
        showChangeOfAdministrator({
          phoneController,
          projectId,
          userId,
          // Once the handover is done this page is left, and a members page that opened it then
          // loads its list again.
          onHandedOver: () => appNavigator.pop(),
        });
      } else toast('暂无权限');
    } else remove(record.id);
    // The slide closes whichever branch ran, without waiting for an answer in the dialog.
    rowKeys.current.get(key)?.current?.close();
  };

  const openAddMembers = async () => {
    await appNavigator.pushNamed('/addMember');
    // The wait lasts as long as the other page is open, and this page may have been removed
    // meanwhile, so only a mounted page reloads.
    if (mounted()) members.reload();
  };

  return (
    <PageScaffold
      appBar={
        <>
          <BaseAppBar title="管理成员" shadow={0} />
          <AddMemberButton onTap={() => void openAddMembers()} />
        </>
      }
      background={skin.cardColor}
      bodyRef={setScroller}
      bodyRole="list"
      bodyLabel="成员"
      overlay={<Watermark />}
    >
      {scroller && (
        <VirtualRowList
          count={rows.length}
          keyOf={rowKey}
          estimate={ScreenAdapt.height(MEMBER_ROW_ESTIMATE)}
          scroller={scroller}
          row={(index) => {
            const record = rows[index];
            // The same key names the row in the virtual list, in the map of handles and in
            // closeOthers; if they differed, a row could close itself or the wrong row.
            const key = rowKey(index);
            return (
              <MemberRow
                record={record}
                slide={rowRef(key)}
                onDragDown={() => closeOthers(key)}
                onAction={() => tapAction(record, key)}
                onOpen={() => openRoleSheet(record)}
              />
            );
          }}
        />
      )}
    </PageScaffold>
  );
}
