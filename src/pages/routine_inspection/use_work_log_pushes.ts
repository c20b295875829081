/*
 * Holds the handlers that lead away from the work log page and bring it up to date on the return.
 * Those that wait for a pushed page or a sheet first check that the page is still mounted. They
 * then mostly read the log through a ref renewed on every render, so they act on its state at the
 * return and not at the tap. Coming back from the editor, the mentions or the offline list
 * recounts the offline records, and the log itself is read again only while online. Sheet outcomes
 * pass through one switch that applies, resets, exports or starts ticking.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { openSortSheet } from '../../components/record_widgets/filters/sort_sheet';
import { flipNetworkModeWhenReachable } from '../../components/record_widgets/offline/network_mode';
import {
  useRecordReread,
  useWorkLogActions,
  type WorkLogAfter,
  type WorkLogRecordState,
} from '../../components/work_log_widgets/use_work_log_actions';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import type { WorkLogState } from './use_work_log';
import type { WorkLogSheetTitle } from './work_log_bars';
import { exportArguments, SORT_OPTIONS, type AppliedFilter } from './work_log_filter';
import { openWorkLogSheet, type WorkLogSheetOutcome } from './work_log_sheet';
import type { RoutineInspectionArguments } from './routine_inspection_arguments';
import type { WorkLogListHandle } from './work_log_list';

const START_SCROLL_MS = 1000;

interface Options {
  log: WorkLogState;
  list: Pick<WorkLogRecordState, 'edit' | 'toggleFold'>;
  args: RoutineInspectionArguments;
  atMembers: string[];
  /**
   * Null while the list shows no rows, since the rows themselves fill the handle; callers must
   * allow for that.
   */
  listHandle: RefObject<WorkLogListHandle | null>;
  /**
   * The input of the keyword field, null as long as the title bar shows its title instead.
   */
  focus: RefObject<HTMLInputElement | null>;
}

/** What each card's action does to the page once it is done: the log is read again only while online. */
function useAfterActions(log: WorkLogState, edit: WorkLogRecordState['edit']) {
  const reread = useRecordReread(edit);
  const latest = useRef(log);
  // Written during render, so the callbacks in `after` see the newest log although they are built
  // once and kept while `reread` stays the same.
  latest.current = log;
  const after = useMemo<WorkLogAfter>(() => {
    const whenOnline = (id: string) => {
      const current = latest.current;
      if (!current.network) return;
      current.mentions.reload();
      void reread(id);
    };
    return {
      // A reply rechecks the rights even offline, where whenOnline itself does nothing.
      replied: (id) => {
        whenOnline(id);
        latest.current.recheckRights();
      },
      edited: whenOnline,
      replyEdited: whenOnline,
      replyDeleted: whenOnline,
      deleted: (id) => {
        const current = latest.current;
        // A deleted record must leave the ticked ids too, or a later export would still name it.
        current.setRecordIds((ids) => ids.filter((one) => one !== id));
        current.reloadFresh();
      },
    };
  }, [reread]);
  return { latest, after };
}

/**
 * The work log page's ways out and back: the record editor, the mentions, the stored records, the sheets and the
 * export, each reading the log again as it returns.
 */
