import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RefusedError } from '../../api/call_api';
import { NetworkError } from '../../utils/http_errors';
import { PageStates, type LoadState } from './page_states';

function load<T>(state: Partial<LoadState<T>>): LoadState<T> {
  return { data: undefined, error: null, loading: false, reload: vi.fn(), ...state };
}

const rows = (data: string[]) => (
  <ul>
    {data.map((row) => (
      <li key={row}>{row}</li>
    ))}
  </ul>
);

describe('PageStates', () => {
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
      for (const other of ['progressbar', 'alert', 'list'].filter((role) => role !== shows)) {
        expect(screen.queryByRole(other)).toBeNull();
      }
    },
  );

  it('shows the failure’s text and asks again on "重试"', async () => {
    const state = load<string[]>({ error: new RefusedError('无权查看') });
    render(<PageStates load={state}>{rows}</PageStates>);
    expect(screen.getByRole('alert')).toHaveTextContent('无权查看');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(state.reload).toHaveBeenCalledTimes(1);
  });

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
