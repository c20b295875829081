/*
 * Lets the user tick project members in a bottom sheet and resolves to their ids. The opener
 * passes the whole list and its grouping, and the sheet copies both into state. One copy stays
 * whole for the everyone row, while the other is what the virtualised list draws and is replaced
 * by each search reply. Ticks are kept as ids apart from both, so they outlast a search that hides
 * their rows. If the list failed to load, a retry inside the sheet fills both copies. The dialog
 * handle ends the flow: closing with ids confirms, closing without a value cancels.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { callApi, tell, type CallError } from '../../../api/call_api';
import { SideLoadFailed } from '../../../components/base_widgets/page_states';
import type { MemberRead } from '../../../components/mention/use_mention_members';
import { useBusyAction } from '../../../utils/function/use_busy_action';
import { queryProjectUser } from '../../../api/member_api';
import { AvatarWidget } from '../../../components/base_widgets/avatar';
import { BottomSheetFrame } from '../../../components/base_widgets/bottom_sheet_frame';
import { DialogButton } from '../../../components/base_widgets/dialog_button';
import { SheetSearchField } from '../../../components/base_widgets/sheet_search_field';
import { LetterIndexBar } from '../../../components/base_widgets/letter_index_bar';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import { IdentityBadge } from '../../../components/project_members_widgets/project_members_card_widget';
import { parseMentionMembers } from '../../../model/engineering/mention_members';
import { groupByLetter, type LetterGroups } from '../../../model/letter_groups';
import type { ProjectMemberModel } from '../../../model/project/project_member_model';
import { appNavigator, type DialogHandle } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { LatestRequest } from '../../../utils/latest_request';
import { skin } from '../../../utils/skin_config';

/** The quiet time after the last keystroke before the search box asks the back end. */
export const MEMBER_SEARCH_DELAY_MS = 1000;

/**
 * Both heights are design units, turned into pixels by ScreenAdapt.height. The drawn rows, the
 * virtualizer's estimates and the letter jump all use them, so a row drawn at another height would
 * overlap or leave a gap.
 */
const HEADER_UNITS = 56;
const ROW_UNITS = 120;

/**
 * The two shapes are told apart by the presence of `letter`, so a member row must not carry that
 * key.
 */
type Row = { letter: string } | { member: ProjectMemberModel };

/** The rows of the grouped list: a letter header before each group's first member. */
function rowsOf(groups: LetterGroups<ProjectMemberModel>): Row[] {
  // Two members under A and one under B give five rows: A, member, member, B, member. Row indexes
  // therefore differ from member indexes. A header without a tag index gets an empty letter.
  return groups.entries.flatMap((member): Row[] =>
    member.showLetterHeader ? [{ letter: member.tagIndex ?? '' }, { member }] : [{ member }],
  );
}

/**
 * Hidden from assistive technology because the enclosing button already tells the state through
 * aria-checked.
 */
function TickMark({ ticked }: { ticked: boolean }) {
  // The border is counted inside this size, so the ring keeps the same outer width ticked or not,
  // and the dot takes half of it.
  const size = ScreenAdapt.width(36);
  return (
    <span
      aria-hidden
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${ScreenAdapt.width(3)}px solid ${ticked ? skin.mainColor : skin.greyCCColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ticked && (
        <span style={{ width: size / 2, height: size / 2, borderRadius: '50%', background: skin.mainColor }} />
      )}
    </span>
  );
}

/**
 * The fixed height has to stay, whatever the content: the list places rows by calculation and does
 * not measure them. The row holds no tick state; its parent passes it in.
 */
