import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeTemporaryFile } from '../../platform/camera/local_file';
import type { ThumbnailRequest } from '../../platform/images/thumbnail_queue';
import { useLocalThumbnail } from './local_thumbnail';

function Probe({ url, make }: { url: string; make: ThumbnailRequest }) {
  const state = useLocalThumbnail(url, 80, make, true);
  return <span data-testid="state">{state.kind === 'ready' ? state.address : state.kind}</span>;
}

/** A maker that keeps each request for the test to answer, with the signal it was given. */
function heldMaker() {
  const requests: { side: number; signal?: AbortSignal; answer: (result: Blob | Error) => void }[] = [];
  const make: ThumbnailRequest = (_source, side, signal) =>
    new Promise((resolve, reject) =>
      requests.push({ side, signal, answer: (result) => (result instanceof Error ? reject(result) : resolve(result)) }),
    );
  return { make, requests };
}

const shown = () => screen.getByTestId('state').textContent;

describe('useLocalThumbnail', () => {
  let made = 0;
  beforeEach(() => {
    made = 0;
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => `blob:thumb-${(made += 1)}`, revokeObjectURL: vi.fn() }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the thumbnail once made, at the tile size, and frees it when the tile closes', async () => {
    const { path } = await writeTemporaryFile('t1/site.jpg', new Blob(['jpeg']));
    const maker = heldMaker();
    const view = render(<Probe url={path} make={maker.make} />);
    expect(shown()).toBe('making');
    await vi.waitFor(() => expect(maker.requests).toHaveLength(1));
    expect(maker.requests[0].side).toBeGreaterThanOrEqual(80);
    await act(async () => maker.requests[0].answer(new Blob(['small'])));
    expect(shown()).toBe('blob:thumb-1');
    view.unmount();
    await vi.waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:thumb-1'));
  });

  it('frees every thumbnail of a page of 45 tiles closing at once, and drops none still wanted', async () => {
    const paths = await Promise.all(
      Array.from({ length: 45 }, async (_, index) => (await writeTemporaryFile(`m${index}/p.jpg`, new Blob(['j']))).path),
    );
    const maker = heldMaker();
    const view = render(
      <>
        {paths.map((path) => (
          <Probe key={path} url={path} make={maker.make} />
        ))}
      </>,
    );
    await vi.waitFor(() => expect(maker.requests).toHaveLength(45));
    await act(async () => maker.requests.forEach((request, index) => request.answer(new Blob([`t${index}`]))));
    view.unmount();
    await vi.waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledTimes(45));
    expect(new Set(vi.mocked(URL.revokeObjectURL).mock.calls.map(([address]) => address)).size).toBe(45);
    expect(maker.requests.some((request) => request.signal?.aborted)).toBe(false);
  });

  it.each([
    { case: 'cannot be decoded', written: true, requests: 1 },
    { case: 'is gone from the phone', written: false, requests: 0 },
  ])('shows a picture that $case whole', async ({ written, requests }) => {
    const path = written ? (await writeTemporaryFile('t2/broken.jpg', new Blob(['x']))).path : '/tmp/never-written.jpg';
    const maker = heldMaker();
    render(<Probe url={path} make={maker.make} />);
    if (requests > 0) {
      await vi.waitFor(() => expect(maker.requests).toHaveLength(1));
      await act(async () => maker.requests[0].answer(new Error('not a picture')));
    }
    await vi.waitFor(() => expect(shown()).toBe('whole'));
    expect(maker.requests).toHaveLength(requests);
  });

  it('drops its request when the tile closes before the thumbnail is made', async () => {
    const { path } = await writeTemporaryFile('t3/late.jpg', new Blob(['jpeg']));
    const maker = heldMaker();
    const view = render(<Probe url={path} make={maker.make} />);
    await vi.waitFor(() => expect(maker.requests).toHaveLength(1));
    view.unmount();
    expect(maker.requests[0].signal?.aborted).toBe(true);
    maker.requests[0].answer(new Blob(['late']));
    await act(() => Promise.resolve());
    expect(made).toBe(0);
  });
});
