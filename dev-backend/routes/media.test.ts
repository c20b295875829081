/*
 * Tests the media, album, poster, filing, place-search and byte-range routes by injecting requests
 * into the app, without a network port. The test helper hands over an app and a token, which the
 * tests read from two shared variables. API calls go through call, which adds the token and
 * unwraps the JSON envelope, while media and place requests are injected directly without one. The
 * expected album sizes and places depend on the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, type TestStandIn } from '../infra/test_helpers.ts';
import { ALBUM_POSTER_POLLS } from './media.ts';

/**
 * A refusal is read from errorInfo and a success from result, so most API tests look at just one
 * of the two.
 */
interface Envelope<T> {
  success: boolean;
  errorInfo: string | null;
  result: T;
}

/**
 * Both are assigned in the helper's callback, so they may be read inside a test but not while the
 * describe blocks are being built.
 */
let standIn: TestStandIn;
let token: string;
eachTestStandIn((s, t) => {
  standIn = s;
  token = t;
});

/**
 * T is a cast and is not checked at run time; a wrong shape shows up in the assertions of the
 * test.
 */
async function call<T>(method: 'GET' | 'POST', url: string, payload?: object): Promise<Envelope<T>> {
  const reply = await standIn.app.inject({ method, url, headers: { authorization: token }, payload });
  return reply.json() as Envelope<T>;
}

