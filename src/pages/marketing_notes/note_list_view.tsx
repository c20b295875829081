/*
 * Shows one of two note lists, picked by `tab`, on top of the shared list hook and frame.
 * `useTabList` supplies the loaded notes, the conditions and the reload functions; this code gives
 * it the query and draws its result. Marking and deleting hand `reload` to their row action, while
 * the add and details pages reload after they close, each with its own delay. The manual tab also
 * fetches the note types that become its filter tags.
 */
import { useCallback, useEffect } from 'react';
import { callApi, tell } from '../../api/call_api';
import { deleteSaleNote, queryNewSaleNote, querySaleNoteTypeList, updateSaleNote } from '../../api/marketing_notes_api';
import { Button } from '../../components/base_widgets/button';
import { CustomNoData } from '../../components/base_widgets/no_data';
import { singleLine } from '../../components/base_widgets/styles';
import { noteLocationTag, type SaleNote } from '../../model/marketing_notes/sale_note';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmd } from '../../utils/function/date_format';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { useMounted } from '../../utils/function/use_mounted';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { LatestRequest } from '../../utils/latest_request';
import { NOTE_CONDITIONS, noteConditionValues, tagOptions } from './list_conditions';
import { SwipeRows, TabFrame, confirmNoteDeletion } from './tab_frame';
import { openNoteDetails } from './open_details';
import { RELOAD_AFTER_ADD_MS, RELOAD_AFTER_DETAILS_MS, useRowAction, useTabList, type TabSearch } from './use_tab_list';

