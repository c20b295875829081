/*
 * Renders a question list page's body and holds the state of the screen itself: whether questions
 * are being ticked, whether custom export is on, and whether the back-to-top button shows. Paging,
 * filters, tags and the offline count come from useQuestionList. Pushing another page resolves on
 * return, and each such continuation checks mounted() before it touches state. An export, by
 * filters or by ticked ids, ends in one shared step that clears the ticks and resets the filter
 * once the user is back.
 */
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { RecordExportArguments } from '../../../components/export/record_export_arguments';
import type { QuestionListHandle, QuestionListSetup } from './question_list_setup';
import addRecordImage from '../../../assets/images/add_record.svg';
import backTopImage from '../../../assets/images/back_top.svg';
import { DragButton } from '../../../components/base_widgets/drag_button';
import { DragToolBar, ToolBarItemType } from '../../../components/base_widgets/drag_tool_bar';
import { toolBarRoom } from '../../../components/base_widgets/drag/tool_bar_geometry';
import { DeviceInfo } from '../../../provider/device_info';
import { useProvider } from '../../../provider/multi_provider';
import { appNavigator } from '../../../platform/navigation/navigator';
import { toast } from '../../../utils/function/toast';
import { HistoryRow } from '../../../components/record_widgets/filters/history_row';
import { ExportBar } from '../../../components/record_widgets/lists/export_bar';
import { OffLineTip } from '../../../components/record_widgets/cards/offline_tip';
import type { QuestionActionHooks } from '../../../components/record_widgets/questions/question_actions';
import { QuestionListView } from './question_list_view';
import { useQuestionList } from './use_question_list';
import { openSortSheet } from '../../../components/record_widgets/filters/sort_sheet';
import { openQuestionExport, openQuestionFilter, questionExportKeys, SORT_OPTIONS } from './question_filter_plan';
import { useKeyboardVisible } from '../../../components/base_widgets/use_keyboard_visible';
import { BACK_TOP_OFFSET, scrollToTop } from '../../../components/record_widgets/lists/scroll_to_top';

export type { QuestionListHandle, QuestionListSetup };

