/*
 * Shows three note lists as tabs under one app bar and drives them with a single keyword search.
 * The search travels down as one value, a keyword with a run number, handed to all three lists;
 * each list reports its count back up through its own callback, and the tab labels are built from
 * these counts. Typing only starts a timer, while clearing and cancelling search at once, and both
 * ways end in the same function, which stops the timer first. The lists stay mounted when another
 * tab is chosen, so switching changes only what is displayed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppBarSearch, AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { Watermark } from '../../components/base_widgets/watermark';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { sendUserEvent as sendQuestionEvent } from '../../platform/analytics/pseudonymous_user';
import { AnswerListView } from './answer_list_view';
import { NoteListView } from './note_list_view';
import type { TabSearch } from './use_tab_list';

export interface MarketingNotesArguments {
  /** The tab shown first: 0 "常规笔记", 1 "产品手册", 2 "答客问". */
  tabIndex?: number;
}

/**
 * The position is the tab's index throughout: index 2 gets the answer list, 0 and 1 the note list,
 * and `tabIndex` counts the same way. Reordering the titles means changing those places too.
 */
const TITLES = ['常规笔记', '产品手册', '答客问'] as const;
/** The keyword search waits this long after the last keystroke. */
export const NOTE_SEARCH_PAUSE_MS = 1000;
/**
 * A count of 1200 is shown as 999.
 */
const MAX_SHOWN_COUNT = 999;

/** A tab's title with the count of the notes it shows; without a count while it shows none (loading, failed). */
export const tabLabel = (title: string, count: number | undefined) =>
  count === undefined ? title : `${title}  (${Math.min(count, MAX_SHOWN_COUNT)})`;

/**
 * Takes an unknown value because the index arrives from the page's opener: 2 is kept, while 3, -1,
 * 1.5, "1" or nothing give the first tab.
 */
const firstTab = (index: unknown) =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TITLES.length ? index : 0;

/** "营销笔记": the user's notes of the project in three tabs, one keyword search over all of them. */
export function MarketingNotesPage({ arguments: args }: { arguments?: MarketingNotesArguments }) {
  useScreenAdapt();
  const [selected, setSelected] = useState(() => firstTab(args?.tabIndex));
  const [counts, setCounts] = useState<readonly (number | undefined)[]>([undefined, undefined, undefined]);
  const [searching, setSearching] = useState(false);
  // `run` rises with each search, so searching the same keyword again still gives the lists a
  // changed value.
  const [search, setSearch] = useState<TabSearch>({ keyword: '', run: 0 });
  const [field] = useState(() => new TextEditingController());
  const focus = useRef<HTMLInputElement | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focusLater = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  useEffect(() => sendQuestionEvent('heyu_021', userId), [userId]);
  // The timers are read from the refs at unmount, so the latest ones are stopped and none fires on
  // a page that is gone.
  useEffect(
    () => () => {
      clearTimeout(pause.current);
      clearTimeout(focusLater.current);
    },
    [],
  );

  // Stops a waiting search first; otherwise text typed just before a clear or cancel would be
  // searched a moment later and replace this keyword.
  const searchNow = (keyword: string) => {
    clearTimeout(pause.current);
    setSearch((s) => ({ keyword, run: s.run + 1 }));
  };
  // Each keystroke restarts the wait: "a" and then "ab" 400 ms later give one search for "ab",
  // 1000 ms after the second keystroke.
  const typed = (text: string) => {
    clearTimeout(pause.current);
    pause.current = setTimeout(() => searchNow(text), NOTE_SEARCH_PAUSE_MS);
  };

  // Built once, so each list keeps the same callback across renders. An unchanged count returns
  // the old array, which lets React skip the update; a changed one copies the array with that
  // single entry replaced.
  const counters = useMemo(
    () =>
      TITLES.map(
        (_, index) => (count: number | undefined) =>
          setCounts((list) => (list[index] === count ? list : list.map((c, i) => (i === index ? count : c)))),
      ),
    [],
  );
  // The tab strip can be wider than the screen, so the chosen tab is also scrolled towards its
  // middle.
  const choose = useCallback((index: number) => {
    setSelected(index);
    tabs.current[index]?.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, []);

  const appBar = searching ? (
    <AppBarSearch
      controller={field}
      focusNode={focus}
      hint="关键字搜索"
      showBack
      showCancel
      onChanged={typed}
      onClear={searchNow}
      onCancel={() => {
        // The emptied field alone does not restore the lists; the search with an empty keyword
        // does, and it also stops a search still waiting.
        field.clear();
        setSearching(false);
        searchNow('');
      }}
    />
  ) : (
    <AppBarSearchTitle
      title="营销笔记"
      searchHint="关键字搜索"
      onSearchTap={() => {
        setSearching(true);
        // The search field exists only after the bar has been swapped, so the focus waits 300 ms;
        // if the bar has been closed by then, the ref is empty and nothing happens.
        focusLater.current = setTimeout(() => focus.current?.focus(), 300);
      }}
    />
  );

  return (
    <PageScaffold appBar={appBar} scrolls={false} overlay={<Watermark />}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          role="tablist"
          aria-label="笔记分类"
          style={{
            flexShrink: 0,
            display: 'flex',
            overflowX: 'auto',
            scrollbarWidth: 'none',
            height: ScreenAdapt.height(88),
            backgroundColor: skin.cardColor,
            borderBottom: `1px solid ${skin.dividerColor}`,
          }}
        >
          {TITLES.map((title, index) => (
            <button
              key={title}
              ref={(element) => {
                tabs.current[index] = element;
              }}
              type="button"
              role="tab"
              aria-selected={index === selected}
              onClick={() => choose(index)}
              style={{
                ...plainButton,
                flexShrink: 0,
                padding: `0 ${ScreenAdapt.width(30)}px`,
                fontSize: FontSize.sp_28,
                fontWeight: index === selected ? 600 : 400,
                color: index === selected ? skin.themeColor() : skin.textColor,
                borderBottom: `3px solid ${index === selected ? skin.themeColor() : 'transparent'}`,
              }}
            >
              {tabLabel(title, counts[index])}
            </button>
          ))}
        </div>
        {/* The three tabs live as long as the page; only the chosen one is shown. */}
        {TITLES.map((title, index) => (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            hidden={index !== selected}
            style={{ flex: 1, minHeight: 0, display: index === selected ? 'block' : 'none' }}
          >
            {index === 2 ? (
              <AnswerListView search={search} onCount={counters[index]} />
            ) : (
              <NoteListView tab={index === 0 ? 'general' : 'manual'} search={search} onCount={counters[index]} />
            )}
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