/**
 * The clamp works only with the `-webkit-box` display and the vertical orientation together, and
 * the hidden overflow cuts off the third line. `anywhere` breaks a long unbroken string instead of
 * letting it run out of the row.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

function NoteRow({ note }: { note: SaleNote }) {
  // A manual picture wins over an ordinary one. With both lists empty this is undefined, and the
  // row leaves out the thumbnail so the text takes the full width.
  const picture = note.prodManualImages[0] ?? note.images[0];
  const tag = noteLocationTag(note);
  // Text made only of white space counts as empty and gets the placeholder. `minWidth: 0` lets the
  // text column shrink below its content's width, which keeps the thumbnail at its fixed size. A
  // note without an update time keeps an empty date span.
  return (
    <span style={{ display: 'flex', gap: ScreenAdapt.width(24), alignItems: 'center' }}>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ScreenAdapt.height(16) }}>
        <span style={{ ...twoLines, fontSize: FontSize.sp_28, color: skin.textColor }}>
          {note.content.trim() === '' ? '暂无文字内容' : note.content}
        </span>
        <span style={{ display: 'flex', gap: ScreenAdapt.width(17), fontSize: FontSize.sp_24, color: skin.hintColor }}>
          <span style={{ flexShrink: 0 }}>{note.tmUpdate === undefined ? '' : dateFormatYmd(note.tmUpdate)}</span>
          {tag !== undefined && <span style={singleLine}>{tag}</span>}
        </span>
      </span>
      {picture !== undefined && (
        <span
          style={{
            flexShrink: 0,
            width: ScreenAdapt.width(122),
            height: ScreenAdapt.width(122),
            borderRadius: ScreenAdapt.width(8),
            border: `1px solid ${skin.dividerColor}`,
            overflow: 'hidden',
          }}
        >
          <HeyuCachedNetworkImage
            url={sizedImageUrl(picture, { width: 122, height: 122, quality: 70 })}
            width="100%"
            height="100%"
            fit="fill"
          />
        </span>
      )}
    </span>
  );
}

export type NoteTab = 'general' | 'manual';

export interface NoteListViewProps {
  tab: NoteTab;
  search: TabSearch;
  onCount: (count: number | undefined) => void;
}

/** "常规笔记" and "产品手册": the user's notes of the project in one list, with mark, delete, sort and filter. */
export function NoteListView({ tab, search, onCount }: NoteListViewProps) {
  const project = useNotifier(useProvider(ProjectInfo), (info) => info.project);
  const manual = tab === 'manual';
  const list = useTabList<SaleNote>({
    kind: NOTE_CONDITIONS,
    search,
    onCount,
    tagsTitle: manual ? '标签选择' : undefined,
    // The keyword and conditions go in first and a function that sends the request comes out.
    // Spread order matters: the condition values can override the keyword and project id, but not
    // the two fields after them. `prodManualImages` is the string 'true' and is absent on the
    // general tab, not false.
    query: (keyword, conditions) => () =>
      queryNewSaleNote({
        keyword,
        projectId: project.id,
        ...noteConditionValues(conditions),
        houseFastShut: project.houseFastShut ?? null,
        ...(manual ? { prodManualImages: 'true' } : {}),
      }),
  });
  // Taken out of `list` so the hooks below can depend on the single functions instead of the whole
  // object.
  const { reload, reloadWhenClosed, takeTags } = list;

  const mounted = useMounted();
  // The general tab has no tags to fetch and stops here. A change of project runs the effect again
  // with a `LatestRequest` of its own.
  useEffect(() => {
    if (!manual) return;
    const types = new LatestRequest();
    void types
      .run(() => callApi(() => querySaleNoteTypeList({ projectId: project.id })))
      .then((outcome) => {
        // The null test must come first, since the next lines read fields of the outcome. After an
        // error the user is told and the tags stay as they were.
        if (outcome === null || !mounted()) return;
        if (outcome.error) tell(outcome.error);
        else takeTags(tagOptions(outcome.result.map((type) => ({ value: type, label: type }))));
      });
    // Drops the request for the former project or tab, so its types don't land among the tags of
    // the new one.
    return () => types.abort();
  }, [manual, project.id, takeTags, mounted]);

  // Toggles between the two levels: 1 becomes 2, and 2, like any other value, becomes 1. The list
  // draws the star for level 2, so the first tap on a level 1 note marks it.
  const mark = useRowAction(
    (note: SaleNote) => () => updateSaleNote({ id: note.id, level: note.level === 1 ? 2 : 1 }),
    reload,
  );
  const removal = useRowAction((note: SaleNote) => () => deleteSaleNote({ id: note.id }), reload);
  // The swipe button leads here and not to `removal` directly; the request goes out once the
  // dialog is confirmed.
  const askDelete = (note: SaleNote) => confirmNoteDeletion(() => void removal.submit(note));

  // Used by both the bar's add button and the empty state's button. The navigator's promise is
  // handed over unawaited, so `reloadWhenClosed` can time the reload from it.
  const add = useCallback(
    () =>
      reloadWhenClosed(
        appNavigator.pushNamed('/addMarketingNotes', { addType: 'marketingNotes' }),
        RELOAD_AFTER_ADD_MS,
      ),
    [reloadWhenClosed],
  );
  // The manual tab can't create a note in place: its button replaces this page with another,
  // whereas the general tab's button opens the add page on top and returns here.
  const invitation = manual ? (
    <CustomNoData
      tutorialId={44}
      content={
        <Button
          text="前往产品手册创建笔记"
          fontSize={28}
          width={400}
          height={72}
          onTap={() => void appNavigator.pushReplacementNamed('/generalSituation')}
        />
      }
    />
  ) : (
    <CustomNoData
      tutorialId={39}
      content={<Button text="创建笔记" fontSize={28} width={300} height={72} onTap={add} />}
    />
  );

  // Passing no `onAdd` is what removes the add button from the manual tab's bar. Opening a row
  // passes all the loaded notes with the tapped index, so the index must refer to this same array.
  return (
    <TabFrame
      load={list.load}
      waiting={list.waiting}
      chips={list.conditions.chips}
      onDropChip={list.removeChip}
      invitation={invitation}
      searched={search.keyword !== ''}
      onAdd={manual ? undefined : add}
      onFilter={() => void list.openFilter()}
      onSort={() => void list.openSort()}
    >
      {(notes, scroller) => (
        <SwipeRows
          items={notes}
          label={manual ? '产品手册笔记' : '常规笔记'}
          scroller={scroller}
          keyOf={noteKey}
          marked={(note) => note.level === 2}
          onOpen={(index) => reloadWhenClosed(openNoteDetails(notes, index), RELOAD_AFTER_DETAILS_MS)}
          onMark={(note) => void mark.submit(note)}
          onDelete={askDelete}
        >
          {(note) => <NoteRow note={note} />}
        </SwipeRows>
      )}
    </TabFrame>
  );
}

/**
 * Kept outside the component so the function is the same on every render. It may stand below its
 * use because it is read when the list renders, after the module has loaded.
 */
const noteKey = (note: SaleNote) => note.id;
