/*
 * Runs the dictionary page through its route against a mocked back end that serves seven fixed
 * terms. One endpoint answers three kinds of request, told apart by the body: an id for details, a
 * name for a look-up, neither for the whole list. A test can pass its own answer function to hold,
 * replace or refuse single replies, and can read the recorded bodies to see what was sent. The
 * first group covers the lettered list and the detail panel, the second the search field,
 * including late replies and clearing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { layOutScrollers } from '../../test/virtual_layout';
import { ScreenAdapt } from '../../utils/adapt';

const URL = 'https://backend.test/api/queryDictionary';

type Body = { status: number; name?: string; id?: string };
type Entry = { id: string; name?: string; explanation?: string; images?: string[] };

/**
 * Chosen for the grouping: a name starting with a digit, one in Latin letters, one with a
 * traditional character, three that share S, and an entry with no name at all.
 */
const terms: Entry[] = [
  { id: '1', name: '砂浆', explanation: '胶结料与砂拌成。' },
  { id: '2', name: '3号楼' },
  { id: '3', name: '安全网', explanation: '防坠落的网。' },
  { id: '4', name: '石膏板' },
  { id: '5', name: 'Steel' },
  { id: '6', name: '鋼筋' },
  { id: '7' },
];

const ok = (result: unknown) => HttpResponse.json({ success: true, errorInfo: null, result });

/**
 * Returns the live array of request bodies, which goes on filling after the call. If `answer`
 * gives undefined, the normal reply is sent.
 */
function serveDictionary(answer?: (body: Body) => Promise<Response | undefined> | Response | undefined): Body[] {
  const bodies: Body[] = [];
  mswServer.use(
    http.post(URL, async ({ request }) => {
      const body = (await request.json()) as Body;
      // Recorded before the reply is awaited, so a request that is held back is already counted.
      bodies.push(body);
      const special = await answer?.(body);
      if (special) return special;
      // The id is tested before the name. An unknown id gives a successful reply with an empty
      // list, not an error.
      if (body.id !== undefined) return ok(terms.filter((t) => t.id === body.id));
      // Matches anywhere in the name; an entry without a name gives undefined here and never
      // matches.
      if (body.name !== undefined) return ok(terms.filter((t) => t.name?.includes(body.name ?? '')));
      return ok(terms);
    }),
  );
  return bodies;
}

const openPage = () => renderLoaded({ name: '/dictionaryRetrieval' });
const list = () => screen.getByRole('list', { name: '词条' });
const field = () => screen.getByPlaceholderText('关键字搜索');

beforeEach(() => {
  // A fixed window size keeps sizes derived from the screen the same in each run.
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
  layOutScrollers();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the whole dictionary', () => {
  it('lists the entries under their letters, "#" last, and offers only the letters present', async () => {
    serveDictionary();
    await openPage();
    expect(await screen.findByText('共7个词条')).toBeInTheDocument();
    const rows = within(list())
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // A row's text joins its letter header and its name, so just the first row of a group begins
    // with the letter. The nameless entry comes last, as an empty row under "#".
    expect(rows).toEqual(['A安全网', 'G鋼筋', 'S砂浆', '石膏板', 'Steel', '#3号楼', '']);
    const bar = screen.getByRole('navigation', { name: '字母索引' });
    expect(bar.textContent).toBe('AGS#');
  });

  it('jumps to the first entry of the letter under the finger and shows it in the bubble', async () => {
    serveDictionary();
    await openPage();
    await screen.findByText('共7个词条');
    const bar = screen.getByRole('navigation', { name: '字母索引' });
    // Gives the bar a height to work with: four letters over 400 px take 100 each, so 250 falls on
    // the third, S, and 50 on the first, A.
    bar.getBoundingClientRect = () => ({ top: 0, height: 400, left: 0, right: 20, bottom: 400, width: 20 }) as DOMRect;
    fireEvent.pointerDown(bar, { pointerId: 1, pointerType: 'touch', clientY: 250 });
    expect(screen.getByRole('status', { name: '当前字母' })).toHaveTextContent('S');
    const scroller = list();
    // Before S: the groups A and G, a header and one entry each.
    expect(scroller.scrollTop).toBeCloseTo(2 * (ScreenAdapt.height(50) + ScreenAdapt.height(88)));
    fireEvent.pointerMove(bar, { pointerId: 1, pointerType: 'touch', clientY: 50 });
    // A is the first group, so its header starts at the very top.
    expect(scroller.scrollTop).toBe(0);
    fireEvent.pointerUp(bar, { pointerId: 1, pointerType: 'touch', clientY: 50 });
    expect(screen.queryByRole('status', { name: '当前字母' })).toBeNull();
  });

  it('opens the panel on an entry with its explanation', async () => {
    const bodies = serveDictionary();
    await openPage();
    await userEvent.click(await screen.findByRole('button', { name: '砂浆' }));
    expect(await screen.findByText('胶结料与砂拌成。')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '砂浆' })).toBeInTheDocument();
    // The panel asks for the entry again by id, with status 2, and doesn't rely on the list's
    // copy.
    expect(bodies.at(-1)).toEqual({ status: 2, id: '1' });
  });

  it.each(brokenRepliesOf('/api/queryDictionary', { name: '砂浆' }))(
    'shows $name as a failure with retry, not as an empty dictionary',
    async ({ reply }) => {
      serveReply('/api/queryDictionary', reply);
      await openPage();
      await expectShownFailure();
      expect(screen.queryByRole('list', { name: '词条' })).toBeNull();
    },
  );

  it('shows a refusal with its reason, and the list after a retry', async () => {
    // Read at each request, so flipping it later lets the retry through with the normal list.
    let refuse = true;
    serveDictionary(() => (refuse ? HttpResponse.json({ success: false, errorInfo: '词典维护中' }) : undefined));
    await openPage();
    expect(await screen.findByText('词典维护中')).toBeInTheDocument();
    refuse = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('共7个词条')).toBeInTheDocument();
  });
});

