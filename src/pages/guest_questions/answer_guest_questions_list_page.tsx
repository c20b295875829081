import { useMemo, useRef, useState } from 'react';
import { NoData } from '../../components/base_widgets/no_data';
import { CoveredListStates } from '../../components/base_widgets/page_states';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { ScrollToIndexController } from '../../components/base_widgets/scroll_to_index';
import { useKeyboardVisible } from '../../components/base_widgets/use_keyboard_visible';
import { Watermark } from '../../components/base_widgets/watermark';
import { ContentsDrawer } from '../../components/sales_widgets/contents_drawer';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { useScreenAdapt } from '../../utils/adapt';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import { AnswerAppBar } from './answer_app_bar';
import { copyPending, showAnswerFilter, type Pending } from './answer_filter_sheet';
import { AnswerList, PinnedHeading } from './answer_list';
import { AnswerMenu, NoteGuide, useNoteGuide } from './answer_menu';
import { questionRows, type FilterOption } from './answer_rules';
import { QuestionCard } from './question_card';
import { useAnswerNote } from './use_answer_note';
import { useAnswerSearch } from './use_answer_search';
import { useAnswerModes } from './use_answer_modes';
import { useGuestQuestions } from './use_guest_questions';

/** "答客问": the project's guest questions with their answers, the user's marks and notes. */
export function AnswerGuestQuestionsListPage() {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const data = useGuestQuestions(projectId);
  const { categories, keyword } = data;
  const keywordText = useNotifier(keyword, (c) => c.text);
  const keyboardVisible = useKeyboardVisible();
  const mounted = useMounted();
  const [controller] = useState(() => new ScrollToIndexController());

  const [showMenu, setShowMenu] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const pending = useRef<Pending>(copyPending(data.appliedOptions));

  const { showGuide, closeGuide } = useNoteGuide(mounted);

  const { rows, headingRows } = useMemo(() => questionRows(categories), [categories]);
  const jumpTo = (category: number) => {
    const row = headingRows[category];
    if (row !== undefined) controller.to(row);
  };
  const toFirst = () => {
    if (categories.length > 0) controller.to(0);
  };

  const closeKeyboard = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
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

  const appBar = (
    <AnswerAppBar
      editing={noteMode || markMode}
      searching={search.searching}
      keyword={keyword}
      searchField={search.searchField}
      onFinish={finish}
      onSearchChanged={search.changed}
      onSearchNow={searchNow}
      onSearchOpen={search.open}
      onSearchCancel={search.cancel}
    />
  );

  const chips = data.filter.chips;
  const chipRow = (
    <FilterChips
      chips={chips}
      onDrop={(chip) => {
        if (noteMode) return;
        toFirst();
        data.dropChip(chip.historyId, pending.current);
      }}
    />
  );

  const menu = (
    <AnswerMenu
      shown={showMenu && !keyboardVisible}
      onContents={() => {
        setShowMenu(false);
        setDrawerOpen(true);
      }}
      onNotes={() => {
        setShowMenu(false);
        setNoteMode(true);
        data.load({ isInit: false, showLoading: false });
      }}
      onMarks={() => {
        setMarkMode((on) => !on);
        setShowMenu(false);
      }}
      onFilter={openFilter}
    />
  );

  const withoutTutorial = search.searching || chips.length > 0;
  const list = (
    <CoveredListStates
      items={categories}
      load={{ loading: data.loading, error: data.failure, reload: () => data.load() }}
      empty={
        <div style={{ height: '100%' }} onClick={() => !noteMode && !markMode && setShowMenu((s) => !s)}>
          <NoData text="暂无数据" tutorialId={withoutTutorial ? undefined : 42} />
        </div>
      }
      coverColor={skin.cardColor}
      coverLayer={3}
    >
      {() => (
        <AnswerList
          controller={controller}
          rows={rows}
          headingTop={chips.length > 0 ? 10 : 28}
          menuShown={showMenu}
          onHideMenu={() => setShowMenu(false)}
          onListTap={listTap}
          onCategoryShown={(category) => mounted() && data.setCurrent(category)}
          renderQuestion={(question, number) => (
            // Keyed by the question, so a row that comes to hold another question starts a fresh note field.
            <QuestionCard
              key={question.id}
              question={question}
              number={number}
              keyword={keywordText}
              markMode={markMode}
              noteMode={noteMode}
              editing={editingId === question.id}
              onListTap={listTap}
              onMark={() => void data.toggleMark(question)}
              onNoteEdit={() => data.setSaving(true)}
              onNoteSave={(text) => answerNote.saveText(question, text)}
              onNoteFocus={() => answerNote.focus(question)}
              onNoteBoxTap={() => {
                if (!keyboardVisible) return;
                closeKeyboard();
                setEditingId(null);
              }}
              onDeletePicture={(n) => answerNote.deletePicture(question, n)}
              onAddPicture={() => answerNote.addPicture(question)}
            />
          )}
        />
      )}
    </CoveredListStates>
  );

  const pinned = categories[data.current];
  return (
    <PageScaffold
      appBar={
        <>
          {appBar}
          {chipRow}
        </>
      }
      scrolls={false}
      background={skin.cardColor}
      overlay={
        <>
          {drawerOpen && (
            <ContentsDrawer
              titles={data.titles}
              current={data.current}
              marked={{ background: skin.blackAt(239 / 255), text: skin.inverseColor }}
              onClose={() => setDrawerOpen(false)}
              onChoose={(index) => {
                setDrawerOpen(false);
                data.setCurrent(index);
                requestAnimationFrame(() => jumpTo(index));
              }}
            />
          )}
          {showGuide && <NoteGuide onClose={closeGuide} />}
        </>
      }
    >
      {list}
      {pinned && !noteMode && <PinnedHeading title={pinned.title} top={chips.length > 0 ? 10 : 28} onTap={listTap} />}
      {menu}
      {data.saving && (
        <div aria-hidden style={{ position: 'absolute', inset: 0, zIndex: 4 }} onClick={(e) => e.stopPropagation()} />
      )}
      <Watermark />
    </PageScaffold>
  );
}

/** The applied filter's chips, each dropped by a tap; nothing when none is applied. */
function FilterChips({ chips, onDrop }: { chips: readonly FilterOption[]; onDrop: (chip: FilterOption) => void }) {
  if (chips.length === 0) return null;
  return (
    <HistoryRow
      chips={chips.map((chip) => ({ name: chip.key, historyId: chip.historyId, section: String(chip.historyId) }))}
      onDrop={(index) => {
        const chip = chips[index];
        if (chip) onDrop(chip);
      }}
    />
  );
}
