/*
 * Opens the dictionary dialog over a plain home page and drives it as a user would, then checks
 * the requests sent, the stored history and what is on screen. A mocked back end answers by name
 * or by id, and a test can hold, refuse or fail a reply by passing its own answer function. The
 * request bodies are collected in an array, so a test can check what was asked as well as what was
 * drawn. Tests about late replies must start listening before they release the held reply. The
 * stubbed window size and the navigator are reset after each test, since both outlive a single
 * render.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DictionaryRetrievalDialog } from './dictionary_retrieval_dialog';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { DictionaryDialogInfo } from '../../provider/dictionary_dialog_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import type { HistoryItem } from './dictionary_history';

const URL = 'https://backend.test/api/queryDictionary';
/**
 * Must equal the key under which the dialog keeps its history; otherwise seeded items never show
 * up and the stored list reads as absent.
 */
const HISTORY_KEY = 'dictionarySearchHistoryInfo';

/**
 * Covers two request shapes: a look-up by name carries `name`, `page` and `pageSize`, a look-up by
 * id only `id`. Both send `status`.
 */
type Body = { status: number; name?: string; id?: string; page?: number; pageSize?: number };
type Entry = { id: string; name: string; explanation?: string | null; images?: string[] };

/**
 * The names overlap on purpose: "混凝" finds the first two, "强度" only the second and "空" only the
 * third. The third also has a null explanation and no `images` at all, which covers the sparse
 * case.
 */
const terms: Entry[] = [
  { id: '1', name: '混凝土', explanation: '胶凝材料与骨料拌制而成。', images: [] },
  {
    id: '2',
    name: '混凝土强度',
    explanation: '立方体抗压强度。',
    images: ['https://oss.test/a.png', 'https://oss.test/b.png'],
  },
  { id: '3', name: '空鼓', explanation: null },
];

/**
 * Wraps a result in the success envelope. The result is a list even for a look-up by id, so an
 * unknown id is a success with an empty list, not a refusal.
 */
const ok = (result: unknown) => HttpResponse.json({ success: true, errorInfo: null, result });

/** The stand-in of the dictionary: answers by name and by id from `terms`, unless `answer` says otherwise. */
function serveDictionary(answer?: (body: Body) => Response | undefined | Promise<Response | undefined>): Body[] {
  // Handed to the test at once and filled later, as requests come in, so a test has to wait for
  // the length it expects.
  const bodies: Body[] = [];
  mswServer.use(
    http.post(URL, async ({ request }) => {
      // The body is recorded before `answer` runs, so a reply that is held, refused or failed
      // still counts as a request.
      const body = (await request.json()) as Body;
      bodies.push(body);
      const special = await answer?.(body);
      if (special) return special;
      // The id is checked first because a look-up by id has no name: the fallback to an empty text
      // below would then match every term.
      if (body.id !== undefined) return ok(terms.filter((t) => t.id === body.id));
      return ok(terms.filter((t) => t.name.includes(body.name ?? '')));
    }),
  );
  return bodies;
}

/**
 * Makes the window taller than wide, so that the panel shows the search view and not the landscape
 * notice.
 */
function portrait() {
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
}

/**
 * Gives null when nothing was ever stored, which the tests tell apart from a stored empty list.
 */
async function storedHistory(): Promise<unknown> {
  const text = await preferences.getString(HISTORY_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Await this before opening the dialog, so that the history is in place when the view looks for
 * it.
 */
async function storeHistory(history: HistoryItem[]) {
  await preferences.setString(HISTORY_KEY, JSON.stringify(history));
}

/**
 * Returns the promise that completes when the dialog closes; tests that don't care drop it with
 * `void`. `act` runs its callback synchronously, so `done` is set before the return, which the
 * compiler cannot see, hence the `!`.
 */
function openSearch(): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = new DictionaryRetrievalDialog({ isSearchType: true, id: '' }, DictionaryDialogInfo.instance).show();
  });
  return done;
}

/**
 * Like `openSearch`, but for one term, so the panel has a title row in place of the search bar.
 */
