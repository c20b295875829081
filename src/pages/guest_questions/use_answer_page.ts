/*
 * Joins the data, note, mode and search hooks into one object for the page and adds the taps that
 * touch several of them. Data flows from `useGuestQuestions` into rows and note editing, and taps
 * flow back as loads. Menu, drawer, modes and keyboard are tied together here: opening a tool
 * hides the menu, and the menu cannot be toggled by a list tap while a mode is on.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollToIndexController } from '../../components/base_widgets/scroll_to_index';
import { useKeyboardVisible } from '../../components/base_widgets/use_keyboard_visible';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { useMounted } from '../../utils/function/use_mounted';
import { copyPending, showAnswerFilter, type Pending } from './answer_filter_sheet';
import { useNoteGuide } from './answer_menu';
import { questionRows, type FilterOption } from './answer_rules';
import { useAnswerModes } from './use_answer_modes';
import { useAnswerNote } from './use_answer_note';
import { useAnswerSearch } from './use_answer_search';
import { useGuestQuestions } from './use_guest_questions';

/**
 * The state of "答客问" and what its taps do: the questions and their note, mark and search modes, the menu, the
 * contents drawer and the filter sheet; the page lays them out.
 */
export function useAnswerPage() {
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const data = useGuestQuestions(projectId);
  const { categories, keyword } = data;
  const keywordText = useNotifier(keyword, (c) => c.text);
  const keyboardVisible = useKeyboardVisible();
  const mounted = useMounted();
  const [controller] = useState(() => new ScrollToIndexController());

  const [showMenu, setShowMenu] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Only the first render's copy is kept, so choices not yet applied survive later renders.
  const pending = useRef<Pending>(copyPending(data.appliedOptions));

  const { showGuide, closeGuide } = useNoteGuide(mounted);

  const { rows, headingRows } = useMemo(() => questionRows(categories), [categories]);
  const jumpTo = (category: number) => {
    // Category positions are not row positions, hence the lookup; a category without a heading row
    // is skipped.
    const row = headingRows[category];
    if (row !== undefined) controller.to(row);
  };
  const toFirst = () => {
    if (categories.length > 0) controller.to(0);
  };

  const closeKeyboard = () => {
    // Blurring the focused element is what closes the on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  // Must come before the modes hook, whose `stopEditing` needs this hook's setter.
  const answerNote = useAnswerNote(data, mounted, closeKeyboard);
  const { editingId, setEditingId } = answerNote;
  const stopEditing = () => setEditingId(null);
  const { markMode, setMarkMode, noteMode, setNoteMode, finish } = useAnswerModes(data, mounted, {
    closeKeyboard,
    stopEditing,
  });
  const listTap = () => {
    if (keyboardVisible) {
      closeKeyboard();
      setEditingId(null);
    }
    // Not an else branch: outside both modes, a tap that closes the keyboard also toggles the
    // menu.
    if (!noteMode && !markMode) setShowMenu((shown) => !shown);
  };

  const openFilter = () => {
    setShowMenu(false);
    showAnswerFilter(pending, data.appliedOptions, {
      reset: () => {
        toFirst();
        data.resetFilter();
      },
      apply: (chosen) => {
        toFirst();
        data.applyFilter(chosen.notes, chosen.marks);
      },
    });
  };

  const searchNow = () => {
    toFirst();
    data.load();
  };
  const search = useAnswerSearch(searchNow);

  const dropChip = (chip: FilterOption) => {
    // Ignored while taking notes, because the fresh load it starts would empty the list under the
    // open fields.
    if (noteMode) return;
    toFirst();
    data.dropChip(chip.historyId, pending.current);
  };
  const openContents = () => {
    setShowMenu(false);
    setDrawerOpen(true);
  };
  const openNotes = () => {
    setShowMenu(false);
    setNoteMode(true);
    // Asks again quietly: the list and the current category stay, and no loading state is shown.
    data.load({ isInit: false, showLoading: false });
  };
  const switchMarks = () => {
    setMarkMode((on) => !on);
    setShowMenu(false);
  };
  const emptyTap = () => !noteMode && !markMode && setShowMenu((s) => !s);
  const noteBoxTap = () => {
    // Without a keyboard the tap does nothing, so the answer stays the edited one.
    if (!keyboardVisible) return;
    closeKeyboard();
    setEditingId(null);
  };
  const chooseContents = (index: number) => {
    setDrawerOpen(false);
    data.setCurrent(index);
    // Scrolls in the next frame, once the handler has finished and its state changes are handed to
    // React.
    requestAnimationFrame(() => jumpTo(index));
  };

  return {
    data,
    keywordText,
    keyboardVisible,
    mounted,
    controller,
    rows,
    showMenu,
    setShowMenu,
    drawerOpen,
    setDrawerOpen,
    showGuide,
    closeGuide,
    answerNote,
    editingId,
    markMode,
    noteMode,
    finish,
    search,
    listTap,
    openFilter,
    searchNow,
    dropChip,
    openContents,
    openNotes,
    switchMarks,
    emptyTap,
    noteBoxTap,
    chooseContents,
  };
}
