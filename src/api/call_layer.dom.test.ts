import { http, HttpResponse } from 'msw';
import { mswServer } from '../test/msw_server';
import { BACK_END } from '../test/replies';
import { setToken } from '../platform/token_store';
import { BadReplyError, HttpStatusError, RequestCanceledError } from '../utils/http';
import { startTestStandIn, tokenFor, type TestStandIn } from '../../dev-backend/infra/test_helpers';
import type { RequestMap } from './http_instance';
import { FAMILIES, form, LIST, MAP, SWEEP, TEXT_ID } from '../test/api_sweep';
import * as login from './login_api';
import * as workReport from './work_report_api';
import * as project from './project_api';
import * as member from './member_api';
import * as patrolTree from './patrol_tree_api';
import * as patrolRecord from './patrol_record_api';
import * as checkNode from './check_node_api';
import * as question from './question_api';
import * as quality from './quality_api';
import * as material from './material_api';
import * as processApproval from './process_approval_api';
import * as documents from './document_api';
import * as media from './media_api';
import * as marketingNotes from './marketing_notes_api';
import * as knowledge from './knowledge_api';
import * as upload from './upload_api';

// Every call function is swept through the real client: one request with the user headers, the map it is given
// sent as it is, and a path that the stand-in serves by the method the client uses. Which path a function names is
// not copied here; the functions that build their path or body from values are checked in a table per road.

const TEXT_ID_SENT = 'a%20b%2Fc%3Fd%23e';
const TOKEN = 'token-of-the-user';
/**
 * The result is a map on purpose. Functions that expect a list, a text or another kind refuse it
 * with `BadReplyError`, which `expectAnswered` takes as proof that the reply was read.
 */
const ENVELOPE = { success: true, errorInfo: null, result: { answered: true } };

interface Seen {
  method: string;
  path: string;
  headers: Headers;
  /** The raw request body; '' when none was sent. */
  raw: string;
  /** How the stand-in took the same request. */
  standIn: Served;
}

/** 'unknown': the stand-in's "接口不存在" under this method. */
type Served = 'served' | 'unknown';

let standIn: TestStandIn;
// Started once, as the tests just ask it whether a route exists and do not depend on what it
// holds.
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => setToken(TOKEN));

async function standInTakes(method: string, path: string, body?: { bytes: Buffer; type: string }): Promise<Served> {
  // A token of its own: a request before may have been the logout.
  const authorization = await tokenFor(standIn.app);
  const reply = await standIn.app.inject({
    method: method as 'GET',
    url: path,
    headers: { authorization, ...(body ? { 'content-type': body.type } : {}) },
    payload: body?.bytes,
  });
  expect(reply.statusCode, `${method} ${path}`).not.toBe(401);
  const unknown =
    reply.statusCode === 404 && String(reply.json<{ errorInfo?: unknown }>().errorInfo).startsWith('接口不存在');
  return unknown ? 'unknown' : 'served';
}