function openEntry(id: string): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = new DictionaryRetrievalDialog({ isSearchType: false, id }, DictionaryDialogInfo.instance).show();
  });
  return done;
}

/** Resolves once the next mocked reply has been sent and the client has had its turns to handle it. */
function nextReplyHandled(): Promise<void> {
  // The listener is attached during the call itself. Call this before releasing a held reply and
  // await it afterwards; the other way round, the event may already be over and the promise would
  // never resolve.
  return new Promise<void>((resolve) => {
    const listener = () => {
      // Detaches after one reply, so a listener does not linger into later requests or tests.
      mswServer.events.removeListener('response:mocked', listener);
      resolve();
    };
    // The zero timeout inside `act` lets pending promise callbacks run and React flush. Without
    // it, a check that something did not appear could pass merely because the reply had not been
    // handled yet.
    mswServer.events.on('response:mocked', listener);
  }).then(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0))));
}

/**
 * A function, not a constant: the input leaves the page while a chosen entry is shown, so each use
 * has to find the current element.
 */
const field = () => screen.getByPlaceholderText('请输入关键词');
/**
 * Highlighting splits a name into spans, and `textContent` joins them again: "混凝" and "土" read
 * "混凝土". It throws while there is no list, which makes `waitFor` try again.
 */
const resultNames = () =>
  within(screen.getByRole('list', { name: '搜索结果' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

// The size is stubbed before rendering, so that the first render already sees portrait.
beforeEach(() => {
  portrait();
  renderPage(<h1>首页</h1>);
});
afterEach(() => vi.unstubAllGlobals());

describe('look-up by name', () => {
  it('sends the untrimmed text on every change and lists the matches', async () => {
    const user = userEvent.setup();
    const bodies = serveDictionary();
    void openSearch();
    // One key at a time: a keystroke cancels the look-up before it, which a fast typist's stand-in may never read.
    await user.type(field(), '混');
    await waitFor(() => expect(bodies).toHaveLength(1));
    await user.type(field(), '凝');
    await waitFor(() => expect(bodies).toHaveLength(2));
    await waitFor(() => expect(resultNames()).toEqual(['混凝土', '混凝土强度']));
    await user.type(field(), ' ');
    await waitFor(() => expect(bodies).toHaveLength(3));
    // The last body keeps its trailing space: blanks stop a look-up only when the field holds
    // nothing else.
    expect(bodies).toEqual([
      { status: 2, name: '混', page: 1, pageSize: 20 },
      { status: 2, name: '混凝', page: 1, pageSize: 20 },
      { status: 2, name: '混凝 ', page: 1, pageSize: 20 },
    ]);
  });

  // "强度" matches one term only, so a single row is expected. `getByText` then finds "强度" and "混凝土"
  // as separate spans, whose colours can be compared.
  it('highlights the keyword as typed in each row', async () => {
    const user = userEvent.setup();
    serveDictionary();
    void openSearch();
    await user.type(field(), '强度');
    const row = await screen.findByRole('listitem');
    const highlighted = within(row).getByText('强度');
    expect(highlighted.style.color).not.toBe(within(row).getByText('混凝土').style.color);
  });

  it('sends nothing for blanks and shows neither results nor the illustration', async () => {
    const user = userEvent.setup();
    const bodies = serveDictionary();
    void openSearch();
    await user.type(field(), '   ');
    expect(bodies).toEqual([]);
    expect(screen.queryByRole('list', { name: '搜索结果' })).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '词典' })).not.toBeInTheDocument();
  });

  it('shows a reply without a result as no match (the illustration), not as a failure', async () => {
    const user = userEvent.setup();
    // The envelope has no `result` field at all. That is a different case from an empty list, for
    // which the view shows the history instead of the illustration.
    serveDictionary(() => HttpResponse.json({ success: true, errorInfo: null }));
    void openSearch();
    await user.type(field(), '无');
    expect(await screen.findByRole('img', { name: '词典' })).toBeInTheDocument();
    expect(screen.queryByText('服务器返回数据异常')).not.toBeInTheDocument();
  });

  it('drops a late reply to an older keyword', async () => {
    const user = userEvent.setup();
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    serveDictionary(async (body) => {
      // Only the first keystroke sends exactly "混"; the second sends "混凝" and is answered
      // normally, so the newer reply overtakes the older one.
      if (body.name !== '混') return undefined;
      await firstHeld;
      // Id 9 occurs in no other reply, so the list would visibly change if this late answer were
      // accepted.
      return ok([terms[0], { id: '9', name: '混合砂浆' }]);
    });
    void openSearch();
    await user.type(field(), '混凝');
    await waitFor(() => expect(resultNames()).toEqual(['混凝土', '混凝土强度']));
    const handled = nextReplyHandled();
    releaseFirst();
    await handled;
    expect(resultNames()).toEqual(['混凝土', '混凝土强度']);
  });

  it('drops a reply still on its way when the field is cleared', async () => {
    const user = userEvent.setup();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    serveDictionary(async () => {
      await held;
      return undefined;
    });
    void openSearch();
    await user.type(field(), '空');
    await user.click(screen.getByRole('button', { name: '清除' }));
    const handled = nextReplyHandled();
    release();
    await handled;
    expect(screen.queryByRole('list', { name: '搜索结果' })).not.toBeInTheDocument();
  });

  it('tells a refusal by a toast and keeps the results', async () => {
    const user = userEvent.setup();
    // "混" and "混凝" are answered from `terms` and only the third keystroke is refused, so results
    // are already on screen when the refusal arrives.
    serveDictionary((body) =>
      body.name === '混凝x' ? HttpResponse.json({ success: false, errorInfo: '查询失败', result: null }) : undefined,
    );
    void openSearch();
    await user.type(field(), '混凝');
    await waitFor(() => expect(resultNames()).toEqual(['混凝土', '混凝土强度']));
    await user.type(field(), 'x');
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    expect(resultNames()).toEqual(['混凝土', '混凝土强度']);
  });

  it('shows no toast for a refusal that arrives after the dialog closed', async () => {
    const user = userEvent.setup();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    serveDictionary(async () => {
      await held;
      return HttpResponse.json({ success: false, errorInfo: '查询失败', result: null });
    });
    const closed = openSearch();
    await user.type(field(), '空');
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Waits until the dialog is really gone before the refusal is released; otherwise it could
    // still reach an open view.
    await closed;
    const handled = nextReplyHandled();
    release();
    await handled;
    expect(screen.queryByText('查询失败')).not.toBeInTheDocument();
  });
});

