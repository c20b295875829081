/*
 * Renders a lazily loaded route page with mock loaders and checks both what is shown and how often
 * the loader ran. Loaded modules are cached by the loader function itself, outside any component,
 * so each test makes its own `load`; a shared one would carry its page into the next test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LazyRoutePage, preloadRoutePage } from './lazy_route_page';

/**
 * With empty props this prints "页面 undefined", the text that the tests passing no arguments wait
 * for.
 */
function Page({ arguments: args }: { arguments?: Record<string, unknown> }) {
  return <p>页面 {String(args?.id)}</p>;
}

describe('LazyRoutePage', () => {
  it('shows a retry when the page module fails to load, and loads it again on "重试"', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(Page);
    render(<LazyRoutePage load={load} props={{ arguments: { id: 7 } }} />);
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('页面 7')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a page module once for every push of its route', async () => {
    const load = vi.fn(async () => Page);
    const first = render(<LazyRoutePage load={load} props={{}} />);
    expect(await screen.findByText('页面 undefined')).toBeInTheDocument();
    // Unmounting discards the component's memoized module, so only the cache keyed by `load` can
    // spare the second render a load.
    first.unmount();
    render(<LazyRoutePage load={load} props={{}} />);
    expect(await screen.findByText('页面 undefined')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded page in its first frame, without the loading state', async () => {
    const load = vi.fn(async () => Page);
    preloadRoutePage(load);
    // The page must be marked ready before the render, because getByText below does not wait and
    // would fail on a loading frame.
    await Promise.resolve(load.mock.results[0]?.value);
    await Promise.resolve();
    render(<LazyRoutePage load={load} props={{ arguments: { id: 3 } }} />);
    expect(screen.getByText('页面 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again on the push when the preload failed', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    preloadRoutePage(load);
    // The catch keeps the expected rejection from failing the test. Waiting lets the failed module
    // leave the cache first; a render before that would join the failing load and show the retry.
    await load.mock.results[0]?.value.catch(() => undefined);
    await Promise.resolve();
    render(<LazyRoutePage load={load} props={{}} />);
    expect(await screen.findByText('页面 undefined')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