function MemberRow({ member, ticked, onTap }: { member: ProjectMemberModel; ticked: boolean; onTap: () => void }) {
  const identity = member.identity;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={`${member.name ?? ''} ${member.phone ?? ''}`}
      onClick={onTap}
      style={{
        ...plainButton,
        boxSizing: 'border-box',
        width: '100%',
        height: ScreenAdapt.height(ROW_UNITS),
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(20),
        padding: `0 ${ScreenAdapt.width(64)}px 0 ${ScreenAdapt.width(32)}px`,
        textAlign: 'left',
      }}
    >
      <TickMark ticked={ticked} />
      <AvatarWidget name={member.name ?? ''} avatar={member.avator} borderRadius={8} width={80} height={80} />
      <span style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: ScreenAdapt.height(8) }}>
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ ...singleLine, fontWeight: 600, fontSize: FontSize.sp_28, color: skin.textColor }}>
            {member.name}
          </span>
          {identity && (
            <IdentityBadge
              identity={{
                identity: typeof identity.identity === 'string' ? identity.identity : '',
                display: typeof identity.display === 'number' ? identity.display : undefined,
              }}
            />
          )}
        </span>
        <span style={{ fontSize: FontSize.sp_24, color: skin.hintColor }}>{member.phone}</span>
      </span>
    </button>
  );
}

/** The grouped, virtualised member list with its letter index bar. */
function GroupedMembers({
  groups,
  isTicked,
  onTap,
}: {
  groups: LetterGroups<ProjectMemberModel>;
  isTicked: (member: ProjectMemberModel) => boolean;
  onTap: (member: ProjectMemberModel) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => rowsOf(groups), [groups]);
  const header = ScreenAdapt.height(HEADER_UNITS);
  const row = ScreenAdapt.height(ROW_UNITS);
  // The fallback object keeps `in` from throwing on an index past the end, for example when the
  // rows have just become fewer; such an index counts as a member row.
  const heightOf = (index: number) => ('letter' in (rows[index] ?? {}) ? header : row);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read lazily, because the ref is still null while the first render runs.
    getScrollElement: () => scroller.current,
    estimateSize: heightOf,
    overscan: 8,
  });
  // Sizes are cached by the virtualizer, and a new list can have a header where a member row was.
  // Clearing them before paint keeps the new rows from being placed with the old heights.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rows]);

  // A target row is often not mounted, so it cannot be scrolled into view as an element; its
  // offset is summed instead. With rows A, member, member, B, the jump to B adds 56 + 120 + 120 =
  // 296 units, in pixels. A letter without a header in the current rows does nothing.
  const jump = (letter: string) => {
    const index = rows.findIndex((entry) => 'letter' in entry && entry.letter === letter);
    if (index < 0 || !scroller.current) return;
    let top = 0;
    for (let n = 0; n < index; n++) top += heightOf(n);
    scroller.current.scrollTop = top;
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div ref={scroller} role="list" aria-label="成员" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            // Just the rows in view and up to eight beyond each edge are mounted. Each is placed
            // absolutely by its own offset, while the parent's total height gives the scrollbar
            // its range.
            const entry = rows[item.index];
            return (
              <div
                key={item.key}
                role="listitem"
                style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
              >
                {'letter' in entry ? (
                  <div
                    role="heading"
                    aria-level={3}
                    style={{
                      height: header,
                      display: 'flex',
                      alignItems: 'center',
                      paddingLeft: ScreenAdapt.width(32),
                    }}
                  >
                    <span
                      style={{
                        padding: `0 ${ScreenAdapt.width(16)}px`,
                        borderRadius: ScreenAdapt.height(20),
                        background: skin.blue3A7BFFAlpha10Color,
                        color: skin.mainColor,
                        fontWeight: 700,
                        fontSize: FontSize.sp_24,
                      }}
                    >
                      {entry.letter}
                    </span>
                  </div>
                ) : (
                  <MemberRow member={entry.member} ticked={isTicked(entry.member)} onTap={() => onTap(entry.member)} />
                )}
              </div>
            );
          })}
        </div>
      </div>
      <LetterIndexBar letters={groups.letters} onLetter={jump} />
    </div>
  );
}

