/*
 * Lays out the guest-question page from the state and handlers that `useAnswerPage` returns. The
 * app bar and filter chips stand above a list that has loading, failure and empty states, with a
 * pinned heading, a menu and a tap-blocking layer over it. Taps and edits go back to the hook or
 * its data, and the new state comes down again as props. The page itself keeps no state, so a
 * change of behaviour usually belongs in the hook, and a change of layering or visibility belongs
 * here.
 */
import { NoData } from '../../components/base_widgets/no_data';
import { CoveredListStates } from '../../components/base_widgets/page_states';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { ContentsDrawer } from '../../components/sales_widgets/contents_drawer';
import { useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import { AnswerAppBar } from './answer_app_bar';
import { AnswerList, PinnedHeading } from './answer_list';
import { AnswerMenu, NoteGuide } from './answer_menu';
import { type FilterOption } from './answer_rules';
import { QuestionCard } from './question_card';
import { useAnswerPage } from './use_answer_page';

/** "答客问": the project's guest questions with their answers, the user's marks and notes. */
export function AnswerGuestQuestionsListPage() {
  useScreenAdapt();
  const page = useAnswerPage();
  const { data, controller, answerNote, markMode, noteMode, search, listTap, searchNow } = page;
  const { categories, keyword } = data;

  // Note mode and mark mode look the same to the bar: either one sets `editing`, and both end
  // through the same `onFinish`.
  const appBar = (
    <AnswerAppBar
      editing={noteMode || markMode}
      searching={search.searching}
      keyword={keyword}
      searchField={search.searchField}
      onFinish={page.finish}
      onSearchChanged={search.changed}
      onSearchNow={searchNow}
      onSearchOpen={search.open}
      onSearchCancel={search.cancel}
    />
  );

  const chips = data.filter.chips;
  const chipRow = <FilterChips chips={chips} onDrop={page.dropChip} />;

  // The keyboard hides the menu without touching `showMenu`, so the menu comes back by itself when
  // the keyboard goes.
  const menu = (
    <AnswerMenu
      shown={page.showMenu && !page.keyboardVisible}
      onContents={page.openContents}
      onNotes={page.openNotes}
      onMarks={page.switchMarks}
      onFilter={page.openFilter}
    />
  );

  // The tutorial link is offered just when the project has nothing to show. An empty result under
  // a search or a filter says nothing about that, so it gets the plain text.
  const withoutTutorial = search.searching || chips.length > 0;
  // The rows are built in a function, so the states component decides when they are needed. A
  // card's first edit sets `saving`, which raises the blocking layer below, and its note text goes
  // to `answerNote` after the pause. The `mounted` check drops a scroll report that arrives after
  // the page has gone.
  const list = (
    <CoveredListStates
      items={categories}
      load={{ loading: data.loading, error: data.failure, reload: () => data.load() }}
      empty={
        <div style={{ height: '100%' }} onClick={page.emptyTap}>
          <NoData text="暂无数据" tutorialId={withoutTutorial ? undefined : 42} />
        </div>
      }
      coverColor={skin.cardColor}
      coverLayer={3}
    >
      {() => (
        <AnswerList
          controller={controller}
          rows={page.rows}
          headingTop={chips.length > 0 ? 10 : 28}
          menuShown={page.showMenu}
          onHideMenu={() => page.setShowMenu(false)}
          onListTap={listTap}
          onCategoryShown={(category) => page.mounted() && data.setCurrent(category)}
          renderQuestion={(question, number) => (
            // Keyed by the question, so a row that comes to hold another question starts a fresh note field.
            <QuestionCard
              key={question.id}
              question={question}
              number={number}
              keyword={page.keywordText}
              markMode={markMode}
              noteMode={noteMode}
              editing={page.editingId === question.id}
              onListTap={listTap}
              onMark={() => void data.toggleMark(question)}
              onNoteEdit={() => data.setSaving(true)}
              onNoteSave={(text) => answerNote.saveText(question, text)}
              onNoteFocus={() => answerNote.focus(question)}
              onNoteBoxTap={page.noteBoxTap}
              onDeletePicture={(n) => answerNote.deletePicture(question, n)}
              onAddPicture={() => answerNote.addPicture(question)}
            />
          )}
        />
      )}
    </CoveredListStates>
  );

  // Undefined when there are no categories or `current` points past the end after a reload; no
  // heading is pinned then.
  const pinned = categories[data.current];
  // The layers depend on their order: the pinned heading is at 1, the menu at 2 and the saving
  // layer at 4, so taps on any of them are swallowed while a note is being saved. The pinned
  // heading takes the same 10 or 28 units above its title as the headings in the list; if the two
  // differed, the title would jump as one replaces the other.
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
          {page.drawerOpen && (
            <ContentsDrawer
              titles={data.titles}
              current={data.current}
              marked={{ background: skin.blackAt(239 / 255), text: skin.inverseColor }}
              onClose={() => page.setDrawerOpen(false)}
              onChoose={page.chooseContents}
            />
          )}
          {page.showGuide && <NoteGuide onClose={page.closeGuide} />}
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
  // Each chip gets its own `historyId` as section, because plain ids repeat between the mark and
  // note choices.
  return (
    <HistoryRow
      chips={chips.map((chip) => ({ name: chip.key, historyId: chip.historyId, section: String(chip.historyId) }))}
      onDrop={(index) => {
        // The row reports a position, not a chip, so it is looked up in the same array the row was
        // built from; a position without a chip is ignored.
        const chip = chips[index];
        if (chip) onDrop(chip);
      }}
    />
  );
}
