/*
 * Checks the queue that limits how many thumbnails are made at once, and the arithmetic of
 * thumbnail sizes. The maker here decodes nothing: each call leaves a promise pending under the
 * picture's name until a test finishes or fails it, so the test decides the order of completion.
 * The blobs are empty and told apart by identity through the shared `names` map, which also labels
 * the thumbnails handed back.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailQueue } from './thumbnail_queue';
import { thumbnailSize } from './image_job';

/** A maker whose thumbnails the test hands out (or fails) one by one, recording what it was asked. */
function heldMaker() {
  const started: string[] = [];
  const jobs = new Map<string, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();
  const make = (source: Blob) => {
    const name = names.get(source)!;
    started.push(name);
    return new Promise<Blob>((resolve, reject) => jobs.set(name, { resolve, reject }));
  };
  const finish = async (name: string) => {
    // The queue starts the next picture from promise callbacks of the previous one. Without this
    // turn `jobs` might not hold `name` yet, and the lookup would fail.
    await settle();
    const thumbnail = new Blob([]);
    names.set(thumbnail, `thumb-${name}`);
    jobs.get(name)!.resolve(thumbnail);
  };
  const fail = async (name: string) => {
    await settle();
    jobs.get(name)!.reject(new Error(`cannot decode ${name}`));
  };
  return { make, started, finish, fail };
}

const names = new Map<Blob, string>();
/**
 * A zero timeout fires after the pending promise callbacks, so the whole chain from a settled job
 * to the next start has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const picture = (name: string) => {
  const blob = new Blob([]);
  names.set(blob, name);
  return blob;
};
/**
 * Turns both endings into text, so a request that rejects before the test awaits it is already
 * handled and raises no unhandled rejection.
 */
const outcome = (request: Promise<Blob>) =>
  request.then(
    (blob) => names.get(blob),
    (error: Error) => `failed: ${error.name === 'AbortError' ? 'aborted' : error.message}`,
  );

describe('thumbnailQueue', () => {
  it('starts the pictures in the order asked, two at a time, whatever order they finish in', async () => {
    const maker = heldMaker();
    const request = thumbnailQueue(maker.make, 2);
    const results = ['a', 'b', 'c', 'd'].map((name) => outcome(request(picture(name), 100)));
    await settle();
    expect(maker.started).toEqual(['a', 'b']);
    await maker.finish('b');
    await settle();
    // Finishing b frees one of the two places while a still holds the other, so c starts and d
    // keeps waiting.
    expect(maker.started).toEqual(['a', 'b', 'c']);
    await maker.finish('a');
    await maker.finish('c');
    await maker.finish('d');
    expect(await Promise.all(results)).toEqual(['thumb-a', 'thumb-b', 'thumb-c', 'thumb-d']);
  });

  it("fails only the picture that cannot be made, and the next ones still start", async () => {
    const maker = heldMaker();
    const request = thumbnailQueue(maker.make, 1);
    const results = ['a', 'broken', 'c'].map((name) => outcome(request(picture(name), 100)));
    await maker.finish('a');
    await maker.fail('broken');
    await maker.finish('c');
    expect(await Promise.all(results)).toEqual(['thumb-a', 'failed: cannot decode broken', 'thumb-c']);
  });

  it('drops a request aborted while it waits, and never hands over one aborted while it was made', async () => {
    const maker = heldMaker();
    const request = thumbnailQueue(maker.make, 1);
    const closed = new AbortController();
    const making = outcome(request(picture('a'), 100, closed.signal));
    const waiting = outcome(request(picture('b'), 100, closed.signal));
    const other = outcome(request(picture('c'), 100));
    await settle();
    closed.abort();
    // b leaves the queue at once although a still holds the only place; a is rejected only when
    // its own making ends.
    expect(await waiting).toBe('failed: aborted');
    await maker.finish('a');
    expect(await making).toBe('failed: aborted');
    await maker.finish('c');
    expect(await other).toBe('thumb-c');
    // b never reached the maker. The place held by a was freed even though its thumbnail was
    // withheld, and c took it.
    expect(maker.started).toEqual(['a', 'c']);
  });

  it('refuses a request whose page had closed already', async () => {
    const maker = heldMaker();
    const closed = new AbortController();
    closed.abort();
    expect(await outcome(thumbnailQueue(maker.make, 1)(picture('a'), 100, closed.signal))).toBe('failed: aborted');
    expect(maker.started).toEqual([]);
  });
});

describe('thumbnailSize', () => {
  // The shorter side is brought down to `side`: 4000×3000 at 150 is scaled by 150/3000, which
  // gives 200×150. In 10000×1 the shorter side is already below 150, so nothing changes.
  it.each([
    { picture: [4000, 3000], side: 150, size: { width: 200, height: 150 } },
    { picture: [3000, 4000], side: 150, size: { width: 150, height: 200 } },
    { picture: [300, 300], side: 150, size: { width: 150, height: 150 } },
    // Never scaled up, and never to nothing.
    { picture: [100, 60], side: 150, size: { width: 100, height: 60 } },
    { picture: [10_000, 1], side: 150, size: { width: 10_000, height: 1 } },
  ])('$picture.0×$picture.1 for $side px: $size.width×$size.height', ({ picture: [width, height], side, size }) => {
    expect(thumbnailSize(width, height, side)).toEqual(size);
  });
});