/** A member list that failed to come: what to tell in the sheet, and a read again. */
export interface FailedMembers {
  /**
   * The failure shown first; a later failed retry replaces it in the component's state, not here.
   */
  failure: CallError | string;
  retry: () => Promise<MemberRead>;
}

/** The failed list told in the sheet with "重试"; a read that gives the list hands it to `took`. */
function MembersFailed({ failed, took }: { failed: FailedMembers; took: (members: ProjectMemberModel[]) => void }) {
  // Starts from the failure handed in and then follows the newest retry, so the message matches
  // the last attempt.
  const [failure, setFailure] = useState(failed.failure);
  const retry = useBusyAction(async () => {
    const read = await failed.retry();
    // Handing the list over makes the parent unmount this block; a failure keeps it mounted with
    // the retry still available.
    if ('members' in read) took(read.members);
    else setFailure(read.failure);
  });
  return <SideLoadFailed error={failure} retrying={retry.busy} onRetry={() => void retry.run()} />;
}

/** The everyone row, the tick state and the search of the open sheet; `close` gets the ticked ids in tick order. */
function MemberSheet({
  members: given,
  groups,
  projectId,
  sheet,
  failed,
}: {
  members: readonly ProjectMemberModel[];
  groups: LetterGroups<ProjectMemberModel>;
  projectId: number;
  /**
   * Settles the promise the opener waits on: ids for a confirmed choice, no value for a cancelled
   * one.
   */
  sheet: DialogHandle<number[]>;
  failed?: FailedMembers;
}) {
  useScreenAdapt();
  // Ids in the order ticked, which becomes the order of the inserted names. It can hold ids that
  // the current search result does not show.
  const [selected, setSelected] = useState<number[]>([]);
  const [allSelected, setAllSelected] = useState(false);
  // Starts from the prop and afterwards changes only through a successful retry. Search results
  // never go here, so ticking everyone still covers members that a search has hidden.
  const [members, setMembers] = useState(given);
  const [shown, setShown] = useState(groups);
  const [stillFailed, setStillFailed] = useState(failed !== undefined);
  const [query, setQuery] = useState('');
  // The initializer makes one instance for the life of the sheet; a new one per render could not
  // tell an older search from a newer one.
  const [search] = useState(() => new LatestRequest());
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(
    () => () => {
      // On unmount both stages of a search are ended: the one still waiting for its delay and the
      // one already sent.
      clearTimeout(timer.current);
      search.abort();
    },
    [search],
  );

  const runSearch = async (name: string | null) => {
    // Beginning a search makes this signal the current one, which is what the check after the
    // reply relies on.
    const signal = search.begin();
    const outcome = await callApi(() => queryProjectUser({ project: { id: projectId }, user: { name } }), {
      signal,
      label: 'the member search',
    });
    // Checked before the error as well as before the result, so a superseded search neither
    // replaces the newer list nor reports its failure.
    if (!search.isCurrent(signal)) return;
    // Without a reply the list stays as it was.
    if (outcome.error !== undefined) return tell(outcome.error);
    // The reply is grouped here because the list needs letter headers. The ticks are left
    // untouched, so a member found again is still ticked.
    setShown(groupByLetter(parseMentionMembers(outcome.result)));
  };

  const typed = (text: string) => {
    // The box follows each keystroke at once, and only the request waits. Keystrokes at 0 ms and
    // 600 ms lead to a single search at 1600 ms, with the later text.
    setQuery(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void runSearch(text), MEMBER_SEARCH_DELAY_MS);
  };

  const toggle = (member: ProjectMemberModel) => {
    const id = member.id;
    // Without an id there is nothing to store or return, so the tap is ignored.
    if (id === undefined) return;
    // Ticking appends and unticking filters, each into a new array so that React sees a change.
    // From [3, 7], tapping 3 gives [7], and tapping it again gives [7, 3].
    const next = selected.includes(id) ? selected.filter((other) => other !== id) : [...selected, id];
    setSelected(next);
    setAllSelected(shown.entries.every((entry) => entry.id !== undefined && next.includes(entry.id)));
  };

  const toggleEveryone = () => {
    const next = !allSelected;
    setAllSelected(next);
    // Replaces any single ticks: the whole list in list order, or nothing. Members without an id
    // are left out.
    setSelected(next ? members.flatMap((member) => (member.id === undefined ? [] : [member.id])) : []);
  };

  // Turns the window height into design units, the measure the frame's height is given in. If one
  // unit is 0.5 px, an 800 px window is 1600 units and the sheet gets 1462; a very low window
  // still gets 400.
  const screenUnits = window.innerHeight / ScreenAdapt.height(1);
  const button = {
    width: ScreenAdapt.width(300),
    height: ScreenAdapt.height(76),
    radius: ScreenAdapt.height(8),
    fontSize: FontSize.sp_28,
  };

  return (
    <BottomSheetFrame height={Math.max(400, screenUnits - 88 - 50)}>
      <h2
        style={{
          margin: 0,
          padding: `${ScreenAdapt.height(28)}px 0`,
          textAlign: 'center',
          fontSize: FontSize.sp_32,
          color: skin.textColor,
        }}
      >
        成员列表
      </h2>
      <SheetSearchField
        value={query}
        placeholder="搜索用户昵称或手机号"
        onChange={typed}
        onClear={() => {
          // Clearing asks at once, with null for no name filter. The waiting timer has to go
          // first, or it would later search for the erased text and replace the full list.
          setQuery('');
          clearTimeout(timer.current);
          void runSearch(null);
        }}
      />
      <button
        type="button"
        role="checkbox"
        aria-checked={allSelected}
        onClick={toggleEveryone}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(20),
          padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(32)}px`,
          fontSize: FontSize.sp_28,
          color: skin.textColor,
        }}
      >
        <TickMark ticked={allSelected} />
        所有人
      </button>
      {failed !== undefined && stillFailed && (
        <MembersFailed
          failed={failed}
          took={(list) => {
            // The whole list and the shown one change together: the first serves the everyone row,
            // the second the rows on screen.
            setStillFailed(false);
            setMembers(list);
            setShown(groupByLetter(list));
          }}
        />
      )}
      <GroupedMembers
        groups={shown}
        isTicked={(member) => member.id !== undefined && selected.includes(member.id)}
        onTap={toggle}
      />
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-evenly',
          padding: `${ScreenAdapt.height(24)}px 0`,
          borderTop: `1px solid ${skin.dividerColor}`,
        }}
      >
        <DialogButton
          {...button}
          label="取消"
          border={skin.textColor}
          textColor={skin.textColor}
          onTap={() => sheet.close()}
        />
        <DialogButton
          {...button}
          label={selected.length > 0 ? `确定(${selected.length})` : '确定'}
          fill={skin.mainColor}
          textColor={skin.inverseColor}
          onTap={() => sheet.close(selected)}
        />
      </div>
    </BottomSheetFrame>
  );
}

/**
 * Opens "成员列表" over the page; answers the ticked member ids in tick order, or undefined for "取消". A list that
 * failed to come (`failed`) is told there with "重试".
 */
export function pickMentionMembers(
  members: readonly ProjectMemberModel[],
  groups: LetterGroups<ProjectMemberModel>,
  projectId: number,
  failed?: FailedMembers,
): Promise<number[] | undefined> {
  // Tapping outside does not close the sheet, so a stray tap cannot lose the ticks.
  return appNavigator.showModalBottomSheet<number[]>({
    isScrollControlled: true,
    barrierDismissible: false,
    label: '成员列表',
    builder: (sheet) => (
      <MemberSheet members={members} groups={groups} projectId={projectId} sheet={sheet} failed={failed} />
    ),
  }).result;
}
