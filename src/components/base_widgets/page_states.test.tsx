/*
 * Tests which view a page shows for each combination of data, error and loading: its content, a
 * spinner, a failure with a retry button, or an empty state. Hand-made load states are passed
 * straight to the components, so no request is made and each case is a single render or rerender.
 * The components differ mainly in what they show during a load and in whether old data survives a
 * failure. Cases therefore check what must be absent as well as what is shown.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RefusedError } from '../../api/call_api';
import { NetworkError } from '../../utils/http_errors';
import { FramedFirstLoad } from './framed_first_load';
import {
  CoveredBodyStates,
  CoveredListStates,
  FirstLoadStates,
  notBegunAsLoading,
  PageStates,
  type LoadState,
} from './page_states';
import { SearchStates } from './search_states';

/**
 * The defaults describe a load that has not begun: no data, no error and not loading. Each call
 * makes a fresh `reload` mock, so taps counted on one state never mix with another's.
 */
function load<T>(state: Partial<LoadState<T>>): LoadState<T> {
  return { data: undefined, error: null, loading: false, reload: vi.fn(), ...state };
}

/**
 * Renders a list even for an empty array, so a missing list shows that the component under test
 * withheld the content.
 */
const rows = (data: string[]) => (
  <ul>
    {data.map((row) => (
      <li key={row}>{row}</li>
    ))}
  </ul>
);

