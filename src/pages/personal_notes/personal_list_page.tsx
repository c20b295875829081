/*
 * Shows one personal project's notes and ties search, filters, order, export and paging to a
 * single list query. The search hook and the filter hook each publish a query object, and a change
 * of either loads the list again from page 1. A second, independent query fetches the earliest
 * note's time for the date range of the sheets. Pages opened from here report back through the
 * navigation promise, after which the list, the earliest time or both are refreshed.
 */
import { useEffect, useMemo } from 'react';
import addRecordImage from '../../assets/images/add_record.svg';
import backTopImage from '../../assets/images/back_top.svg';
import { callApi } from '../../api/call_api';
import { listStates, useLoad, usePagedList } from '../../api/page_load';
import { OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { queryEarliestNote, queryPersonalNotes } from '../../api/patrol_record_api';
import { AppBarSearch, AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { DragButton } from '../../components/base_widgets/drag_button';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { PullToRefresh } from '../../components/base_widgets/pull_to_refresh';
import { singleLine } from '../../components/base_widgets/styles';
import { useVirtualRows, virtualItemProps } from '../../components/base_widgets/use_virtual_rows';
import { useIndexedRowKeys } from '../../components/base_widgets/use_indexed_row_keys';
import { RowPlace } from '../../components/base_widgets/row_place';
import { InVirtualRows } from '../../components/base_widgets/in_virtual_rows';
import type { PersonalNote } from '../../model/personal_record/personal_note';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { refreshClassicFooter, refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { HistoryRow } from '../../components/record_widgets/filters/history_row';
import { scrollToTop } from '../../components/record_widgets/lists/scroll_to_top';
import { AddNoteGuide, useAddNoteGuide } from './add_note_guide';
import { NoteCard, type NoteCardActions } from './note_card';
import { noteQueryBody } from './note_filter';
import { NoteToolBar } from '../../components/record_widgets/lists/note_tool_bar';
import { NOTE_FILTER_PLAN, openNoteExport, openNoteFilter, openNoteSort } from './note_filter_plan';
import { useListFilter } from '../../components/record_widgets/list_filter/use_list_filter';
import { useBackTop } from './use_back_top';
import { useNoteActions } from './use_note_actions';
import { useNotePulls } from './use_note_pulls';
import { useNoteSearch } from './use_note_search';

export interface PersonalListArguments {
  /** The personal project. */
  id?: number;
  name?: string;
}

const PAGE_SIZE = 20;
/** Where the add button starts, in pixels above the bottom; the guide rings it there. */
const ADD_BUTTON_OFFSET = 200;
const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter();
/**
 * Defined outside the component, so the key hook receives the same function on every render.
 */
const noteId = (note: PersonalNote) => note.id;

/**
 * Draws only the rows the virtualiser asks for. It needs the real scroll element, so the page
 * renders it only once that element is known; the notes and the scroller therefore never have to
 * be checked here.
 */
function NoteRows({
  notes,
  scroller,
  user,
  actions,
}: {
  notes: readonly PersonalNote[];
  scroller: HTMLElement;
  user: { name: string; avatar?: string };
  actions: NoteCardActions;
}) {
  const keyOf = useIndexedRowKeys(notes, noteId);
  // The height is only a first guess for a card, whose real height varies with its text, photos
  // and comments.
  const rows = useVirtualRows({ count: notes.length, keyOf, estimate: ScreenAdapt.height(360), scroller, overscan: 1 });
  return (
    // Room below the last note for it to scroll clear above the add button, which stands that many pixels up.
    <div role="list" aria-label="笔记" style={{ paddingBottom: Math.max(ScreenAdapt.height(220), ADD_BUTTON_OFFSET) }}>
      <InVirtualRows value>
        <RowPlace rows={rows}>
          {rows.rows.map((row) => (
            // Recycled: a note coming in takes the element of one gone out, so a fling makes no card anew.
            <div key={row.slot} {...virtualItemProps(row, notes.length)} className="nc-row">
              <NoteCard note={notes[row.index]} user={user} actions={actions} />
            </div>
          ))}
        </RowPlace>
      </InVirtualRows>
    </div>
  );
}

/** "我的笔记": the notes of one personal project, 20 a page, with search, pulls and the card actions. */
export function PersonalListPage({ arguments: args }: { arguments?: PersonalListArguments }) {
  useScreenAdapt();
  const recordProjectId = args?.id;
  const name = args?.name ?? '';
  const current = useNotifier(useProvider(UserInfo), (u) => u.user);
  // Memoised so that the cards get the same object until the user changes. An empty avatar string
  // becomes undefined, so the cards need to handle only one form of a missing picture.
  const user = useMemo(() => ({ name: current.name ?? '', avatar: current.avator || undefined }), [current]);
  const mounted = useMounted();
  const { field, searching, setSearching, query, searchNow, typed } = useNoteSearch();

  // The one source of the applied choices: the three toolbar sheets, the chip row and the list
  // query all work from this object, which keeps them in agreement.
  const filter = useListFilter(NOTE_FILTER_PLAN);
  const { filter: applied, sortType } = filter.query;
  // The dependencies decide when the list starts over: a new search, newly applied filters or
  // order, or another project. Typing alone changes nothing here until the search hook publishes
  // its query.
  const list = usePagedList<PersonalNote>(
    (page, pageSize) => () =>
      queryPersonalNotes(noteQueryBody(recordProjectId ?? null, page, pageSize, query.keyword, applied, sortType)),
    [query, filter.query, recordProjectId],
    // A silent back end must not hold the list: its failure and "重试" show, and a note can still be kept offline.
    { pageSize: PAGE_SIZE, timeoutMs: OFFLINE_ROAD_WAIT_MS },
  );
  // Page 1 again; the notes shown stay until it arrives.
  const reload = list.refresh;

  // The earliest note starts the sheets' date range; a refusal closes the page, as the list cannot be read either.
  const { takeEarliest } = filter;
  // Kept apart from the list query, because filters and keyword must not shift the earliest date.
  // It runs again when the project changes or when loadEarliest is called.
  const earliest = useLoad(
    (signal) => callApi(() => queryEarliestNote(recordProjectId ?? null), { signal }),
    [recordProjectId],
    { closeOnRefusal: true },
  );
  const loadEarliest = earliest.reload;
  useEffect(() => {
    // A project without notes has no earliest time; the filter then keeps the start it has.
    if (earliest.data !== undefined && earliest.data !== null) takeEarliest(earliest.data);
  }, [earliest.data, takeEarliest]);

  const { refresh, onRefresh, onLoad } = useNotePulls(list);

  // Opens the export sheet and, if confirmed, the export page. The keyword comes straight from the
  // field, so text typed less than a second ago is included. A cancelled sheet gives undefined and
  // ends here with the filters untouched.
  const openExport = async () => {
    const handOff = await openNoteExport(filter, recordProjectId ?? null, field.text);
    if (handOff === undefined || !mounted()) return;
    await appNavigator.pushNamed('/personalExport', handOff);
    // The page may have closed while the export page was open, so this is checked again after the
    // second wait before any state is changed.
    if (!mounted()) return;
    // Clears the filters but keeps the order. The list needs no reload call, as the changed
    // filter.query is one of its dependencies; the earliest time does not depend on it and is
    // asked for separately.
    filter.reset();
    loadEarliest();
  };
  // reloadAfter receives the promise of an opened page, as the add button below does, so that a
  // note created there appears on return.
  const { actions, reloadAfter } = useNoteActions({ recordProjectId, name, reload, loadEarliest, mounted });

  const guide = useAddNoteGuide();
  // The pulled view is in the page only once notes are shown.
  const { scrollRef, scroller, showBackTop } = useBackTop(list.loaded, list.items.length);

  const appBar = searching ? (
    <AppBarSearch
      controller={field}
      hint="搜索笔记"
      showBack
      showCancel
      onChanged={typed}
      onSubmitted={searchNow}
      searchOnSubmit
      onClear={searchNow}
      onCancel={() => {
        // Leaving the search takes all three steps: emptying the text, restoring the title bar and
        // searching for the empty text. The last one runs at once, without the typing delay, and
        // brings back the unfiltered keyword as null.
        field.clear();
        setSearching(false);
        searchNow('');
      }}
    />
  ) : (
    <AppBarSearchTitle title="我的笔记" searchHint="搜索笔记" onSearchTap={() => setSearching(true)} />
  );

  // The scaffold does not scroll, so the toolbar and the strip below it stay in place while the
  // list moves. The strip shows the chips when there are any and the project name otherwise. The
  // list area has minHeight 0 because a flex child would otherwise grow to its content's height
  // and leave nothing to scroll. On the first pass scroller is still unset, so the rows follow one
  // render after their container.
  return (
    <PageScaffold
      appBar={appBar}
      scrolls={false}
      overlay={
        <>
          <DragButton
            bottomOffset={ADD_BUTTON_OFFSET}
            image={addRecordImage}
            label="新增"
            onTap={() =>
              reloadAfter(
                appNavigator.pushNamed('/personalAdd', { status: 'add', name, id: recordProjectId, network: true }),
              )
            }
          />
          {guide.shown && <AddNoteGuide bottomOffset={ADD_BUTTON_OFFSET} onDismiss={guide.dismiss} />}
          {showBackTop && (
            <DragButton
              bottomOffset={100}
              image={backTopImage}
              label="回到顶部"
              onTap={() => {
                // The ref is empty while no list is shown, for instance during a failed load, and
                // a tap then does nothing.
                if (scrollRef.current) void scrollToTop(scrollRef.current);
              }}
            />
          )}
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <NoteToolBar
          onFilter={() => void openNoteFilter(filter)}
          onSort={() => void openNoteSort(filter)}
          onExport={() => void openExport()}
        />
        {filter.chips.length > 0 ? (
          <HistoryRow chips={filter.chips} onDrop={filter.dropChip} />
        ) : (
          <div
            style={{
              ...singleLine,
              flexShrink: 0,
              padding: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(24)}px`,
              fontSize: FontSize.sp_24,
              color: skin.subTextColor,
            }}
          >
            {`项目名称: ${name}`}
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageStates load={listStates(list)}>
            {(notes) => (
              <PullToRefresh
                controller={refresh}
                header={HEADER}
                footer={FOOTER}
                scrollRef={scrollRef}
                onRefresh={onRefresh}
                onLoad={onLoad}
                style={{ height: '100%' }}
              >
                {scroller && <NoteRows notes={notes} scroller={scroller} user={user} actions={actions} />}
              </PullToRefresh>
            )}
          </PageStates>
        </div>
      </div>
    </PageScaffold>
  );
}