describe('the look-up by name', () => {
  // Throws while the result list is absent, which is why most callers wrap it in `waitFor`.
  const matchNames = () =>
    within(screen.getByRole('list', { name: '搜索结果' }))
      .getAllByRole('listitem')
      .map((row) => row.textContent);

  it('shows only the reply to the text now in the field, however late an older one comes', async () => {
    // The promise's executor runs at once, so `releaseOld` is set before anything uses it;
    // TypeScript can't see that, hence the "!".
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    const bodies = serveDictionary(async (body) => {
      // Typing goes key by key, so "石" is looked up before "石膏". The first reply is held and would
      // bring an entry, "石灰", that isn't among the terms.
      if (body.name === '石') {
        await oldHeld;
        return ok([{ id: '9', name: '石灰' }]);
      }
      return undefined;
    });
    await openPage();
    await screen.findByText('共7个词条');
    await userEvent.type(field(), '石膏');
    await waitFor(() => expect(matchNames()).toEqual(['石膏板']));
    // Lets the older reply go once the newer match is already on show.
    act(releaseOld);
    await waitFor(() => expect(bodies.filter((b) => b.name === '石')).toHaveLength(1));
    expect(matchNames()).toEqual(['石膏板']);
    expect(screen.queryByText('共7个词条')).toBeNull();
  });

  it.each([
    { name: 'a null result', result: null, shown: '暂无数据' },
    { name: 'an empty list', result: [], shown: null },
  ] satisfies { name: string; result: unknown; shown: string | null }[])(
    'shows $name of a look-up as the back end means it',
    async ({ result, shown }) => {
      // Only look-ups get the special result; the first load carries no name and still receives
      // the seven terms.
      serveDictionary((body) => (body.name === undefined ? undefined : ok(result)));
      await openPage();
      await screen.findByText('共7个词条');
      await userEvent.type(field(), '无');
      await waitFor(() => expect(screen.queryByText('共7个词条')).toBeNull());
      // An empty list shows no text to wait for, so the end of the load is seen by the spinner
      // going away.
      if (shown === null) await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      else expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(screen.queryByRole('listitem')).toBeNull();
      if (shown === null) expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );

  it('sends nothing for blanks and shows an empty area, not the empty state', async () => {
    const bodies = serveDictionary();
    await openPage();
    await screen.findByText('共7个词条');
    await userEvent.type(field(), '  ');
    // The first load is recorded too, so the check counts only bodies that carry a name.
    expect(bodies.filter((b) => b.name !== undefined)).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('list', { name: '搜索结果' })).toBeNull();
  });

  it('empties the matches on every clear and returns to the letters', async () => {
    serveDictionary();
    await openPage();
    await screen.findByText('共7个词条');
    // The second round shows that the field and the list still work after a clear, and the last
    // search that no match of an earlier keyword remains.
    for (const keyword of ['砂', '石']) {
      await userEvent.type(field(), keyword);
      await screen.findByRole('list', { name: '搜索结果' });
      await userEvent.click(screen.getByRole('button', { name: '清除' }));
      expect(screen.queryByRole('list', { name: '搜索结果' })).toBeNull();
      expect(screen.getByText('共7个词条')).toBeInTheDocument();
    }
    await userEvent.type(field(), '安');
    await waitFor(() => expect(matchNames()).toEqual(['安全网']));
  });
});