/** A question list page's body: chips, cards page by page with their actions, tool bar and export bar. */
export function QuestionListPane({
  network,
  offline,
  categoryId,
  scopeKeys,
  keyword,
  withPortTags,
  exportScope,
  reloadsOnReturn,
  add,
  backTopOffset,
  searching = false,
  withoutChips = null,
  handle,
}: QuestionListSetup) {
  const { pages, filter, reload, loadTags, tagSource, offlineCount, countOffline, userId, mounted } = useQuestionList({
    network,
    offline,
    categoryId,
    scopeKeys,
    keyword,
    withPortTags,
  });
  const barRoom = toolBarRoom(useProvider(DeviceInfo).device === 'iosPad');
  const openOfflineList = () =>
    void appNavigator.pushNamed('/enterpriseDbList', offline.listArgs).then(() => {
      if (!mounted()) return;
      countOffline();
      void pages.reload();
    });
  // `selecting` shows the tick boxes and the bar, while `customExport` below is handed to the
  // export sheet when it opens. Answering 'select' there turns both on.
  const [selecting, setSelecting] = useState(false);
  const keyboardVisible = useKeyboardVisible();
  const scroller = useRef<HTMLDivElement>(null);
  const [showBackTop, setShowBackTop] = useState(false);
  // Runs at every reported scroll, but the state is a boolean, so nothing is redrawn until the
  // offset crosses the threshold: 499 hides the button and 500 shows it.
  const onScroll = useCallback((offset: number) => setShowBackTop(offset >= BACK_TOP_OFFSET), []);
  const [customExport, setCustomExport] = useState(false);

  const reloadPages = pages.reload;
  useImperativeHandle(handle, () => ({ reload: () => void reloadPages() }), [reloadPages]);

  const hooks: QuestionActionHooks = {
    reloadsOnReturn,
    reload,
    deleted: (id) => {
      // Ticked ids outlive a reload, so the deleted one is removed first; otherwise it would still
      // count in the bar and go out in `recordIds`.
      pages.forget(id);
      void pages.reload();
    },
    alive: mounted,
  };

  const addQuestion = (editor: NonNullable<typeof add>) =>
    void appNavigator.pushNamed('/enterpriseAdd', editor.args).then(() => {
      if (!mounted()) return;
      // Asked after the return, not before the push, so the answer can reflect what happened in
      // the editor. On false the filter and tags are left alone and only the offline count is
      // refreshed.
      if (editor.reloadsOnReturn()) {
        filter.restart();
        loadTags();
      }
      countOffline();
    });

  const exportThenReset = (args: RecordExportArguments) =>
    void appNavigator.pushNamed('/enterpriseExport', args).then(() => {
      if (!mounted()) return;
      // The arguments were built before the push, so emptying the ticks and filters here cannot
      // alter what the export page received.
      pages.clearSelection();
      filter.reset();
    });

  const openExport = async () => {
    // When this answers, the sheet's filters are already applied for 'select' and 'export', and
    // already reset for 'cancel'; the branches below handle just the ticking state and the push. A
    // closed sheet or a wrong range gives undefined and leaves that state as it was.
    const outcome = await openQuestionExport(filter, customExport, tagSource);
    if (!mounted() || outcome === undefined) return;
    if (outcome === 'cancel') {
      setCustomExport(false);
      setSelecting(false);
      pages.clearSelection();
    } else if (outcome === 'select') {
      setCustomExport(true);
      setSelecting(true);
    } else {
      // No `recordIds` here: the export page gets the scope and the filter keys alone. Being
      // spread last, a filter key wins over a scope key of the same name.
      exportThenReset({ ...exportScope, ...questionExportKeys(filter, withPortTags) });
    }
  };

  const exportTicked = () => {
    // Copied into an array because the set itself is emptied on return. With nothing ticked the
    // toast is shown and the choosing state stays on.
    const recordIds = [...pages.selectedIds];
    if (recordIds.length === 0) return toast('请选择导出内容');
    setSelecting(false);
    setCustomExport(false);
    // Passing false leaves out questionTags, questionPortTags and periodTags, even on a list that
    // filters by question ports.
    exportThenReset({ ...exportScope, recordIds, ...questionExportKeys(filter, false) });
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {offlineCount > 0 && <OffLineTip count={offlineCount} list="/enterpriseDbList" onTap={openOfflineList} />}
      {filter.chips.length > 0 ? <HistoryRow chips={filter.chips} onDrop={filter.dropChip} /> : withoutChips}
      <div style={{ flex: 1, minHeight: 0 }}>
        <QuestionListView
          pages={pages}
          userId={typeof userId === 'number' ? userId : undefined}
          hooks={hooks}
          showTutorial={filter.chips.length === 0 && !searching}
          selecting={selecting}
          scrollRef={scroller}
          onScroll={onScroll}
          // The add button floats this far above the bottom; the last card's actions scroll clear of it.
          bottomRoom={add && !selecting ? add.buttonOffset : 0}
          // The side tool bar rests over the cards' right edge, where their actions are: they keep clear of it.
          barRoom={network ? barRoom : undefined}
        />
      </div>
      {/* Closed while the keyboard is up, so that it never covers the field being typed in. */}
      <ExportBar
        open={selecting && !keyboardVisible}
        count={pages.selectedIds.size}
        onExit={() => {
          // Leaving through the bar drops the ticks but keeps the applied filters, unlike
          // cancelling in the export sheet, which resets them too.
          setSelecting(false);
          setCustomExport(false);
          pages.clearSelection();
        }}
        onExport={exportTicked}
      />
      {add && !selecting && (
        <DragButton
          bottomOffset={add.buttonOffset}
          image={addRecordImage}
          label="新增"
          onTap={() => addQuestion(add)}
        />
      )}
      {showBackTop && (
        <DragButton
          bottomOffset={backTopOffset}
          image={backTopImage}
          label="回到顶部"
          onTap={() => {
            if (scroller.current) void scrollToTop(scroller.current);
          }}
        />
      )}
      {network && (
        <DragToolBar
          toolBarItems={[ToolBarItemType.screen, ToolBarItemType.sort, ToolBarItemType.export]}
          isAllowCloseToolBar
          handleScreen={() => void openQuestionFilter(filter, tagSource)}
          handleExport={() => void openExport()}
          handleSort={() =>
            void openSortSheet(filter.sort?.id ?? 1, SORT_OPTIONS).then((option) => {
              // `option` is missing when the sheet gave no choice, and the current sort then
              // stays. While no sort is set the sheet is given id 1, the default order.
              if (option && mounted()) filter.pickSort(option);
            })
          }
        />
      )}
    </div>
  );
}