describe('media files', () => {
  // "at" is where the signature starts. An MP4 file opens with a four-byte box size, so its "ftyp"
  // stands at offset 4.
  it.each([
    { name: 'album_pour.mp4', type: 'video/mp4', magic: 'ftyp', at: 4 },
    { name: 'talk.mp3', type: 'audio/mpeg', magic: '\u00ff', at: 0 },
    { name: 'report.pdf', type: 'application/pdf', magic: '%PDF', at: 0 },
  ])('$name is a real $type file', async ({ name, type, magic, at }) => {
    const reply = await standIn.app.inject({ method: 'GET', url: `/media/${name}` });
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.rawPayload.subarray(at, at + magic.length).toString('latin1')).toBe(magic);
  });

  it.each([
    { url: '/video-images/clip_first_frame.jpg', type: 'image/jpeg', magic: '\u00ff\u00d8\u00ff' },
    { url: '/_thumbnail_media/plan.png', type: 'image/png', magic: '\u0089PNG' },
    { url: '/_thumbnail_media/plan.svg', type: 'image/svg+xml', magic: '<svg' },
  ])('the picture $url is served as what its name says', async ({ url, type, magic }) => {
    const reply = await standIn.app.inject({ method: 'GET', url });
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it('answers 404 for a missing file', async () => {
    expect((await standIn.app.inject({ method: 'GET', url: '/media/missing.mp4' })).statusCode).toBe(404);
  });
});

describe('album', () => {
  it('groups the project album by day, newest first, with absolute addresses', async () => {
    const reply = await call<Array<{ images: Array<{ url: string; type: string }> }>>('GET', '/api/album/queryByPid/1');
    // The seeded album has seven items on three days, and the order of the counts also pins the
    // order of the days.
    expect(reply.result.map((day) => day.images.length)).toEqual([3, 2, 2]);
    expect(reply.result[0]?.images[1]?.type).toBe('VIDEO');
    expect(reply.result[0]?.images[0]?.url).toMatch(/^http:\/\/.+\/media\/album_slab\.jpg$/);
  });

  // Project 2 is readable but has no album items. An unknown id and one that is no number get the
  // same refusal as a foreign project.
  it.each([
    { pid: '2', days: 0 },
    { pid: '999', error: '您不是该项目成员' },
    { pid: 'x', error: '您不是该项目成员' },
  ])('project $pid', async ({ pid, days, error }) => {
    const reply = await call<unknown[]>('GET', `/api/album/queryByPid/${pid}`);
    if (error) expect(reply.errorInfo).toBe(error);
    else expect(reply.result).toHaveLength(days ?? 0);
  });

  // The route decides the outcome from the address: one that contains "broken_poster" ends as
  // failed.
  it.each([
    { url: 'http://localhost:80/media/album_slab.jpg', success: true },
    { url: 'http://localhost:80/media/album_rebar_broken_poster.jpg', success: false },
  ])('a poster of $url finishes after a few polls', async ({ url, success }) => {
    const body = { pids: [1], viewOption: { x: 0, y: 0, width: 750, height: 1000 }, url, funcType: 2 };
    const started = await call<string[]>('POST', '/api/userReport/asyncGenerateScreenShots', body);
    // The result is a list with the one task id, which the polls then use.
    const [id] = started.result;
    const poll = () =>
      call<{ finished: boolean; success: boolean }>('GET', `/api/userReport/queryAsyncScreenShots/${id}?funcType=2`);
    // Each poll advances the stored counter, so they must run one after another. With
    // ALBUM_POSTER_POLLS at 2, two polls are unfinished and the third one finishes.
    for (let n = 0; n < ALBUM_POSTER_POLLS; n += 1) expect((await poll()).result.finished).toBe(false);
    expect((await poll()).result).toMatchObject({ finished: true, success });
  });
});

describe('shared files and drawings', () => {
  it('files a drawing under an uploaded address and converts it', async () => {
    const body = {
      design: { projectId: 1, type: 'file', classify: 2, parentId: 0 },
      fileList: [{ url: 'http://localhost:80/files/a.dwg', name: 'a.dwg', path: 'a.dwg', fileSize: 3 }],
    };
    // The conversion below needs the id that this filing returns, so the order of the two calls
    // matters.
    const filed = await call<{ design: { id: number; name: string } }>('POST', '/api/addDesign', body);
    expect(filed.result.design.name).toBe('a.dwg');
    const converted = await call<{ url: string }>('POST', '/api/designDrawingConversion', {
      id: filed.result.design.id,
    });
    expect(converted.result.url).toMatch(/\.ocf$/);
  });

  // Project 1 is the default, so the empty address passes the membership check and reaches the
  // address check. The other row has a valid form of address and fails on membership first.
  it.each([
    { name: 'an empty address', url: '', error: '文件地址无效' },
    { name: 'another project', url: 'http://h/a.pdf', projectId: 999, error: '您不是该项目成员' },
  ])('refuses a document with $name', async ({ url, projectId = 1, error }) => {
    const body = { document: { projectId }, fileList: [{ url, name: 'a.pdf' }] };
    expect((await call('POST', '/api/addDocument', body)).errorInfo).toBe(error);
  });
});

describe('place search', () => {
  // The text search has keywords that fit one place name. The search around a point sends none and
  // gets all four places, whatever its location.
  it.each([
    { path: '/v5/place/text?key=k&keywords=%E5%8D%9A%E7%89%A9', names: ['国家博物馆'] },
    { path: '/v5/place/around?key=k&location=116.39,39.90', count: 4 },
  ])('$path', async ({ path, names, count }) => {
    const reply = (await standIn.app.inject({ method: 'GET', url: path })).json() as {
      infocode: string;
      pois: { name: string }[];
    };
    expect(reply.infocode).toBe('10000');
    if (names) expect(reply.pois.map((p) => p.name)).toEqual(names);
    else expect(reply.pois).toHaveLength(count ?? 0);
  });

  it('refuses a request without a key', async () => {
    const reply = (await standIn.app.inject({ method: 'GET', url: '/v5/place/around' })).json() as { infocode: string };
    expect(reply.infocode).not.toBe('10000');
  });
});

describe('byte ranges', () => {
  // Both ends of a range count, so 0-3 is four bytes. The open range has no length here because it
  // depends on the file size, and a start beyond the end of the file answers 416.
  it.each([
    { range: 'bytes=0-3', status: 206, length: 4 },
    { range: 'bytes=100-', status: 206 },
    { range: 'bytes=99999999-', status: 416 },
  ])('$range answers $status', async ({ range, status, length }) => {
    const reply = await standIn.app.inject({ method: 'GET', url: '/media/talk.mp3', headers: { range } });
    expect(reply.statusCode).toBe(status);
    if (length !== undefined) expect(reply.rawPayload).toHaveLength(length);
  });
});
