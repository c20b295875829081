import type { AddressInfo } from 'node:net';
import { bypass, http, HttpResponse } from 'msw';
import { mswServer } from '../test/msw_server';
import { BACK_END } from '../test/replies';
import { setToken } from '../platform/token_store';
import { getUploadProgress } from '../api/question_api';
import { startTestStandIn, tokenFor, type TestStandIn } from '../../dev-backend/infra/test_helpers';
import { Http } from './http';

// The uploads run through the real client and the real stand-in over HTTP: the unit tests' back-end origin is
// forwarded to a stand-in listening on a free local port.

let standIn: TestStandIn;
let standInOrigin: string;
let starting: Promise<TestStandIn> | undefined;

beforeAll(async () => {
  starting = startTestStandIn();
  standIn = await starting;
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  standInOrigin = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
});
// A start that outlived its time-out is closed once it is up; one that failed has nothing to close.
afterAll(() =>
  starting?.then(
    (started) => started.close(),
    () => undefined,
  ),
);

beforeEach(async () => {
  mswServer.use(
    http.all(`${BACK_END}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
      const reply = await fetch(
        bypass(
          new Request(`${standInOrigin}${url.pathname}${url.search}`, {
            method: request.method,
            headers: request.headers,
            body: hasBody ? await request.arrayBuffer() : undefined,
          }),
        ),
      );
      return new HttpResponse(await reply.arrayBuffer(), { status: reply.status, headers: reply.headers });
    }),
  );
  await setToken(await tokenFor(standIn.app));
});

function photo(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 7) % 256);
}

function formWith(bytes: Uint8Array<ArrayBuffer>, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  form.append('file', new File([bytes], 'photo.jpg', { type: 'image/jpeg' }));
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

async function storedBytes(address: unknown): Promise<Uint8Array> {
  expect(address).toEqual(expect.stringContaining('/files/'));
  const reply = await fetch(bypass(String(address)));
  expect(reply.status).toBe(200);
  return new Uint8Array(await reply.arrayBuffer());
}

type Progress = { percent?: number; url?: string };

it('uploads a file that the stand-in then serves, reporting the bytes sent', async () => {
  const bytes = photo();
  const progress: [number, number][] = [];
  const reply = await Http.getInstance().uploadFile(formWith(bytes), {
    isSave: false,
    onProgress: (sent, total) => progress.push([sent, total]),
  });
  expect(reply.data).toMatchObject({ success: true });
  expect(await storedBytes(reply.data.result)).toEqual(bytes);
  const [sent, total] = progress.at(-1) ?? [0, -1];
  expect(sent).toBe(total);
  expect(total).toBeGreaterThan(bytes.length);
});

it('uploads a file in the background and polls it to 100 per cent', async () => {
  const bytes = photo().reverse();
  const taskName = 'question-photo-1';
  // The stand-in attaches a file sent by itself only to a record of the user that names it; the test's transport
  // sends the part under the name "blob".
  const created = await Http.getInstance().post('/api/question/asyncAdd', {
    projectId: 1,
    funcType: 2,
    firstCnId: 'cn-1',
    ciId: 'ci-1',
    isStd: false,
    rsStatus: 0,
    description: '',
    imgs: [{ name: '', url: '/tmp/cap/blob', type: 'IMAGE' }],
    status: 0,
  });
  const questionId = (created.data as { result: { id: string } }).result.id;
  const reply = await Http.getInstance().asyncUploadFile(formWith(bytes, { taskName, projectId: '1', questionId }), {
    isSave: false,
  });
  expect(reply.data).toMatchObject({ success: true });

  const polled: Progress[] = [];
  const poll = new AbortController();
  // The stand-in moves a task on by one step per poll; the bound only stops a broken task from looping.
  while (polled.length < 10 && polled.at(-1)?.percent !== 100) {
    const progress = await getUploadProgress({ taskName }, poll.signal);
    expect(progress.data.success).toBe(true);
    polled.push(progress.data.result as Progress);
  }
  const percents = polled.map(({ percent }) => percent ?? -1);
  expect(percents.at(-1)).toBe(100);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  expect(await storedBytes(polled.at(-1)?.url)).toEqual(bytes);
});

it('has an upload without a token refused by the stand-in, ending as a lost token', async () => {
  localStorage.clear();
  const failure = await Http.getInstance()
    .uploadFile(formWith(photo()), { isSave: false })
    .catch((error: unknown) => error);
  expect(failure).toMatchObject({ name: 'TokenLostError' });
});
