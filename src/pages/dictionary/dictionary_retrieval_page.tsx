/*
 * Shows the dictionary in one of two views, chosen by whether the search field is empty. The app
 * bar passes each edit to the retrieval hook, whose keyword then decides between the letter list
 * of the whole dictionary and the highlighted matches. Both views get their data through a page
 * load rendered by PageStates, and both open an entry by its id in the same dialog. The count
 * strip belongs to the letter view and goes away with it.
 */
import { useState } from 'react';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import type { DictionaryEntry } from '../../model/dictionary/dictionary_entry';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { DictionaryDialogInfo } from '../../provider/dictionary_dialog_info';
import { useProvider } from '../../provider/multi_provider';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { handleTextHighlight } from '../../utils/function/text_highlight';
import { skin } from '../../utils/skin_config';
import { DictionaryLetterList } from './dictionary_letter_list';
import { DictionaryRetrievalDialog } from '../../components/dictionary/dictionary_retrieval_dialog';
import { useDictionaryRetrieval } from './use_dictionary_retrieval';

/**
 * In design units: the strip passes it through ScreenAdapt.height, while the app bar gets it
 * unscaled as bottomHeight. One constant feeds both so the two heights change together.
 */
const COUNT_STRIP_UNITS = 48;
const MATCH_ROW_UNITS = 87;

/** An empty dictionary or no match leaves the body blank. */
const nothing = null;

/**
 * The highlighter splits each name into styled runs around the keyword, and the runs are laid side
 * by side as spans. An entry without an id calls onOpen with an empty string.
 */
function MatchList({
  matches,
  keyword,
  onOpen,
}: {
  matches: DictionaryEntry[];
  keyword: string;
  onOpen: (id: string) => void;
}) {
  // Row keys join id and index, so entries with a missing or repeated id still differ: two without
  // an id get "-0" and "-1".
  return (
    <div role="list" aria-label="搜索结果" style={{ background: skin.cardColor }}>
      {matches.map((entry, index) => (
        <div key={`${entry.id ?? ''}-${index}`} role="listitem">
          <button
            type="button"
            onClick={() => onOpen(entry.id ?? '')}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'border-box',
              width: '100%',
              height: ScreenAdapt.height(MATCH_ROW_UNITS),
              padding: `0 ${ScreenAdapt.width(24)}px`,
              textAlign: 'left',
              borderBottom: `1px solid ${skin.dividerColor}`,
            }}
          >
            {handleTextHighlight(entry.name, keyword).map((run, i) => (
              <span key={i} style={run.style}>
                {run.text}
              </span>
            ))}
          </button>
        </div>
      ))}
    </div>
  );
}

/** "一棠词典": every term under the letter of its pinyin, and the look-up by name. */
export function DictionaryRetrievalPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const dialogInfo = useProvider(DictionaryDialogInfo);
  // The lazy initialiser builds the controller once, so every render hands the app bar the same
  // one.
  const [controller] = useState(() => new TextEditingController());
  const retrieval = useDictionaryRetrieval();
  // Compares the raw text, so a single space already leaves the letter list, although the hook
  // sends no look-up for a blank keyword.
  const browsing = retrieval.keyword === '';
  const open = (id: string) => void new DictionaryRetrievalDialog({ isSearchType: false, id }, dialogInfo).show();

  // Counts the grouped entries, so it reads 0 until the dictionary has arrived.
  const countStrip = (
    <div
      style={{
        height: ScreenAdapt.height(COUNT_STRIP_UNITS),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: skin.cardColor,
        fontSize: FontSize.sp_24,
        color: skin.subTextColor,
      }}
    >
      共{retrieval.groups.entries.length}个词条
    </div>
  );

  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          title="一棠词典"
          controller={controller}
          onChanged={retrieval.changeKeyword}
          showBack
          bottom={browsing ? countStrip : undefined}
          bottomHeight={browsing ? COUNT_STRIP_UNITS : 0}
        />
      }
      scrolls={!browsing}
      background={skin.cardColor}
    >
      {browsing ? (
        <PageStates load={retrieval.all} empty={nothing}>
          {() => (
            <DictionaryLetterList
              groups={retrieval.groups}
              onOpen={(entry) => {
                // The field gives up focus before the dialog is shown.
                removeFocus();
                open(entry.id ?? '');
              }}
            />
          )}
        </PageStates>
      ) : (
        <PageStates load={retrieval.matches} empty={nothing}>
          {(matches) =>
            matches === null ? (
              <NoData text="暂无数据" />
            ) : (
              <MatchList matches={matches} keyword={retrieval.keyword} onOpen={open} />
            )
          }
        </PageStates>
      )}
    </PageScaffold>
  );
}
