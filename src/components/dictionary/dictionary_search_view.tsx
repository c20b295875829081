/*
 * Draws the inside of the dictionary dialog: a bar at the top and, below a divider, either the
 * search area or the details of one entry. `useDictionarySearch` holds the state for both modes,
 * and its one `search` object is handed down, so the components here mostly read from it and call
 * its actions. Typing changes the keyword, a tap on a result or a history chip swaps the search
 * area for the entry, and the clear mark swaps it back. Closing goes through the dialog handle
 * passed in the arguments.
 */
import { useEffect, useRef, type CSSProperties, type FormEvent, type RefObject } from 'react';
import { IconButton, MIN_HIT_PX } from '../base_widgets/icon_button';
import { AppIcon } from '../base_widgets/icons';
import { CustomBehavior } from '../base_widgets/custom_behavior';
import { plainButton, singleLine } from '../base_widgets/styles';
import { SharePhotoViewGalleryScreen } from '../view_widgets/image_view/share_photo_view_gallery_screen';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { handleTextHighlight } from '../../utils/function/text_highlight';
import { validateNotEmpty } from '../../utils/function/validation';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import type { DictionaryEntry } from '../../model/dictionary/dictionary_entry';
import { PageStates } from '../base_widgets/page_states';
import { thumbnailUrl } from './dictionary_entry';
import goDictionary from './go_dictionary.svg';
import { useDictionarySearch, type DictionarySearch } from './use_dictionary_search';

const MAGNIFIER = 0xe671;
const CLEAR_MARK = 0xe614;
const CLOSE_MARK = 0xe6a1;
const DELETE_MARK = 0xe6a3;
/**
 * The test of the keyword field moves its clock by exactly 60 ms and expects the focus, so both
 * values have to change together.
 */
const FOCUS_DELAY_MS = 60;
/** Width of the dialog panel the view fills, in design units. */
const PANEL_WIDTH = 702;
/**
 * Applied on both sides, which leaves 702 - 2 * 24 = 654 design units for a picture.
 */
const SIDE_PADDING = 24;

/**
 * Arrives as a single prop. `isSearchType` picks the mode, and a null `context` leaves the close
 * actions without effect.
 */
export interface DictionarySearchViewArguments {
  /** True: the keyword search; false: the one entry `id`. */
  isSearchType: boolean;
  /** The entry shown in entry mode; empty for the search. */
  id: string;
  /** The dialog the view lives in; closing it closes the view. */
  context: DialogHandle<unknown> | null;
}

const lightGrey = skin.backgroundColor;

/** A grey glyph button of the panel. */
function GlyphButton({
  label,
  codePoint,
  size,
  onTap,
}: {
  label: string;
  codePoint: number;
  size: number;
  onTap: () => void;
}) {
  return (
    <IconButton
      label={label}
      icon={<AppIcon codePoint={codePoint} size={size} color={skin.hintColor} />}
      onTap={onTap}
      style={{ padding: ScreenAdapt.width(12) }}
    />
  );
}

/**
 * The rounded bar has two faces: an input while searching, and the entry's name as a chip once one
 * is chosen. The mark at its end follows suit, emptying the keyword in the first case and
 * returning to the search in the second. It is hidden only while searching with an empty field.
 */
function SearchBar({
  search,
  inputRef,
  onCancel,
}: {
  search: DictionarySearch;
  inputRef: RefObject<HTMLInputElement | null>;
  onCancel: () => void;
}) {
  const { searching, keyword, shown } = search;
  // Enter in a form's single text field submits the form, and the browser would then load a new
  // page. Nothing else is needed here, as the look-up already follows each change of the text.
  const submit = (event: FormEvent) => event.preventDefault();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(SIDE_PADDING)}px`,
      }}
    >
      <form
        role="search"
        onSubmit={submit}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: ScreenAdapt.height(68),
          paddingLeft: ScreenAdapt.width(20),
          backgroundColor: lightGrey,
          borderRadius: ScreenAdapt.height(34),
        }}
      >
        <AppIcon codePoint={MAGNIFIER} size={FontSize.sp_32} color={skin.hintColor} />
        {searching ? (
          <input
            ref={inputRef}
            type="text"
            enterKeyHint="done"
            aria-label="请输入关键词"
            placeholder="请输入关键词"
            value={keyword}
            onChange={(event) => search.changeKeyword(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: ScreenAdapt.width(18),
              padding: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: FontSize.sp_28,
              color: skin.textColor,
            }}
          />
        ) : (
          <div style={{ flex: 1, minWidth: 0, marginLeft: ScreenAdapt.width(18), display: 'flex' }}>
            <span
              data-testid="chosen-entry"
              style={{
                ...singleLine,
                maxWidth: '100%',
                padding: `${ScreenAdapt.height(6)}px ${ScreenAdapt.width(16)}px`,
                borderRadius: ScreenAdapt.height(24),
                // No chip until the entry's name has arrived.
                backgroundColor: shown.name === '' ? 'transparent' : skin.cardColor,
                fontSize: FontSize.sp_28,
                color: skin.textColor,
              }}
            >
              {shown.name}
            </span>
          </div>
        )}
        {(!searching || keyword !== '') && (
          <GlyphButton
            label="清除"
            codePoint={CLEAR_MARK}
            size={FontSize.sp_28}
            onTap={searching ? search.clearKeyword : search.backToSearch}
          />
        )}
      </form>
      <button
        type="button"
        onClick={onCancel}
        style={{ ...plainButton, paddingLeft: ScreenAdapt.width(24), fontSize: FontSize.sp_28, color: skin.textColor }}
      >
        取消
      </button>
    </div>
  );
}

/**
 * The title is empty until the entry has arrived, but the close button works from the start, so a
 * slow or failed load can be left.
 */
function TitleRow({ name, onClose }: { name: string; onClose: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(12)}px`,
      }}
    >
      {/* Keeps the title centred; a tap on it does nothing. */}
      <span
        style={{
          display: 'flex',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minWidth: MIN_HIT_PX,
          padding: ScreenAdapt.width(12),
        }}
      >
        <AppIcon codePoint={CLOSE_MARK} size={FontSize.sp_32} color="transparent" />
      </span>
      <h2
        style={{
          ...singleLine,
          flex: 1,
          margin: 0,
          textAlign: 'center',
          fontSize: FontSize.sp_32,
          fontWeight: 700,
          color: skin.textColor,
        }}
      >
        {name}
      </h2>
      <GlyphButton label="关闭" codePoint={CLOSE_MARK} size={FontSize.sp_32} onTap={onClose} />
    </div>
  );
}

