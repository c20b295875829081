import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { writeTemporaryFile } from '../../platform/camera/local_file';
import { holdPicture, releasePicture } from '../../platform/images/held_pictures';
import type { ThumbnailRequest } from '../../platform/images/thumbnail_queue';
import { useLocalThumbnail } from './local_thumbnail';

function Probe({ url, make }: { url: string; make: ThumbnailRequest }) {
  // The last argument says that thumbnails can be made, so the outcome does not depend on what the
  // test environment supports. `make` has to be the same function on every render, as a new one
  // would restart the request.
  const state = useLocalThumbnail(url, 80, make, true);
  return <span data-testid="state">{state.kind === 'ready' ? state.address : state.kind}</span>;
}

/** A maker that keeps each request for the test to answer, with the signal it was given. */
function heldMaker() {
  const requests: {
    source: Blob;
    side: number;
    signal?: AbortSignal;
    answer: (result: string | Error) => void;
  }[] = [];
  const make: ThumbnailRequest = (source, side, signal) =>
    new Promise((resolve, reject) =>
      requests.push({
        source,
        side,
        signal,
        // An `Error` rejects the promise, the way a failed decode would; a string resolves it as
        // the thumbnail's address.
        answer: (result) => (result instanceof Error ? reject(result) : resolve(result)),
      }),
    );
  return { make, requests };
}

const shown = () => screen.getByTestId('state').textContent;

describe('useLocalThumbnail', () => {
  it('shows the thumbnail once made, at the tile size, by the address it came as', async () => {
    const { path } = await writeTemporaryFile('t1/site.jpg', new Blob(['jpeg']));
    const maker = heldMaker();
    render(<Probe url={path} make={maker.make} />);
    expect(shown()).toBe('making');
    await vi.waitFor(() => expect(maker.requests).toHaveLength(1));
    // The side is in device pixels: 80 at a pixel ratio of 1, and at most 160, as the ratio is
    // capped at 2.
    expect(maker.requests[0].side).toBeGreaterThanOrEqual(80);
    // The async `act` lets the promise handlers run and the new state render before the next line
    // reads it.
    await act(async () => maker.requests[0].answer('data:image/jpeg;base64,c21hbGw='));
    expect(shown()).toBe('data:image/jpeg;base64,c21hbGw=');
  });

  it('makes the thumbnail of a picture the page holds from its own bytes, read through nothing', async () => {
    const picked = new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' });
    const address = holdPicture(picked);
    const maker = heldMaker();
    render(<Probe url={address} make={maker.make} />);
    await vi.waitFor(() => expect(maker.requests).toHaveLength(1));
    // `toBe` compares identity: the maker gets the very file that was held, not a copy read back
    // through its address.
    expect(maker.requests[0].source).toBe(picked);
    releasePicture(address);
  });

  it('drops only the requests still out when a page of 45 tiles closes at once', async () => {
    const paths = await Promise.all(
      Array.from(
        { length: 45 },
        async (_, index) => (await writeTemporaryFile(`m${index}/p.jpg`, new Blob(['j']))).path,
      ),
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
    // Thirty answers settle their requests before the page closes; the other fifteen are still
    // out.
    await act(async () => maker.requests.slice(0, 30).forEach((request, index) => request.answer(`data:,t${index}`)));
    view.unmount();
    // A settled request is left alone on unmount, so its signal stays unaborted; only the last
    // fifteen are dropped.
    expect(maker.requests.map((request) => request.signal?.aborted)).toEqual([
      ...Array<boolean>(30).fill(false),
      ...Array<boolean>(15).fill(true),
    ]);
  });

  // Two failures end in the same state at different points: a broken picture reaches the maker and
  // is refused there, while a missing file fails at reading, so the maker is never called.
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
    // Checked after the final state is shown, so a late request or a second attempt would be
    // counted too.
    expect(maker.requests).toHaveLength(requests);
  });

  it('drops its request when the tile closes before the thumbnail is made', async () => {
    const { path } = await writeTemporaryFile('t3/late.jpg', new Blob(['jpeg']));
    const maker = heldMaker();
    const view = render(<Probe url={path} make={maker.make} />);
    await vi.waitFor(() => expect(maker.requests).toHaveLength(1));
    view.unmount();
    // The maker never answered, so the request still counts as out when the tile's cleanup runs,
    // and the signal tells the maker to stop.
    expect(maker.requests[0].signal?.aborted).toBe(true);
  });
});
