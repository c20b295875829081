/*
 * Draws the work-log screen and wires its hooks together. The filters, keyword and sort held by
 * `useWorkLog` decide which records are loaded; `useRecordList` lays single-record changes over
 * that load, and the list is drawn from its result. `useWorkLogPushes` takes both, with the two
 * refs created here, and hands back the handlers that the bars, tips and cards call. The hooks
 * must therefore run in this order, each one feeding the next.
 */
import { useMemo, useRef, useState } from 'react';
import addRecordImage from '../../assets/images/add_record.svg';
import backTopImage from '../../assets/images/back_top.svg';
import { DragButton } from '../../components/base_widgets/drag_button';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { FirstLoadStates, notBegunAsLoading } from '../../components/base_widgets/page_states';
import { useKeyboardVisible } from '../../components/base_widgets/use_keyboard_visible';
import { OffLineTip } from '../../components/record_widgets/cards/offline_tip';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { handleProjectMemberListToAt } from '../../utils/function/lists';
import { skin } from '../../utils/skin_config';
import { useMentionMembers } from '../../components/mention/use_mention_members';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import { ExportBar } from '../../components/record_widgets/lists/export_bar';
import { useRecordList } from './use_record_list';
import { useWorkLog } from './use_work_log';
import type { RoutineInspectionArguments } from './routine_inspection_arguments';
import { useWorkLogPushes } from './use_work_log_pushes';
import { MentionTip, WorkLogAppBar, WorkLogBottomButtons } from './work_log_bars';
import { WorkLogList, BACK_TOP_INDEX, type WorkLogListHandle } from './work_log_list';

export type { RoutineInspectionArguments };

/**
 * Where the add button starts, in pixels above the bottom of the screen; the list ends with as much room, so its last
 * card's "回复" scrolls clear above the button.
 */
const ADD_OFFSET = 280;

/** The project's work log: every record with its replies, filters, sort, export choice, tips and the add button. */
export function RoutineInspectionPage({ arguments: args = {} }: { arguments?: RoutineInspectionArguments }) {
  useScreenAdapt();
  // More than a heading: `useWorkLog` passes it on to the permission lookup, and the cards get it
  // as `moduleTitle`.
  const title = args.name ?? '';
  // A new object on every render, so effects and memos should depend on its fields, not on `log`
  // itself.
  const log = useWorkLog(title);
  const members = useMentionMembers();
  // Memoised so the array keeps its identity until the members change; before they arrive the
  // conversion gets an empty list.
  const atMembers = useMemo(
    () => handleProjectMemberListToAt((members ?? []).map((member) => ({ name: member.name ?? '' }))),
    [members],
  );
  // Hides the bottom buttons and the export bar while typing; the ticks live in `log`, so the bar
  // comes back with the same count.
  const keyboardVisible = useKeyboardVisible();
  // Draw from `list.records`, not `log.records.data`: after one of 5 loaded records is removed
  // through `edit`, the first holds 4 and the second still 5.
  const list = useRecordList(log.records);
  // `WorkLogList` mounts only once there are records, so the ref can still be null; hence the
  // optional call when scrolling to the top.
  const listHandle = useRef<WorkLogListHandle>(null);
  const [showBackTop, setShowBackTop] = useState(false);
  const focus = useRef<HTMLInputElement>(null);
  const pushes = useWorkLogPushes({ log, list, args, atMembers, listHandle, focus });

  // Rights are null until the permission map is there; the empty object makes every `=== true`
  // check fail, so the add button and export stay off until then.
  const rights = log.rights ?? {};
  // Also gates the long press that starts selecting. That handler is withheld during a selection,
  // because `startSelecting` would clear the ticks.
  const canExport = rights.export === true;
  const offlineCount = log.offlineCount.data ?? 0;
  // The tip also needs `log.network`, since a count loaded online can outlast a switch to offline.
  const mentionCount = log.mentions.data ?? 0;
  // Undefined means nothing to show yet and draws the loading or failure state; an empty array is
  // a real answer and goes to `WorkLogList`.
  const { records } = list;

  // The list's bottom room follows the overlay: `ScreenAdapt.height(200)` while selecting,
  // otherwise 280 with the add right and 0 without it. Change the two together, or the last card
  // ends up behind a button. The scaffold does not scroll, so `minHeight: 0` lets the list area
  // shrink below its content's height.
  return (
    <PageScaffold
      appBar={
        <WorkLogAppBar
          title={title}
          network={log.network}
          focus={focus}
          onFlipNetwork={pushes.flipNetwork}
          onKeyword={log.setKeyword}
        />
      }
      scrolls={false}
      background={skin.backgroundColor}
      bottomBar={keyboardVisible ? undefined : <WorkLogBottomButtons canExport={canExport} onTap={pushes.openSheet} />}
      overlay={
        <>
          <ExportBar
            open={log.selecting && !keyboardVisible}
            count={log.recordIds.length}
            onExit={pushes.exitSelecting}
            onExport={pushes.exportTicked}
          />
          {rights.add === true && !log.selecting && (
            <DragButton
              bottomOffset={ADD_OFFSET}
              image={addRecordImage}
              label="新增"
              onTap={() => pushes.openEditor()}
            />
          )}
          {showBackTop && (
            <DragButton
              bottomOffset={200}
              image={backTopImage}
              label="回到顶部"
              onTap={() => listHandle.current?.scrollToIndex(0)}
            />
          )}
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {log.chips.length > 0 && <HistoryRow chips={log.chips} onDrop={log.removeChip} />}
        {log.network && mentionCount > 0 && (
          <MentionTip count={mentionCount} tightBelow={offlineCount > 0} onTap={pushes.openMentions} />
        )}
        {offlineCount > 0 && (
          <OffLineTip
            count={offlineCount}
            list="/engineeringDbNonStandardItemList"
            kind="日志"
            onTap={pushes.openOffline}
          />
        )}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {records === undefined ? (
            <FirstLoadStates
              load={notBegunAsLoading(list.states)}
              whileLoading={
                <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.cardColor }}>
                  <Loading color={skin.cardColor} />
                </div>
              }
            />
          ) : (
            <WorkLogList
              records={records}
              handle={listHandle}
              unfolded={list.unfolded}
              recordIds={log.recordIds}
              onRefresh={log.reloadRecords}
              onTopIndex={(index) => setShowBackTop(index >= BACK_TOP_INDEX)}
              bottomRoom={log.selecting ? ScreenAdapt.height(200) : rights.add === true ? ADD_OFFSET : 0}
              card={{
                userId: log.userId,
                atMembers,
                rights,
                network: log.network,
                selecting: log.selecting,
                projectId: log.project.id,
                projectName: log.project.name ?? '',
                moduleTitle: title,
                recordPhotoDownload: true,
                onLongPress: canExport && !log.selecting ? log.startSelecting : undefined,
                actions: pushes.actions,
              }}
            />
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