export function useWorkLogPushes({ log, list, args, atMembers, listHandle, focus }: Options) {
  const mounted = useMounted();
  const [customExport, setCustomExport] = useState(false);
  const { latest, after } = useAfterActions(log, list.edit);
  const actions = useWorkLogActions({ toggleFold: list.toggleFold, tick: log.tick }, after);

  const openEditor = useCallback(
    (start?: { addQuestion: boolean; from?: string }) => {
      // The network mode is read at the tap for the editor's argument, and again after the editor
      // closes, as it may have changed in between.
      const current = latest.current;
      void appNavigator
        .pushNamed('/engineeringAdd', {
          funcType: 1,
          firstCnId: null,
          standardItemId: null,
          isStd: false,
          network: current.network,
          ...start,
        })
        .then(() => {
          if (!mounted()) return;
          const now = latest.current;
          if (now.network) {
            now.restart();
            now.tags.reload();
            now.mentions.reload();
          }
          now.offlineCount.reload();
          now.recheckRights();
        });
    },
    [latest, mounted],
  );

  // Opened to add a record: the editor comes over the page at once.
  const openedEditor = useRef(false);
  useEffect(() => {
    // While `decided` is null the effect only waits, and it runs again once that changes. The ref
    // lets the editor open once per mount, though later changes of its dependencies run the effect
    // again.
    if (args.addQuestion === undefined || args.addQuestion === null || openedEditor.current || log.decided === null)
      return;
    openedEditor.current = true;
    openEditor({ addQuestion: true, from: args.from });
  }, [args.addQuestion, args.from, log.decided, openEditor]);

  // Opened at a record of the home card: the list goes there one second on, if it is shown by then.
  useEffect(() => {
    const index = args.initScrollToIndex;
    if (typeof index !== 'number') return;
    // If the list has no rows after the pause, the optional call does nothing; the list itself
    // ignores an index outside its records.
    const timer = setTimeout(() => listHandle.current?.scrollToIndex(index), START_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [args.initScrollToIndex, listHandle]);

  const flipNetwork = () =>
    void flipNetworkModeWhenReachable(() => {
      // The updater flips the value held when the network answer comes, not the one this closure
      // saw at the tap.
      if (mounted()) log.setNetwork((value) => !value);
    });

  const openMentions = () =>
    void appNavigator.pushNamed('/routineInspectionAtList', { atProjectMembersList: atMembers }).then(async () => {
      if (!mounted()) return;
      const current = latest.current;
      current.offlineCount.reload();
      if (current.network) {
        // The mentions and the list are read again only when marking as read succeeded; the rights
        // are rechecked either way.
        if (await current.markRead('AT')) {
          current.mentions.reload();
          current.reloadFresh();
        }
        current.recheckRights();
      }
    });

  const openOffline = () => {
    // The log's ticking and this hook's customExport belong together, so both end before the page
    // is left.
    log.stopSelecting();
    setCustomExport(false);
    const { project } = log;
    void appNavigator
      .pushNamed('/engineeringDbNonStandardItemList', {
        firstCnId: null,
        name: project.name,
        funcType: 1,
        permissionKey: 'gzrz',
      })
      .then(() => {
        if (!mounted()) return;
        const current = latest.current;
        current.offlineCount.reload();
        if (current.network) {
          current.reloadFresh();
          current.mentions.reload();
        }
        current.recheckRights();
      });
  };

  // The filter is handed in: the one just applied from the sheet is not in this render's state yet.
  const exportThenReset = (filter: AppliedFilter, recordIds?: readonly string[]) =>
    void appNavigator.pushNamed('/engineeringExport', exportArguments(filter, recordIds)).then(() => {
      if (!mounted()) return;
      // Once the export page closes, the ticks and the filters are dropped, so the next export
      // starts from an empty choice.
      latest.current.setRecordIds([]);
      latest.current.reset();
    });

  const exitSelecting = () => {
    setCustomExport(false);
    log.stopSelecting();
  };

  const handleSheet = (outcome: WorkLogSheetOutcome, current: WorkLogState) => {
    // The sheet came back with its switch off while the page was still ticking: ticking ends
    // first, then the outcome itself is handled below.
    if (outcome.customExport === false && customExport) {
      setCustomExport(false);
      current.stopSelecting();
    }
    switch (outcome.kind) {
      case 'confirm':
        current.apply(outcome.lists, outcome.range);
        return;
      case 'reset':
        current.reset();
        return;
      case 'export': {
        // No reload here, because the export page covers the list and exportThenReset resets the
        // log on the way back. A null answer means the choice was not applied, and then nothing is
        // exported.
        const applied = current.apply(outcome.lists, outcome.range, { reload: false });
        if (applied !== null) exportThenReset(applied);
        return;
      }
      case 'select':
        setCustomExport(true);
        // Ticking starts only if the filter was applied; on null the list does not enter it.
        if (current.apply(outcome.lists, outcome.range) !== null) current.startSelecting();
        return;
      case 'cancelExport':
        // With the switch off nothing was applied; with it on the choice ends and every filter goes.
        if (outcome.customExport === true) {
          setCustomExport(false);
          current.stopSelecting();
          current.reset();
        }
        return;
    }
  };

  const openSheet = (which: WorkLogSheetTitle) => {
    // Takes the focus, and with it a phone's on-screen keyboard, away from the keyword field
    // before a sheet comes up.
    focus.current?.blur();
    if (which === '排序') {
      void openSortSheet(log.sortType, SORT_OPTIONS).then((option) => {
        // A sort sheet closed without a choice gives no option, and the order stays as it is.
        if (option && mounted()) latest.current.pickSort(option);
      });
      return;
    }
    // Filter and export share one sheet; the first argument tells which of the two was asked for.
    // An undefined outcome changes nothing.
    void openWorkLogSheet(which === '导出', latest.current, customExport).then((outcome) => {
      if (!mounted() || outcome === undefined) return;
      handleSheet(outcome, latest.current);
    });
  };

  const exportTicked = () => {
    if (log.recordIds.length === 0) return toast('请选择导出内容');
    // Read before exitSelecting, so the export keeps the ticked ids after the ticking has ended.
    // The filter can come from `log` here, as no sheet has just changed it.
    const ids = log.recordIds;
    exitSelecting();
    exportThenReset(log.filter, ids);
  };

  return { actions, openEditor, flipNetwork, openMentions, openOffline, openSheet, exportTicked, exitSelecting };
}