describe('PageStates', () => {
  // Data outranks both other flags: once there is some, a reload or a failed reload leaves the
  // list in place. Without data, loading outranks the error, so a retry replaces the failure with
  // the spinner.
  it.each([
    { name: 'loading without data', state: load<string[]>({ loading: true }), shows: 'progressbar' },
    { name: 'a failure without data', state: load<string[]>({ error: new NetworkError() }), shows: 'alert' },
    {
      name: 'loading again after a failure',
      state: load<string[]>({ error: new NetworkError(), loading: true }),
      shows: 'progressbar',
    },
    { name: 'data', state: load({ data: ['甲'] }), shows: 'list' },
    { name: 'data loading again', state: load({ data: ['甲'], loading: true }), shows: 'list' },
    { name: 'data after a failed reload', state: load({ data: ['甲'], error: new NetworkError() }), shows: 'list' },
  ] satisfies { name: string; state: LoadState<string[]>; shows: string }[])(
    'shows $shows for $name',
    ({ state, shows }) => {
      render(<PageStates load={state}>{rows}</PageStates>);
      expect(screen.getByRole(shows)).toBeInTheDocument();
      // The three views exclude each other, so each case also proves that the other two are
      // absent.
      for (const other of ['progressbar', 'alert', 'list'].filter((role) => role !== shows)) {
        expect(screen.queryByRole(other)).toBeNull();
      }
    },
  );

  it('shows the failure’s text and asks again on "重试"', async () => {
    // The refusal's own message is what the user should read, not a general failure text.
    const state = load<string[]>({ error: new RefusedError('无权查看') });
    render(<PageStates load={state}>{rows}</PageStates>);
    expect(screen.getByRole('alert')).toHaveTextContent('无权查看');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(state.reload).toHaveBeenCalledTimes(1);
  });

  // An empty array counts as empty by default. The last rerender has an object instead, for which
  // the page supplies its own test through `isEmpty`.
  it('shows the empty state for an empty list, with the page’s text; the page may say what empty is', () => {
    const { rerender } = render(<PageStates load={load({ data: [] as string[] })}>{rows}</PageStates>);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    rerender(
      <PageStates load={load({ data: [] as string[] })} emptyText="暂无词条">
        {rows}
      </PageStates>,
    );
    expect(screen.getByText('暂无词条')).toBeInTheDocument();
    rerender(
      <PageStates load={load({ data: { total: 0 } })} isEmpty={(data) => data.total === 0}>
        {() => <p>总数</p>}
      </PageStates>,
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('PageStates of a load not begun yet', () => {
  it('shows the spinner until it begins, then its failure or its data as usual', () => {
    // All fields are at their defaults here. The wrapper makes this state count as loading, so the
    // page shows a spinner before its request starts.
    const { rerender } = render(<PageStates load={notBegunAsLoading(load<string[]>({}))}>{rows}</PageStates>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // An error or data passes through the wrapper unchanged in effect; the spinner is not forced
    // over a load that has ended.
    rerender(<PageStates load={notBegunAsLoading(load<string[]>({ error: new NetworkError() }))}>{rows}</PageStates>);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    rerender(<PageStates load={notBegunAsLoading(load({ data: ['甲'] }))}>{rows}</PageStates>);
    expect(screen.getByRole('list')).toBeInTheDocument();
  });
});

describe('what a page shows while its first load runs, in place of the spinner', () => {
  const sending = <p>提交中</p>;
  // A retry still holds the old error, yet shows the replacement view because loading wins. A load
  // that has not begun shows neither that view nor a failure.
  it.each([
    { name: 'a running load', state: load<unknown>({ loading: true }), shows: 'meanwhile' },
    { name: 'a failed load', state: load<unknown>({ error: new NetworkError() }), shows: 'alert' },
    { name: 'a retry', state: load<unknown>({ error: new NetworkError(), loading: true }), shows: 'meanwhile' },
    { name: 'a load not begun', state: load<unknown>({}), shows: null },
  ] satisfies { name: string; state: LoadState<unknown>; shows: string | null }[])(
    'FirstLoadStates, $name: shows $shows',
    ({ state, shows }) => {
      render(<FirstLoadStates load={state} whileLoading={sending} />);
      expect(screen.queryByText('提交中') !== null).toBe(shows === 'meanwhile');
      expect(screen.queryByRole('alert') !== null).toBe(shows === 'alert');
      // Checked in each case, because the replacement view must stand in for the spinner rather
      // than appear next to it.
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('SearchStates under the page’s own cover: nothing before the first matches, the matches before kept', () => {
    // `whileLoading={null}` is a deliberate choice of nothing, and must not fall back to the
    // spinner as an omitted value might.
    const { rerender } = render(
      <SearchStates load={load<string[]>({ loading: true })} whileLoading={null}>
        {rows}
      </SearchStates>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    // A new search over earlier matches keeps them on screen until it ends.
    rerender(
      <SearchStates load={load({ data: ['甲'], loading: true })} whileLoading={null}>
        {rows}
      </SearchStates>,
    );
    expect(screen.getByRole('list')).toBeInTheDocument();
    // Here a failure replaces the earlier matches, unlike `PageStates`, which keeps its data
    // through a failed reload.
    rerender(
      <SearchStates load={load({ data: ['甲'], error: new NetworkError() })} whileLoading={null}>
        {rows}
      </SearchStates>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('CoveredListStates', () => {
  const failed = new NetworkError();
  // The rows come from `items`, not from the load's data, which stays undefined throughout. The
  // body and the cover are judged separately: a first load has an empty body under the cover,
  // while a reload keeps its rows beneath it.
  it.each([
    { name: 'the first load', items: [], state: { loading: true }, body: null, covered: true },
    { name: 'a reload over the rows', items: ['甲'], state: { loading: true }, body: 'list', covered: true },
    { name: 'a failure with nothing shown', items: [], state: { error: failed }, body: 'alert', covered: false },
    { name: 'a failure over the rows kept', items: ['甲'], state: { error: failed }, body: 'list', covered: false },
    { name: 'a retry after a failure', items: [], state: { error: failed, loading: true }, body: null, covered: true },
    { name: 'an answer of nothing', items: [], state: {}, body: 'empty', covered: false },
  ] satisfies {
    name: string;
    items: string[];
    state: Partial<LoadState<unknown>>;
    body: 'list' | 'alert' | 'empty' | null;
    covered: boolean;
  }[])('$name: shows $body, covered $covered', ({ items, state, body, covered }) => {
    // The frame is a labelled section, so that what is inside it can be told apart from what lies
    // over it.
    render(
      <CoveredListStates items={items} load={load(state)} frame={(inner) => <section aria-label="框">{inner}</section>}>
        {(shown) => rows([...shown])}
      </CoveredListStates>,
    );
    const frame = screen.getByRole('region', { name: '框' });
    // All three possible bodies are checked in each case; for a null body all three must be
    // missing.
    expect(frame.querySelector('ul') !== null).toBe(body === 'list');
    expect(frame.querySelector('[role="alert"]') !== null).toBe(body === 'alert');
    expect(frame.textContent?.includes('暂无数据')).toBe(body === 'empty');
    // The cover lies over the frame, not in it.
    expect(screen.queryByRole('progressbar') !== null).toBe(covered);
    // Together with the line before, this places the cover: present in the document when expected,
    // but never inside the frame.
    expect(frame.querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe('FramedFirstLoad', () => {
  it('shows the page meanwhile, then the failure with "重试" under the page\'s title', async () => {
    const state = load<unknown>({ loading: true });
    const { rerender } = render(<FramedFirstLoad load={state} title="竞品" whileLoading={<p>表单</p>} />);
    expect(screen.getByText('表单')).toBeInTheDocument();
    // A separate state with its own `reload` mock, so the count at the end belongs to the
    // failure's retry button alone.
    const failedState = load<unknown>({ error: new RefusedError('无权查看') });
    rerender(<FramedFirstLoad load={failedState} title="竞品" whileLoading={<p>表单</p>} />);
    // The failure takes the place of the form instead of being added below it.
    expect(screen.queryByText('表单')).toBeNull();
    expect(screen.getByText('竞品')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('无权查看');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(failedState.reload).toHaveBeenCalledTimes(1);
  });
});

describe('CoveredBodyStates', () => {
  // During a first load or a retry the component shows nothing, leaving the sign of progress to a
  // cover drawn elsewhere. Data is kept when a later load fails, as in `PageStates`.
  it.each([
    { name: 'the first load', state: load<string[]>({ loading: true }), shows: null },
    { name: 'a failure before any data', state: load<string[]>({ error: new NetworkError() }), shows: 'alert' },
    { name: 'a retry', state: load<string[]>({ error: new NetworkError(), loading: true }), shows: null },
    { name: 'the data, kept over a failure', state: load({ data: ['甲'], error: new NetworkError() }), shows: 'list' },
  ] satisfies { name: string; state: LoadState<string[]>; shows: string | null }[])(
    '$name: shows $shows and never its own spinner',
    ({ state, shows }) => {
      render(<CoveredBodyStates load={state}>{rows}</CoveredBodyStates>);
      // For a null expectation neither role matches, so this one loop also proves that the body is
      // blank.
      for (const role of ['alert', 'list']) expect(screen.queryByRole(role) !== null).toBe(role === shows);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );
});