/**
 * Splits each name into highlighted and plain runs by the keyword now in the field, not the one
 * the results were fetched for. After a refused look-up the old rows therefore stay, but are
 * highlighted for the new text. The row keys include the index because an entry may lack an id:
 * the third such row gets the key "-2".
 */
function ResultList({ search, results }: { search: DictionarySearch; results: DictionaryEntry[] }) {
  return (
    <CustomBehavior
      role="list"
      aria-label="搜索结果"
      // A touch on the list closes the keyboard first.
      onPointerDown={removeFocus}
      style={{
        margin: ScreenAdapt.width(SIDE_PADDING),
        borderRadius: ScreenAdapt.height(16),
        backgroundColor: lightGrey,
        minHeight: 0,
      }}
    >
      {results.map((entry, i) => (
        <div key={`${entry.id ?? ''}-${i}`} role="listitem">
          <button
            type="button"
            onClick={() => search.chooseResult(entry)}
            style={{
              ...plainButton,
              display: 'block',
              width: '100%',
              textAlign: 'left',
              padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px`,
            }}
          >
            {handleTextHighlight(entry.name, search.keyword).map((run, j) => (
              <span key={j} style={run.style}>
                {run.text}
              </span>
            ))}
          </button>
        </div>
      ))}
    </CustomBehavior>
  );
}

/**
 * Chips are keyed by id alone, so the history must hold each id at most once. A tap shows the
 * entry through `chooseHistory`, which unlike `chooseResult` leaves the stored order as it is.
 */
function HistoryBlock({ search }: { search: DictionarySearch }) {
  return (
    <section
      aria-label="历史记录"
      style={{ padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(SIDE_PADDING)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: FontSize.sp_28, fontWeight: 600, color: skin.textColor }}>历史记录</span>
        <GlyphButton label="清空历史记录" codePoint={DELETE_MARK} size={FontSize.sp_28} onTap={search.clearHistory} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(20), marginTop: ScreenAdapt.height(16) }}>
        {search.history.map((item) => (
          <button
            key={item.id}
            type="button"
            onClick={() => search.chooseHistory(item)}
            style={{
              ...plainButton,
              ...singleLine,
              maxWidth: '100%',
              padding: `${ScreenAdapt.height(10)}px ${ScreenAdapt.width(24)}px`,
              borderRadius: ScreenAdapt.height(28),
              backgroundColor: lightGrey,
              fontSize: FontSize.sp_26,
              color: skin.textColor,
            }}
          >
            {item.name}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Leads to the full dictionary page by its route name. The promise of the push is dropped, since
 * nothing here waits for that page to close.
 */
function GoDictionary() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenAdapt.height(60) }}>
      <button type="button" onClick={() => void appNavigator.pushNamed('/dictionaryRetrieval')} style={plainButton}>
        <img
          src={goDictionary}
          alt="词典"
          style={{ display: 'block', width: ScreenAdapt.width(418), height: ScreenAdapt.height(256) }}
        />
      </button>
    </div>
  );
}

/** No matches shows the history, not an empty state. */
const neverEmpty = (): boolean => false;

/**
 * Chooses between history, load states, results and illustration. The order of the checks matters:
 * a blank keyword is settled first, so neither a loading mark nor matches of an earlier keyword
 * can show under an empty field.
 */
function ContentArea({ search }: { search: DictionarySearch }) {
  // Serves both the blank keyword and the search without matches. With no history it is null, and
  // the area stays empty.
  const historyOrNothing = search.history.length > 0 ? <HistoryBlock search={search} /> : null;
  // The trim is for this check only: "   " counts as blank, but "混凝 " goes on with its space.
  if (search.keyword.trim() === '') return historyOrNothing;
  return (
    <PageStates load={search.matches} isEmpty={neverEmpty}>
      {(results) => {
        // Null means the reply carried no result and brings up the illustration. An empty list is
        // an ordinary search without matches and falls through to the history.
        if (results === null) return <GoDictionary />;
        return results.length > 0 ? <ResultList search={search} results={results} /> : historyOrNothing;
      }}
    </PageStates>
  );
}

/**
 * Takes the whole list and a zero-based start, so that the user can move on to the neighbouring
 * pictures. The addresses must be the original ones, not thumbnails, as the gallery shows them in
 * large.
 */
function openGallery(images: readonly string[], index: number): void {
  void appNavigator.push(
    edgeSlideRoute(() => <SharePhotoViewGalleryScreen images={images} index={index} isShare={false} />),
  );
}

/**
 * Shows the explanation, if there is one, and then the pictures one below the other. Either part
 * may be missing, and an entry with neither gives an empty area.
 */
function EntryDetails({ entry }: { entry: DictionaryEntry }) {
  // Converts the 654 design units that remain between the paddings into the current screen's size,
  // once for the button and its picture alike.
  const pictureWidth = ScreenAdapt.width(PANEL_WIDTH - 2 * SIDE_PADDING);
  // Null and undefined leave out the paragraph, but an empty string still draws an empty one. The
  // test of an unknown id relies on that difference.
  const explanation = entry.explanation;
  return (
    <CustomBehavior
      style={{ flex: 1, minHeight: 0, padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(SIDE_PADDING)}px` }}
    >
      {explanation !== null && explanation !== undefined && (
        <p
          style={{
            margin: `0 0 ${ScreenAdapt.height(22)}px`,
            whiteSpace: 'pre-wrap',
            fontSize: FontSize.sp_28,
            lineHeight: 1.6,
            color: skin.textColor,
          }}
        >
          {explanation}
        </p>
      )}
      {validateNotEmpty(entry.images) &&
        entry.images.map((url, i) => (
          <button
            key={`${url}-${i}`}
            type="button"
            aria-label={`查看图片${i + 1}`}
            onClick={() => openGallery(entry.images, i)}
            style={{
              ...plainButton,
              display: 'block',
              width: pictureWidth,
              marginBottom: ScreenAdapt.height(24),
              borderRadius: ScreenAdapt.height(16),
              overflow: 'hidden',
            }}
          >
            <HeyuCachedNetworkImage url={thumbnailUrl(url)} width={pictureWidth} />
          </button>
        ))}
    </CustomBehavior>
  );
}

/** The dictionary dialog's content: the keyword search with its history, or one entry. */
export function DictionarySearchView({ arguments: args }: { arguments: DictionarySearchViewArguments }) {
  // The prop is taken in as `args` because module code is strict, where `arguments` cannot be the
  // name of a variable.
  useScreenAdapt();
  const { isSearchType, id, context } = args;
  // Called in both modes, as hooks must not depend on a condition; the mode goes in as an argument
  // instead. Everything below has to share this one object, or the bar and the content would drift
  // apart.
  const search = useDictionarySearch({ isSearchType, id });
  const inputRef = useRef<HTMLInputElement>(null);
  const close = () => context?.close();

  // Focuses the keyword field shortly after the search opens. The cleanup cancels the timer if the
  // view goes away sooner. As only the mode is a dependency, coming back from a chosen entry does
  // not set the focus again.
  useEffect(() => {
    if (!isSearchType) return;
    // The ref is null if a history chip was tapped within the delay and the input has made way for
    // the entry's name.
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isSearchType]);

  // Without `minHeight: 0` a flex child will not shrink below its content, and a long list would
  // push past the panel instead of staying within it. The inner search area reuses the same style.
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 };
  // The details appear in entry mode and also in search mode once an entry is chosen.
  // `search.entry` only decides between loading, failure and content, while the content itself
  // comes from `search.shown`, the same source as the name in the bar or title.
  return (
    <div style={column}>
      {isSearchType ? (
        <SearchBar search={search} inputRef={inputRef} onCancel={close} />
      ) : (
        <TitleRow name={search.shown.name} onClose={close} />
      )}
      <div style={{ height: 1, flexShrink: 0, backgroundColor: skin.dividerColor }} />
      {isSearchType && search.searching ? (
        <div style={{ ...column, flex: 1 }}>
          <ContentArea search={search} />
        </div>
      ) : (
        <PageStates load={search.entry} isEmpty={neverEmpty}>
          {() => <EntryDetails entry={search.shown} />}
        </PageStates>
      )}
    </div>
  );
}