describe('load states', () => {
  it('shows the loading state until the first matches arrive', async () => {
    const user = userEvent.setup();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    serveDictionary(async () => {
      await held;
      return undefined;
    });
    void openSearch();
    await user.type(field(), '空');
    // The reply is still held here, so the loading state cannot have passed by the time it is
    // checked.
    expect(within(screen.getByRole('dialog')).getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    release();
    await waitFor(() => expect(resultNames()).toEqual(['空鼓']));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The two cases get their text from different places: a broken connection has no envelope and
  // shows a general network message, while a refusal shows its own `errorInfo`. With no results to
  // keep, both appear in the page and not as a toast.
  it.each([
    { name: 'no connection', reply: () => HttpResponse.error(), text: '网络连接异常，请检查网络' },
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: false, errorInfo: '查询失败', result: null }),
      text: '查询失败',
    },
  ] satisfies { name: string; reply: () => Response; text: string }[])(
    'a failed first look-up ($name) shows its text with "重试", which asks once more',
    async ({ reply, text }) => {
      const user = userEvent.setup();
      // Read afresh for each request, so switching it off before the tap on "重试" lets exactly the
      // repeated look-up succeed.
      let failing = true;
      const bodies = serveDictionary(() => (failing ? reply() : undefined));
      void openSearch();
      await user.type(field(), '空');
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(text);
      failing = false;
      await user.click(within(alert).getByRole('button', { name: '重试' }));
      await waitFor(() => expect(resultNames()).toEqual(['空鼓']));
      // One character typed gives one request and the retry gives the second; a third would mean
      // that something asked again by itself.
      expect(bodies).toHaveLength(2);
    },
  );

  it('an entry that fails to load offers "重试"', async () => {
    const user = userEvent.setup();
    let failing = true;
    serveDictionary(() => (failing ? HttpResponse.error() : undefined));
    void openEntry('1');
    const alert = await screen.findByRole('alert');
    failing = false;
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '混凝土' })).toBeInTheDocument();
    expect(screen.getByText('胶凝材料与骨料拌制而成。')).toBeInTheDocument();
  });
});