/** Records every request that reaches the back end, asks the stand-in about it, and answers each with ENVELOPE. */
function recordRequests(): Seen[] {
  // Handed back empty and filled as requests arrive, so it must be read after the call has been
  // awaited.
  const seen: Seen[] = [];
  mswServer.use(
    http.all(`${BACK_END}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname + url.search;
      // The body is read once, as bytes, and used twice: for the replay, where a multipart body
      // must stay byte for byte the same, and as text in `raw`.
      const bytes = Buffer.from(await request.arrayBuffer());
      const type = request.headers.get('content-type') ?? '';
      const sent = bytes.length > 0 ? { bytes, type } : undefined;
      const served = await standInTakes(request.method, path, sent);
      // Noted before the reply goes out, so once the call function has settled on its reply the
      // entry is already there.
      seen.push({
        method: request.method,
        path,
        headers: request.headers,
        raw: bytes.toString('utf8'),
        standIn: served,
      });
      return HttpResponse.json(ENVELOPE);
    }),
  );
  return seen;
}

/** Whether any method reaches a route of the stand-in at `path`. */
async function servedByAnyMethod(path: string): Promise<boolean> {
  // Stops at the first method that is served. The small JSON body goes with GET too, since the
  // question is whether a route is there and not what it answers.
  for (const method of ['POST', 'GET', 'PUT', 'DELETE']) {
    if ((await standInTakes(method, path, { bytes: Buffer.from('{}'), type: 'application/json' })) === 'served')
      return true;
  }
  return false;
}

/** The reply of a function that read the map result: a reader of another kind refuses it as a bad reply. */
function expectAnswered(reply: unknown): void {
  // Callers turn a rejection into a value with `catch`, so both ends arrive here. A
  // `BadReplyError` passes only with a message about the kind of the result. Any other error falls
  // to the `else` and fails there, having no `status` 200 with `data`.
  if (reply instanceof BadReplyError)
    expect(reply.message).toMatch(/the result is not (a|the values of the) (list|text|packed file|folder|link)/);
  else expect(reply).toMatchObject({ status: 200, data: { success: true, errorInfo: null } });
}

describe('every call function', () => {
  it('of every family module is swept', () => {
    // call_api.ts is the layer's runner, not an endpoint family.
    const found = import.meta.glob<Record<string, unknown>>(['./*_api.ts', '!./call_api.ts'], { eager: true });
    // Compared as sets, so order does not matter. A new `*_api.ts` beside this file that is not
    // added to `FAMILIES` fails here, which keeps the sweep from missing it unnoticed.
    expect(new Set(Object.values(found))).toEqual(new Set(Object.values(FAMILIES)));
  });

  it.each(SWEEP)('$call sends one request the stand-in serves by its method', async ({ send, sendsTheMap }) => {
    const seen = recordRequests();
    expectAnswered(await send().catch((error: unknown) => error));
    // Exactly one: none would mean the function never reached the back end, two that it asks twice
    // for one call.
    expect(seen).toHaveLength(1);
    const [{ method, path, headers, raw, standIn: served }] = seen;
    expect([headers.get('authorization'), headers.get('source')]).toEqual([TOKEN, 'XTB_APP']);
    // The value is not fixed here; it just has to be there and not be empty.
    expect(headers.get('registrationID')).toMatch(/./);
    // A path the stand-in serves by no method at all is the path check's (dev-backend/client_paths.test.ts).
    if (served === 'unknown' && (await servedByAnyMethod(path))) expect.fail(`${path} is not served by ${method}`);
    // Other functions build their own body, so comparing it with `MAP` would be wrong for them;
    // the tables below cover such cases.
    if (sendsTheMap) {
      // The map as it is: the same keys in the same order, the text unescaped.
      expect(raw).toBe(JSON.stringify(MAP));
      expect(headers.get('content-type')).toBe('application/json');
    }
  });

  // Proves that the check in the sweep can fail: for this path GET is unknown while some method is
  // served, the very pair of answers that leads to `expect.fail`.
  it('sees a method the stand-in does not serve the path by', async () => {
    expect(await standInTakes('GET', '/api/addRecord')).toBe('unknown');
    expect(await servedByAnyMethod('/api/addRecord')).toBe(true);
  });
});

/**
 * 'none' stands for no body at all and differs from `{}`, which goes out as two characters.
 */
type Body = 'none' | RequestMap | unknown[];
interface Built {
  name: string;
  send: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body: Body;
}

/**
 * Expected paths are written out in their escaped form and not computed, so a mistake in the
 * escaping cannot hide on both sides of the comparison.
 */
const PATH_VALUES: Built[] = [
  {
    name: 'a link in the query',
    // The whole link is one query value. Left unescaped, its `&` would split off `v` as a
    // parameter of its own; escaped it travels as `%26`, and 码 as its three UTF-8 bytes.
    send: () => login.verifyQrCodeLogin('https://web.test/login?k=1&v=码'),
    method: 'GET',
    path: '/api/verifyQrCodeLogin?verifyStr=https%3A%2F%2Fweb.test%2Flogin%3Fk%3D1%26v%3D%E7%A0%81',
    body: 'none',
  },
  {
    name: 'a number id',
    send: () => project.queryTeamById(42),
    method: 'GET',
    path: '/api/queryTeamById/42',
    body: 'none',
  },
  {
    name: 'a text id, with a fixed query after it',
    // The id holds signs with a meaning in an address: a bare `/` would add a path segment, `?`
    // would begin the query and `#` would cut off the rest. The fixed query after it must keep its
    // own `?` and `&`.
    send: () => question.checkItemQueryById(TEXT_ID),
    method: 'GET',
    path: `/api/checkItem/queryById/${TEXT_ID_SENT}?fillRecentOneChild=false&fillAllChildren=false`,
    body: 'none',
  },
  {
    name: 'a text id on a put without a body',
    send: () => patrolTree.deleteRecordEntry(TEXT_ID),
    method: 'PUT',
    path: `/api/recordEntry/deleteById/${TEXT_ID_SENT}`,
    body: 'none',
  },
  {
    name: 'a text id on a put with an empty body',
    // Unlike the row above, this put carries an empty map. The two are told apart by the raw body:
    // `{}` here, nothing there.
    send: () => checkNode.deleteCheckNode(TEXT_ID),
    method: 'PUT',
    path: `/api/checkNode/deleteById/${TEXT_ID_SENT}`,
    body: {},
  },
  {
    name: 'a share code of base64 signs',
    // Base64 uses `+`, `/` and `=`, which become `%2B`, `%2F` and `%3D`, so the code stays one
    // segment of the path.
    send: () => quality.queryParamByUnicode('Ab+/='),
    method: 'GET',
    path: '/api/qcShareUrl/queryParamByUnicode/Ab%2B%2F%3D',
    body: 'none',
  },
  {
    name: 'a task whose query the back end gave it',
    // Here the `?` is not escaped, because the task's name comes with its query attached. The part
    // before it is escaped as a path segment, so 'task 9' becomes `task%209`.
    send: () => workReport.queryUserReportAsyncScreenShots('task 9?funcType=2'),
    method: 'GET',
    path: '/api/userReport/queryAsyncScreenShots/task%209?funcType=2',
    body: 'none',
  },
  {
    name: 'a flag in the query',
    send: () => patrolTree.queryRecordNode(MAP, true),
    method: 'POST',
    path: '/api/recordNode/query?withStatistics=true',
    body: MAP,
  },
];

/**
 * Several functions share an endpoint and differ just in the body, such as the first three rows on
 * `/api/queryProjectByUser`. The body is therefore what tells a mix-up between them.
 */
const BUILT_BODIES: Built[] = [
  {
    name: 'queryCloudProjectChoices',
    send: () => project.queryCloudProjectChoices('溪棠'),
    method: 'POST',
    path: '/api/queryProjectByUser',
    body: { project: { searchValue: '溪棠' } },
  },
  {
    name: 'queryWorkLogProjectChoices',
    // No search value goes out as an explicit null; the key `project` is not left out.
    send: () => project.queryWorkLogProjectChoices(null),
    method: 'POST',
    path: '/api/queryProjectByUser',
    body: { project: null },
  },
  {
    name: 'queryProjectHouseFastShut',
    send: () => marketingNotes.queryProjectHouseFastShut(12),
    method: 'POST',
    path: '/api/queryProjectByUser',
    body: { project: { id: 12 } },
  },
  {
    name: 'queryAlbumMembers',
    send: () => media.queryAlbumMembers(12),
    method: 'POST',
    path: '/api/queryProjectUser',
    body: { project: { id: 12 }, user: { name: null } },
  },
  {
    name: 'queryEarliestNote',
    send: () => patrolRecord.queryEarliestNote(3),
    method: 'POST',
    path: '/api/queryRecord',
    body: { recordProjectId: 3 },
  },
  {
    name: 'qualityControlItem',
    send: () => quality.qualityControlItem('q-1'),
    method: 'POST',
    path: '/api/qualityControl/query',
    body: { id: 'q-1' },
  },
  {
    name: 'queryQcNodeTags',
    send: () => quality.queryQcNodeTags(12),
    method: 'POST',
    path: '/api/recordTag/query',
    body: { projectId: 12, type: 'QC_NODE' },
  },
  {
    name: 'queryProcessApprovalClasses',
    send: () => processApproval.queryProcessApprovalClasses(7),
    method: 'POST',
    path: '/api/queryProcessApproval',
    body: { nodeId: 7, type: 'classify' },
  },
  {
    name: 'queryProcessApprovalContent',
    // The function adds `type` to the map it is given and leaves the other keys as they are.
    send: () => processApproval.queryProcessApprovalContent({ nodeId: 7, parentId: 'c' }),
    method: 'POST',
    path: '/api/queryProcessApproval',
    body: { nodeId: 7, parentId: 'c', type: 'content' },
  },
  {
    name: 'queryApprovalEctypes',
    send: () => processApproval.queryApprovalEctypes('c'),
    method: 'POST',
    path: '/api/queryProcessApprovalCommentList',
    body: { classifyId: 'c', type: 'ectype' },
  },
  {
    name: 'queryRegulationFolder',
    // Two numbers in a row are easy to swap: the first, 5, is the project and the second, 11, the
    // id.
    send: () => documents.queryRegulationFolder(5, 11),
    method: 'POST',
    path: '/api/queryLocalRegulations',
    body: { project: 5, id: 11 },
  },
  {
    name: 'queryWholeDictionary',
    send: () => knowledge.queryWholeDictionary(),
    method: 'POST',
    path: '/api/queryDictionary',
    body: { status: 2 },
  },
  {
    name: 'deleteDisplayProjectUser',
    send: () => member.deleteDisplayProjectUser(),
    method: 'PUT',
    path: '/api/deleteDisplayProjectUser',
    body: {},
  },
  {
    name: 'a list as the body',
    send: () => patrolRecord.batchUpdateRecordTag(LIST),
    method: 'PUT',
    path: '/api/recordTag/batchUpdate',
    body: LIST,
  },
  {
    name: 'a read with no body',
    send: () => login.queryOneUserDefined(),
    method: 'GET',
    path: '/api/userDefined/queryOne',
    body: 'none',
  },
];

function bodyOf(raw: string): Body {
  // An empty text must be caught first, as `JSON.parse` would throw on it. Parsing also means that
  // the order of keys does not count here, unlike in the sweep, which compares the raw text.
  return raw === '' ? 'none' : (JSON.parse(raw) as Body);
}

describe.each([
  ['values written into the path', PATH_VALUES],
  ['bodies made from the arguments', BUILT_BODIES],
] as const)('%s', (_road, rows) => {
  it.each(rows)('$name: $method $path', async ({ send, method, path, body }) => {
    const seen = recordRequests();
    expectAnswered(await send().catch((error: unknown) => error));
    // The whole list is compared, so a second request would fail the row as surely as a wrong path
    // or body.
    expect(seen.map((s) => ({ method: s.method, path: s.path, body: bodyOf(s.raw) }))).toEqual([
      { method, path, body },
    ]);
  });
});

describe('uploads', () => {
  it('updateAvator posts the form with its part "file" and reads the address', async () => {
    const seen: { method: string; path: string; hasFile: boolean }[] = [];
    // Uses a handler of its own because the result must be a text here: the function is to hand on
    // the address, which the map in `ENVELOPE` could not show.
    mswServer.use(
      http.post(`${BACK_END}/api/updateAvator`, async ({ request }) => {
        seen.push({
          method: request.method,
          path: new URL(request.url).pathname,
          // The test environment's form loses the file name on the way; the e2e checks it in a real browser.
          hasFile: (await request.formData()).has('file'),
        });
        return HttpResponse.json({ success: true, errorInfo: null, result: 'https://oss.test/a.jpg' });
      }),
    );
    const reply = await login.updateAvator(form());
    expect(reply.data.result).toBe('https://oss.test/a.jpg');
    expect(seen).toEqual([{ method: 'POST', path: '/api/updateAvator', hasFile: true }]);
  });

  it.each([
    { watermarkedVideo: false, path: '/api/uploadFile' },
    { watermarkedVideo: true, path: '/api/uploadVideoWithWatermark' },
  ])(
    'uploadMaterialFile posts a watermarked video ($watermarkedVideo) to $path and reads the address',
    async ({ watermarkedVideo, path }) => {
      const seen: string[] = [];
      // Answers a post to any path, so a wrong choice between the two endpoints shows up as a
      // difference in `seen` and not as a failed request.
      mswServer.use(
        http.post(`${BACK_END}/*`, ({ request }) => {
          seen.push(new URL(request.url).pathname);
          return HttpResponse.json({ success: true, errorInfo: null, result: 'https://oss.test/m.mp4' });
        }),
      );
      const reply = await material.uploadMaterialFile(form('video/mp4'), watermarkedVideo);
      expect(reply.data.result).toBe('https://oss.test/m.mp4');
      expect(seen).toEqual([path]);
    },
  );

  it('uploadPicture posts the form as multipart to "/api/uploadFile"', async () => {
    let sent: { method: string; path: string; type: string | null; fileType?: string } | null = null;
    mswServer.use(
      http.all(`${BACK_END}/*`, async ({ request }) => {
        // The type is kept as the client set it. Its boundary changes from request to request, so
        // the test below matches just the beginning.
        const type = request.headers.get('content-type');
        const file = (await request.formData()).get('file');
        // Assigned, not collected: a second request would replace the first, so this test checks
        // what was sent and not how often.
        sent = {
          method: request.method,
          path: new URL(request.url).pathname,
          type,
          fileType: (file as File | null)?.type,
        };
        return HttpResponse.json({ success: true, errorInfo: null, result: 'https://oss.test/p.jpg' });
      }),
    );
    const reply = await upload.uploadPicture(form());
    expect(reply.data.result).toBe('https://oss.test/p.jpg');
    // The file name travels in a real browser (e2e); the test environment's form encoder drops it.
    expect(sent).toEqual({
      method: 'POST',
      path: '/api/uploadFile',
      type: expect.stringMatching(/^multipart\/form-data; boundary=/),
      fileType: 'image/jpeg',
    });
  });

  it.each([
    { remedy: false, path: '/api/question/asyncUploadFile' },
    { remedy: true, path: '/api/remedy/asyncRemedyUploadFile' },
  ])('asyncRecordUploadFile of a remedy ($remedy) goes to $path', async ({ remedy, path }) => {
    const seen = recordRequests();
    // Awaited without a `catch`, so the function has to accept the map as its result; a rejection
    // would fail the test.
    await upload.asyncRecordUploadFile(form(), remedy);
    expect(seen.map((s) => [s.method, s.path])).toEqual([['POST', path]]);
  });
});

describe('flags written into the path', () => {
  it.each([
    { flag: true, path: '/api/recordNode/query?withStatistics=true' },
    { flag: false, path: '/api/recordNode/query?withStatistics=false' },
  ] satisfies { flag: boolean; path: string }[])('queryRecordNode($flag) posts to $path', async ({ flag, path }) => {
    const seen = recordRequests();
    // The reader may refuse the map, which does not matter here since the request has gone out by
    // then. Any other error still fails the test.
    await patrolTree.queryRecordNode(MAP, flag).catch((error: unknown) => expect(error).toBeInstanceOf(BadReplyError));
    expect(seen.map((s) => [s.method, s.path, bodyOf(s.raw)])).toEqual([['POST', path, MAP]]);
  });

  it.each([
    { flag: true, path: '/api/checkNode/setLaunchTime?moveTmStart=true' },
    { flag: false, path: '/api/checkNode/setLaunchTime?moveTmStart=false' },
  ] satisfies { flag: boolean; path: string }[])('setLaunchTime($flag) puts to $path', async ({ flag, path }) => {
    const seen = recordRequests();
    await checkNode.setLaunchTime(MAP, flag);
    expect(seen.map((s) => [s.method, s.path, bodyOf(s.raw)])).toEqual([['PUT', path, MAP]]);
  });
});

describe('text written into the path', () => {
  // In the second row the path part and the query are escaped differently: `/` becomes `%2F`,
  // while the space in the query's name becomes `+` and not `%20`. The `?` and `&` between the
  // parameters stay as they are.
  it.each([
    { task: 'T-1', path: '/api/userReport/queryAsyncScreenShots/T-1' },
    {
      task: 'a/b?funcType=2&name=东 区',
      path: '/api/userReport/queryAsyncScreenShots/a%2Fb?funcType=2&name=%E4%B8%9C+%E5%8C%BA',
    },
  ] satisfies { task: string; path: string }[])('task "$task" is polled at $path', async ({ task, path }) => {
    const seen = recordRequests();
    await workReport.queryUserReportAsyncScreenShots(task);
    expect(seen.map((s) => s.path)).toEqual([path]);
  });
});

describe('getUploadProgress', () => {
  it('ends the pending poll when the caller cancels its token', async () => {
    // A promise runs its executor at once, so `arrived` and `release` are set before the handler
    // can use them.
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/question/getUploadProgress`, async () => {
        arrived();
        // Keeps the reply back, so the poll is still waiting when the caller aborts and cannot
        // finish first.
        await held;
        return HttpResponse.json({ success: true, result: { percent: 100 } });
      }),
    );
    const caller = new AbortController();
    const poll = question.getUploadProgress({ taskName: 't1' }, caller.signal);
    // Without this wait the abort could come before the request had left, and the test would not
    // show that a poll under way is ended.
    await reached;
    caller.abort();
    await expect(poll).rejects.toBeInstanceOf(RequestCanceledError);
    // Lets the held handler run to its end, so it does not stay pending after the test; its reply
    // has no taker any more.
    release();
  });
});

describe('failures', () => {
  // The call functions do not turn errors into outcomes; that is the work of `callApi`. The status
  // error of the client must therefore come out of `addRecord` as a rejection, even though the
  // body of this 500 is no envelope.
  it('reach the caller unchanged', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/addRecord`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })),
    );
    await expect(patrolRecord.addRecord(MAP)).rejects.toBeInstanceOf(HttpStatusError);
  });
});