describe('choosing an entry', () => {
  it('shows the chosen entry, records it first, and the clear mark brings the search back unchanged', async () => {
    const user = userEvent.setup();
    // An older item is seeded so that the order can be checked: the new choice has to land in
    // front of it.
    await storeHistory([{ id: '3', name: '空鼓' }]);
    const bodies = serveDictionary();
    void openSearch();
    await user.type(field(), '混凝');
    await user.click(await screen.findByRole('button', { name: '混凝土' }));
    expect(await screen.findByText('胶凝材料与骨料拌制而成。')).toBeInTheDocument();
    expect(screen.getByTestId('chosen-entry')).toHaveTextContent('混凝土');
    expect(bodies.at(-1)).toEqual({ status: 2, id: '1' });
    // The history is written asynchronously after the choice, so the check is repeated until the
    // write has landed.
    await waitFor(async () =>
      expect(await storedHistory()).toEqual([
        { id: '1', name: '混凝土' },
        { id: '3', name: '空鼓' },
      ]),
    );

    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('混凝');
    expect(resultNames()).toEqual(['混凝土', '混凝土强度']);
  });

  // The list grows to 1, then 2 1, and the third choice moves 1 to the front again: 1 2, not 1 2
  // 1.
  it('choosing A, B, A keeps each once, newest first', async () => {
    const user = userEvent.setup();
    serveDictionary();
    void openSearch();
    await user.type(field(), '混凝');
    for (const name of ['混凝土', '混凝土强度', '混凝土']) {
      // A string name has to match in full, so "混凝土" does not also pick the row "混凝土强度".
      await user.click(await screen.findByRole('button', { name }));
      await user.click(screen.getByRole('button', { name: '清除' }));
    }
    await waitFor(async () =>
      expect(await storedHistory()).toEqual([
        { id: '1', name: '混凝土' },
        { id: '2', name: '混凝土强度' },
      ]),
    );
  });

  // The second chip is tapped on purpose: if a tap on a chip recorded the entry, "空鼓" would move
  // to the front and the order would differ.
  it('a history chip shows its entry and leaves the history as it was', async () => {
    const user = userEvent.setup();
    const history = [
      { id: '1', name: '混凝土' },
      { id: '3', name: '空鼓' },
    ];
    await storeHistory(history);
    serveDictionary();
    void openSearch();
    const block = await screen.findByRole('region', { name: '历史记录' });
    await user.click(within(block).getByRole('button', { name: '空鼓' }));
    await waitFor(() => expect(screen.getByTestId('chosen-entry')).toHaveTextContent('空鼓'));
    expect(await storedHistory()).toEqual(history);
  });

  it('the delete mark empties the history at once', async () => {
    const user = userEvent.setup();
    await storeHistory([{ id: '1', name: '混凝土' }]);
    serveDictionary();
    void openSearch();
    await user.click(await screen.findByRole('button', { name: '清空历史记录' }));
    expect(screen.queryByText('历史记录')).not.toBeInTheDocument();
    // The key stays and holds an empty list; a removed key would read as null here.
    await waitFor(async () => expect(await storedHistory()).toEqual([]));
  });

  it.each([
    { stored: null, label: 'absent' },
    { stored: '{not json', label: 'not JSON' },
    { stored: '{"id":"1"}', label: 'not a list' },
  ] satisfies Array<{ stored: string | null; label: string }>)(
    'a stored history that is $label shows no history block',
    async ({ stored }) => {
      if (stored !== null) await preferences.setString(HISTORY_KEY, stored);
      serveDictionary();
      void openSearch();
      await waitFor(() => expect(field()).toBeInTheDocument());
      // An absent key ends up stored as an empty list, and waiting for that shows that the history
      // was dealt with before its block is looked for. The malformed values are not read back, as
      // the first would make `JSON.parse` throw.
      if (stored === null) await waitFor(async () => expect(await storedHistory()).toEqual([]));
      expect(screen.queryByText('历史记录')).not.toBeInTheDocument();
    },
  );

  it('opens the gallery of an entry’s pictures at the tapped one, by their bare addresses', async () => {
    const user = userEvent.setup();
    serveDictionary();
    void openSearch();
    await user.type(field(), '强度');
    await user.click(await screen.findByRole('button', { name: '混凝土强度' }));
    const second = await screen.findByRole('button', { name: '查看图片2' });
    // The page shows a reduced picture through a resize query, while the gallery below must get
    // the address without it.
    expect(second.querySelector('img')).toHaveAttribute(
      'src',
      'https://oss.test/b.png?x-image-process=image%2Fresize%2Cw_300%2Ch_300%2Fquality%2Cq_90',
    );
    await user.click(second);
    // The button labelled 2 has index 1, and the gallery counts from one again, giving "2/2".
    expect(await screen.findByText('2/2')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '第2张' })).toHaveAttribute('src', 'https://oss.test/b.png');
  });

  it('"取消" closes the dialog while a chosen entry is shown', async () => {
    const user = userEvent.setup();
    serveDictionary();
    const closed = openSearch();
    await user.type(field(), '空');
    await user.click(await screen.findByRole('button', { name: '空鼓' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('entry mode', () => {
  it('loads the entry by id under its name, without search bar, and records nothing', async () => {
    const user = userEvent.setup();
    const bodies = serveDictionary();
    const closed = openEntry('1');
    expect(await screen.findByRole('heading', { name: '混凝土' })).toBeInTheDocument();
    expect(screen.getByText('胶凝材料与骨料拌制而成。')).toBeInTheDocument();
    expect(bodies).toEqual([{ status: 2, id: '1' }]);
    expect(screen.queryByPlaceholderText('请输入关键词')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '查看图片1' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    // Viewing a single term leaves the history list empty, unlike choosing a search result.
    expect(await storedHistory()).toEqual([]);
  });

  it('an entry without explanation shows no text', async () => {
    serveDictionary();
    void openEntry('3');
    expect(await screen.findByRole('heading', { name: '空鼓' })).toBeInTheDocument();
    // A null explanation leaves out the paragraph itself, whereas the placeholder of an unknown id
    // below keeps an empty one.
    expect(screen.getByRole('dialog').querySelector('p')).toBeNull();
  });

  it('an id the back end does not know keeps the empty placeholder', async () => {
    serveDictionary();
    // Set up before the dialog opens, because entry mode sends its request without waiting for any
    // input.
    const handled = nextReplyHandled();
    void openEntry('404');
    await handled;
    const dialog = screen.getByRole('dialog');
    // The pattern demands that there be no text; a plain string would be matched as a mere part of
    // the content.
    expect(within(dialog).getByRole('heading')).toHaveTextContent(/^$/);
    expect(dialog.querySelector('p')).toHaveTextContent(/^$/);
  });
});

describe('the keyword field', () => {
  it('takes the focus 60 ms after the search opens', async () => {
    // Installed before the dialog opens, so that the view's focus timer is created on the fake
    // clock. Only the two timeout functions are replaced; everything else keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      serveDictionary();
      void openSearch();
      expect(field()).not.toHaveFocus();
      await act(() => vi.advanceTimersByTimeAsync(60));
      expect(field()).toHaveFocus();
    } finally {
      // Restored even when an expectation fails, because `nextReplyHandled` in other tests needs a
      // real `setTimeout`.
      vi.useRealTimers();
    }
  });
});

afterEach(() => {
  // Nothing may stay pushed above the home page between tests.
  act(() => appNavigator.resetForTest());
});
