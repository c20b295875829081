import { act, renderHook } from '@testing-library/react';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../data_base/db_manage';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import { deleteLocalFile, writeTemporaryFile } from '../platform/camera/local_file';
import { setPhotoFilesForTest } from '../platform/files/photo_files';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../test/memory_photo_files';
import { mswServer } from '../test/msw_server';
import { BACK_END, failReply, okReply } from '../test/replies';
import * as toasts from '../utils/function/toast';
import { ENGINEERING_QUESTION, engineeringRecord, storedEngineeringRows } from './kinds/engineering_question';
import { rewriteOffline, storedPhotosOf } from './offline_rows';
import { formPhotos } from './photo_store';
import * as photoUpload from './photo_upload';
import { NO_TAGS, PATROL_RECORD, questionRecord } from './kinds/patrol_record';
import { ENGINEERING_STANDARD_QUESTION } from './kinds/engineering_standard_question';
import { entryOf, MATERIAL_ENTRY, storedMaterialRows, type MaterialRecordPhoto } from './kinds/material_entry';
import { MaterialMobilizationOfflineRecord } from '../model/material_mobilization/material_mobilization_offline_record';
import type { EngineeringQuestion } from '../model/engineering/engineering_question';
import type { RecordKind } from './record_kind';
import { uploadStoredRow } from './stored_upload';
import { limiter, PHOTO_PARALLELISM } from './upload_gate';
import { useRecordSubmit } from './use_record_submit';

/**
 * The pipeline against a toy back end that stores every post it gets as a new record, as the back end of the
 * contract does, and counts the files it receives for each: random adds with 0–3 photos, the post's, each file
 * list's, each picture upload's and each look-up's reply lost (before or after the back end stored what it was
 * sent), 500s and 401s, reloads between steps and one-tap uploads. After a last healthy tap every
 * record the user saved is stored once with every file, no file came twice, and nothing is left on the phone. Both
 * roads of a kept row: an engineering record, and a standard item's check result, whose one-tap upload stores each
 * picture before its record ("/api/uploadFile"): no picture stored so is left attached to nothing. A silence is a
 * request the back end takes and never answers, given up by the pipeline's own budget (made short here); an edit
 * changes a kept row's text and files offline, which the back end's record must end with even when it held the row's
 * record from an earlier post. The patrol and material entry roads store each photo before their record, and their
 * photo uploads may also land late, after the record was kept offline without them, and a tap may send the kept row
 * while they are still on their way: no photo is stored twice.
 */

// The save's budget, short enough for silences to end within a run.
vi.mock('../api/save_budget', () => ({ SAVE_BUDGET_MS: 60 }));
const SILENCE_MS = 200;

/** What the rows of a road are made as, and the kind their one-tap upload sends them by. */
interface Road {
  name: string;
  isStd: boolean;
  oneTap: RecordKind<EngineeringQuestion>;
}

const ROADS: readonly Road[] = [
  { name: 'an engineering record', isStd: false, oneTap: ENGINEERING_QUESTION },
  { name: "a standard item's check result", isStd: true, oneTap: ENGINEERING_STANDARD_QUESTION },
];

type PostFault = 'lostBefore' | 'lostAfterStore' | 'error500' | 'error401' | 'silent';
type FileFault = 'lostBefore' | 'lostAfterTake' | 'error500' | 'error401' | 'silent';
type ReadFault = 'lostBefore' | 'error500' | 'error401';
/** A picture upload may also land late: stored, and answered well after the save went on without it. */
type UploadFault = FileFault | 'late';

type Step =
  | { kind: 'add'; photos: number; posts: PostFault[]; files: FileFault[]; reads?: ReadFault[] }
  | { kind: 'oneTap'; posts: PostFault[]; files: FileFault[]; reads?: ReadFault[]; uploads?: FileFault[] }
  /** The first kept row changed offline: its text, its last file removed, `add` files added. */
  | { kind: 'edit'; add: number }
  | { kind: 'reload' };

interface ToyRecord {
  id: string;
  /** The creation time its post carried. */
  tmCreate: string;
  description: string;
  entries: { url: string }[];
  /** File parts received for an entry that held its file already. */
  extra: number;
}

const PLACE = { userId: 2, teamId: 1, projectId: 1 };

function toyBackEnd() {
  const toy = {
    records: [] as ToyRecord[],
    posts: [] as PostFault[],
    files: [] as FileFault[],
    reads: [] as ReadFault[],
    uploads: [] as FileFault[],
    /** Pictures stored whose address never reached the phone: an unattached copy is all they can leave. */
    unanswered: [] as string[],
    pending: 0,
    /** Pictures stored by "/api/uploadFile", which only a record's entry ties to it. */
    loose: [] as string[],
  };
  const byId = (id: string) => toy.records.find((record) => record.id === id);
  const failure = (fault: PostFault | FileFault | undefined) => {
    if (fault === 'error500') return new HttpResponse(null, { status: 500 });
    if (fault === 'error401') return new HttpResponse(null, { status: 401 });
    if (fault === 'lostBefore') return HttpResponse.error();
    return undefined;
  };
  /** Answers long after the pipeline gave the request up. */
  const silence = () => new Promise((resolve) => setTimeout(resolve, SILENCE_MS)).then(() => HttpResponse.error());
  const recordMap = (record: ToyRecord) => ({
    id: record.id,
    projectId: 1,
    funcType: 2,
    firstCnId: 'cn-1',
    ciId: 'ci-1',
    creatorId: PLACE.userId,
    tmCreate: record.tmCreate,
    description: record.description,
    imgs: record.entries,
    attachments: [],
  });
  const reply = (record: ToyRecord) => okReply(recordMap(record));
  const counted = async (handle: () => Promise<Response>): Promise<Response> => {
    toy.pending += 1;
    try {
      return await handle();
    } finally {
      toy.pending -= 1;
    }
  };
  // Both adds store every post as a new record: "asyncAdd" with its files on the phone, "add" with stored pictures.
  const add = ({ request }: { request: Request }) =>
    counted(async () => {
      const body = (await request.json()) as {
        tmCreate: string;
        description: string;
        imgs: { url: string }[] | null;
      };
      const fault = toy.posts.shift();
      const failed = failure(fault);
      if (failed) return failed;
      const record: ToyRecord = {
        id: `q${toy.records.length + 1}`,
        tmCreate: body.tmCreate,
        description: body.description,
        entries: (body.imgs ?? []).map((entry) => ({ ...entry })),
        extra: 0,
      };
      toy.records.push(record);
      if (fault === 'lostAfterStore') return HttpResponse.error();
      if (fault === 'silent') return silence();
      return HttpResponse.json(reply(record));
    });
  // The author's update takes the text and the files as sent; it meets the posts' faults.
  const update = ({ request }: { request: Request }) =>
    counted(async () => {
      const body = (await request.json()) as { id: string; description: string; imgs: { url: string }[] | null };
      const fault = toy.posts.shift();
      const failed = failure(fault);
      if (failed) return failed;
      const record = byId(body.id);
      if (record === undefined) return HttpResponse.json({ success: false, errorInfo: '该问题已删除', result: null });
      record.description = body.description;
      record.entries = (body.imgs ?? []).map((entry) => ({ ...entry }));
      if (fault === 'lostAfterStore') return HttpResponse.error();
      if (fault === 'silent') return silence();
      return HttpResponse.json(reply(record));
    });
  mswServer.use(
    http.post(`${BACK_END}/api/question/asyncAdd`, add),
    http.post(`${BACK_END}/api/question/add`, add),
    http.post(`${BACK_END}/api/question/asyncUpdate`, update),
    http.post(`${BACK_END}/api/uploadFile`, () =>
      counted(async () => {
        const fault = toy.uploads.shift();
        const failed = failure(fault);
        if (failed) return failed;
        const url = `https://files.test/loose/${toy.loose.length}`;
        toy.loose.push(url);
        if (fault === 'lostAfterTake' || fault === 'silent') toy.unanswered.push(url);
        if (fault === 'silent') return silence();
        return fault === 'lostAfterTake' ? HttpResponse.error() : HttpResponse.json(okReply(url));
      }),
    ),
    http.post(`${BACK_END}/api/question/asyncUploadFileList`, async ({ request }) =>
      counted(async () => {
        const form = await request.formData();
        const fault = toy.files.shift();
        const failed = failure(fault);
        if (failed) return failed;
        const record = byId(String(form.get('questionId')));
        if (record === undefined) return HttpResponse.json({ success: false, errorInfo: '记录不存在', result: null });
        // The parts come in the order of the entries still lacking their file.
        const lacking = record.entries.filter((entry) => !entry.url.startsWith('http'));
        form.getAll('files').forEach((_, index) => {
          if (index < lacking.length) lacking[index].url = `https://files.test/${record.id}/${index}`;
          else record.extra += 1;
        });
        if (fault === 'silent') return silence();
        return fault === 'lostAfterTake' ? HttpResponse.error() : HttpResponse.json(okReply([]));
      }),
    ),
    // The records where a kept row's record would be, every one of them: the look-up before a row is sent again.
    http.post(`${BACK_END}/api/question/query`, () =>
      counted(async () => {
        const failed = failure(toy.reads.shift());
        return failed ?? HttpResponse.json(okReply(toy.records.map(recordMap)));
      }),
    ),
    http.get(`${BACK_END}/api/question/queryById/:id`, async ({ params }) =>
      counted(async () => {
        const record = byId(String(params.id));
        return HttpResponse.json(record ? reply(record) : { success: false, errorInfo: '记录不存在', result: null });
      }),
    ),
  );
  return toy;
}

/** Waits until no request is open and the work a reply set off (keeping a row) has had its turn. */
async function settled(toy: { pending: number }): Promise<void> {
  let quiet = 0;
  while (quiet < 4) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    quiet = toy.pending === 0 ? quiet + 1 : 0;
  }
}

const postFault = fc.constantFrom<PostFault>('lostBefore', 'lostAfterStore', 'error500', 'error401', 'silent');
const fileFault = fc.constantFrom<FileFault>('lostBefore', 'lostAfterTake', 'error500', 'error401', 'silent');
const readFault = fc.constantFrom<ReadFault>('lostBefore', 'error500', 'error401');
const uploadFault = fc.constantFrom<UploadFault>(
  'lostBefore',
  'lostAfterTake',
  'error500',
  'error401',
  'silent',
  'late',
);
const faults = <T>(fault: fc.Arbitrary<T>) => fc.array(fault, { maxLength: 2 });
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('add' as const),
    photos: fc.integer({ min: 0, max: 3 }),
    posts: faults(postFault),
    files: faults(fileFault),
  }),
  fc.record({
    kind: fc.constant('oneTap' as const),
    posts: faults(postFault),
    files: faults(fileFault),
    reads: faults(readFault),
    uploads: faults(fileFault),
  }),
  fc.record({ kind: fc.constant('edit' as const), add: fc.integer({ min: 0, max: 2 }) }),
  fc.constant({ kind: 'reload' as const }),
);

/** Shrunk counter-examples and the roads' plain faults. */
const CASES = [
  {
    name: 'an online add with photos whose post reply is lost after the back end stored it',
    steps: [{ kind: 'add', photos: 2, posts: ['lostAfterStore'], files: [] }],
  },
  {
    name: 'an online add whose file list is lost after the back end took the files',
    steps: [{ kind: 'add', photos: 3, posts: [], files: ['lostAfterTake'] }],
  },
  {
    name: 'an online add whose file list is lost before it arrived (shrunk from a run)',
    steps: [{ kind: 'add', photos: 1, posts: [], files: ['lostBefore'] }],
  },
  {
    name: 'an online add whose file list gets a 500, then a reload',
    steps: [{ kind: 'add', photos: 1, posts: [], files: ['error500'] }, { kind: 'reload' }],
  },
  {
    name: 'a lost post reply, a reload, a tap whose post gets a 401 and whose files are lost',
    steps: [
      { kind: 'add', photos: 2, posts: ['lostAfterStore'], files: [] },
      { kind: 'reload' },
      { kind: 'oneTap', posts: ['error401'], files: [] },
      { kind: 'oneTap', posts: [], files: ['lostBefore'] },
    ],
  },
  {
    name: 'an add without photos whose post gets a 500',
    steps: [{ kind: 'add', photos: 0, posts: ['error500'], files: [] }],
  },
  {
    name: 'an online add whose post the back end stores and never answers',
    steps: [{ kind: 'add', photos: 2, posts: ['silent'], files: [] }],
  },
  {
    name: 'an online add whose file list the back end takes and never answers',
    steps: [{ kind: 'add', photos: 2, posts: [], files: ['silent'] }],
  },
  {
    name: 'a lost post reply, the kept row changed offline, a tap: the held record takes the edit',
    steps: [
      { kind: 'add', photos: 2, posts: ['lostAfterStore'], files: [] },
      { kind: 'edit', add: 1 },
    ],
  },
  {
    name: 'a silent post, then only the text changed offline (shrunk from a run)',
    steps: [
      { kind: 'add', photos: 0, posts: ['silent'], files: [] },
      { kind: 'edit', add: 0 },
    ],
  },
  {
    name: 'a silent post, a reload, an edit, and a tap whose update is lost',
    steps: [
      { kind: 'add', photos: 1, posts: ['silent'], files: [] },
      { kind: 'reload' },
      { kind: 'edit', add: 2 },
      { kind: 'oneTap', posts: ['lostBefore'], files: [] },
    ],
  },
  {
    name: 'a picture stored by a tap whose post was lost, then taken out offline (shrunk from a run)',
    steps: [
      { kind: 'add', photos: 0, posts: ['lostBefore'], files: [] },
      { kind: 'edit', add: 1 },
      { kind: 'oneTap', posts: ['lostBefore'], files: [] },
      { kind: 'edit', add: 0 },
    ],
  },
  {
    name: 'a lost post reply, then a tap whose look-up fails: the row stays, and the next tap finds the record',
    steps: [
      { kind: 'add', photos: 1, posts: ['lostAfterStore'], files: [] },
      { kind: 'oneTap', posts: [], files: [], reads: ['error500'] },
    ],
  },
  {
    name: 'a silent post, then a tap whose picture upload is lost after it was stored',
    steps: [
      { kind: 'add', photos: 2, posts: ['silent'], files: [] },
      { kind: 'oneTap', posts: [], files: [], uploads: ['lostAfterTake'] },
    ],
  },
] satisfies { name: string; steps: Step[] }[];

describe('the record pipeline through lost replies, errors and reloads', () => {
  let files: MemoryPhotoFiles;
  beforeEach(() => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  /** Runs the steps on a fresh phone and back end; answers what the user saved and what is left. */
  async function run(steps: readonly Step[], road: Road) {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter whose name starts with "use", not a hook
    DBManage.useDriverForTest(createMemoryDriver());
    files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
    const toy = toyBackEnd();
    const saved: { description: string; photos: number }[] = [];
    const session: string[] = [];
    const dropped = new Set<string>();
    const oneTap = async () => {
      const rows = await storedEngineeringRows(PLACE.projectId, PLACE.userId, 2);
      const gate = limiter(PHOTO_PARALLELISM);
      await Promise.all(rows.map((row) => uploadStoredRow(road.oneTap, row, gate, () => true)));
    };
    try {
      for (const [n, current] of steps.entries()) {
        if (current.kind === 'reload') {
          // The session's files go; the kept rows and their files stay.
          for (const path of session.splice(0)) await deleteLocalFile(path);
          continue;
        }
        toy.posts = current.kind === 'edit' ? [] : [...current.posts];
        toy.files = current.kind === 'edit' ? [] : [...current.files];
        toy.reads = current.kind === 'edit' ? [] : [...(current.reads ?? [])];
        toy.uploads = current.kind === 'oneTap' ? [...(current.uploads ?? [])] : [];
        if (current.kind === 'oneTap') await oneTap();
        else if (current.kind === 'edit') {
          const [row] = await storedEngineeringRows(PLACE.projectId, PLACE.userId, 2);
          if (row !== undefined) {
            const added = await Promise.all(
              Array.from({ length: current.add }, (_, i) =>
                writeTemporaryFile(`e${n}/e${n}_${i}.jpg`, new Blob([`edit ${n}.${i}`])),
              ),
            );
            session.push(...added.map((file) => file.path));
            const before = JSON.parse(row.imgs ?? '[]') as { url?: string }[];
            // A picture the user takes out after it was stored is the user's to drop, not one the pipeline lost.
            const taken = before.at(-1)?.url;
            if (taken?.startsWith('http')) dropped.add(taken);
            const entries = before.slice(0, -1);
            const imgs = [...entries, ...added.map((file) => ({ name: '', url: file.path, type: 'IMAGE' }))];
            const description = `${row.description ?? ''} 改`;
            const edited = Object.assign(row, { description, imgs: JSON.stringify(imgs) });
            await rewriteOffline(ENGINEERING_QUESTION, edited, []);
            const intended = saved.find((record) => `${record.description} 改` === description);
            if (intended) Object.assign(intended, { description, photos: imgs.length });
          }
        } else {
          const picked = await Promise.all(
            Array.from({ length: current.photos }, (_, i) =>
              writeTemporaryFile(`s${n}/p${n}_${i}.jpg`, new Blob([`photo ${n}.${i}`])),
            ),
          );
          session.push(...picked.map((file) => file.path));
          const record = engineeringRecord(PLACE, {
            funcType: 2,
            firstCnId: 'cn-1',
            ciId: 'ci-1',
            isStd: road.isStd,
            rsStatus: road.isStd ? 3 : 0,
            status: 0,
            description: `记录 ${n}`,
            imgs: picked.map((file) => ({
              name: '',
              url: file.path,
              timeDate: 1,
              address: null,
              projectId: 1,
              type: 'IMAGE',
            })),
            attachments: [],
            labourTags: [],
            localeTags: [],
            coordinate: null,
          });
          const done = vi.fn();
          const form = renderHook(() => useRecordSubmit(ENGINEERING_QUESTION, { online: true, onDone: done }));
          await act(() => form.result.current.submit({ record, photos: [] }));
          form.unmount();
          if (done.mock.calls.length > 0) saved.push({ description: `记录 ${n}`, photos: current.photos });
        }
        await settled(toy);
        toy.posts = [];
        toy.files = [];
        toy.reads = [];
        toy.uploads = [];
      }
      await oneTap();
      await settled(toy);
      return {
        saved,
        records: toy.records,
        loose: toy.loose.filter((url) => !dropped.has(url) && !toy.unanswered.includes(url)),
        rows: await storedEngineeringRows(PLACE.projectId, PLACE.userId, 2),
        keptFiles: files.stored.size,
      };
    } finally {
      await DBManage.resetForTest();
      setPhotoFilesForTest(undefined);
    }
  }

  const holds = async (steps: readonly Step[], road: Road) => {
    const { saved, records, loose, rows, keptFiles } = await run(steps, road);
    const held = (list: readonly { description: string; photos: number }[]) =>
      list.map((record) => `${record.description}: ${record.photos}`).sort();
    expect(held(records.map((record) => ({ description: record.description, photos: record.entries.length })))).toEqual(
      held(saved),
    );
    for (const record of records) {
      expect(record.entries.every((entry) => entry.url.startsWith('http'))).toBe(true);
      expect(record.extra).toBe(0);
    }
    const named = new Set(records.flatMap((record) => record.entries.map((entry) => entry.url)));
    expect(loose.filter((url) => !named.has(url))).toEqual([]);
    expect(rows).toEqual([]);
    expect(keptFiles).toBe(0);
  };

  describe.each(ROADS)('$name', (road) => {
    it.each(CASES)('$name', async ({ steps }) => {
      await holds(steps, road);
    });

    it('holds for any sequence of steps', async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 6 }), async (steps) => {
          await holds(steps, road);
        }),
        { numRuns: 60 },
      );
    }, 120_000);
  });
});

/** `tapAtOnce`: "一键上传" is tapped as soon as the form kept the record, its uploads perhaps still on their way. */
type PatrolStep =
  | { kind: 'add'; photos: number; uploads: UploadFault[]; posts: PostFault[]; tapAtOnce?: boolean }
  | { kind: 'oneTap'; uploads: UploadFault[]; posts: PostFault[]; reads: ReadFault[] }
  /** The first kept row's text changed offline. */
  | { kind: 'edit' }
  | { kind: 'reload' };

interface ToyPatrolRecord {
  id: string;
  tmCreate: string;
  description: string;
  imgs: string[];
}

/**
 * The patrol road's back end: every add a record of its own (answered with its id), the author's edit, the node's
 * questions read, and photos stored one by one before their record ("/api/uploadFile").
 */
function toyPatrolBackEnd() {
  const toy = {
    records: [] as ToyPatrolRecord[],
    posts: [] as PostFault[],
    uploads: [] as UploadFault[],
    reads: [] as ReadFault[],
    pending: 0,
    stored: [] as string[],
  };
  const failure = (fault: PostFault | UploadFault | undefined) => {
    if (fault === 'error500') return new HttpResponse(null, { status: 500 });
    if (fault === 'error401') return new HttpResponse(null, { status: 401 });
    if (fault === 'lostBefore') return HttpResponse.error();
    return undefined;
  };
  const silence = () => new Promise((resolve) => setTimeout(resolve, SILENCE_MS)).then(() => HttpResponse.error());
  const counted = async (handle: () => Promise<Response>): Promise<Response> => {
    toy.pending += 1;
    try {
      return await handle();
    } finally {
      toy.pending -= 1;
    }
  };
  /** Answers as the fault says once the back end did its part. */
  const after = (fault: PostFault | UploadFault | undefined, reply: () => Response) => {
    if (fault === 'lostAfterStore' || fault === 'lostAfterTake') return HttpResponse.error();
    if (fault === 'silent') return silence();
    if (fault === 'late') return new Promise((resolve) => setTimeout(resolve, SILENCE_MS)).then(reply);
    return reply();
  };
  const urls = (imgs: { url: string }[] | null) => (imgs ?? []).map((img) => img.url);
  mswServer.use(
    http.post(`${BACK_END}/api/uploadFile`, () =>
      counted(async () => {
        const fault = toy.uploads.shift();
        const failed = failure(fault);
        if (failed) return failed;
        const url = `https://files.test/p/${toy.stored.length}`;
        toy.stored.push(url);
        return after(fault, () => HttpResponse.json(okReply(url)));
      }),
    ),
    http.post(`${BACK_END}/api/addRecord`, ({ request }) =>
      counted(async () => {
        const body = (await request.json()) as {
          tmCreate: string;
          description: string;
          imgs: { url: string }[] | null;
        };
        const fault = toy.posts.shift();
        const failed = failure(fault);
        if (failed) return failed;
        const record = {
          id: `r${toy.records.length + 1}`,
          tmCreate: body.tmCreate,
          description: body.description,
          imgs: urls(body.imgs),
        };
        toy.records.push(record);
        return after(fault, () => HttpResponse.json(okReply(record.id)));
      }),
    ),
    http.post(`${BACK_END}/api/updateRecordQuestion`, ({ request }) =>
      counted(async () => {
        const body = (await request.json()) as { id: string; description: string; imgs: { url: string }[] | null };
        const fault = toy.posts.shift();
        const failed = failure(fault);
        if (failed) return failed;
        const record = toy.records.find((one) => one.id === body.id);
        if (record === undefined) return HttpResponse.json(failReply('该问题已删除'));
        Object.assign(record, { description: body.description, imgs: urls(body.imgs) });
        return after(fault, () => HttpResponse.json(okReply(null)));
      }),
    ),
    http.post(`${BACK_END}/api/queryRecord`, () =>
      counted(async () => {
        const failed = failure(toy.reads.shift());
        const list = toy.records.map((record) => ({
          ...record,
          creatorId: PATROL_PLACE.userId,
          firstRnId: PATROL_PLACE.firstRnId,
          rsStatus: 0,
        }));
        return failed ?? HttpResponse.json(okReply(list));
      }),
    ),
  );
  return toy;
}

const realUpload = photoUpload.uploadPhoto;

const PATROL_PLACE = { userId: 9, teamId: 2, projectId: 1, reId: 'e1', firstRnId: 'n1' } as const;

const patrolStep: fc.Arbitrary<PatrolStep> = fc.oneof(
  fc.record({
    kind: fc.constant('add' as const),
    photos: fc.integer({ min: 0, max: 3 }),
    uploads: faults(uploadFault),
    posts: faults(postFault),
    tapAtOnce: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('oneTap' as const),
    uploads: faults(uploadFault),
    posts: faults(postFault),
    reads: faults(readFault),
  }),
  fc.constant({ kind: 'edit' as const }),
  fc.constant({ kind: 'reload' as const }),
);

const PATROL_CASES = [
  {
    name: 'a lost add reply, then a tap: the record is found by its time, not posted again',
    steps: [{ kind: 'add', photos: 2, uploads: [], posts: ['lostAfterStore'] }],
  },
  {
    name: 'a silent add, an offline edit, a tap whose look-up fails, then one that finds it',
    steps: [
      { kind: 'add', photos: 1, uploads: [], posts: ['silent'] },
      { kind: 'edit' },
      { kind: 'oneTap', uploads: [], posts: [], reads: ['lostBefore'] },
    ],
  },
  {
    name: 'a photo upload lost after it was stored, the record kept offline, then a tap',
    steps: [{ kind: 'add', photos: 2, uploads: ['lostAfterTake'], posts: [] }],
  },
  {
    // Found by the run: the other photo's upload, still on its way when the record was kept, was cut off and sent
    // again from the row; its address now goes into the row.
    name: 'a photo upload that gets no reply while another is on its way (shrunk from a run)',
    steps: [{ kind: 'add', photos: 2, uploads: ['lostBefore'], posts: [] }],
  },
  {
    name: 'a photo upload that lands after another one failed and the record was kept: stored once',
    steps: [{ kind: 'add', photos: 2, uploads: ['late', 'lostBefore'], posts: [] }],
  },
  {
    name: "a tap while a photo upload held past the record's keep is still on its way: the photo is not sent again",
    steps: [{ kind: 'add', photos: 2, uploads: ['late', 'lostBefore'], posts: [], tapAtOnce: true }],
  },
] satisfies { name: string; steps: PatrolStep[] }[];

describe('the patrol road through lost replies, errors and reloads', () => {
  beforeEach(() => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const storedRows = async () =>
    (
      await DBManage.instance.getPatrolRecordListByProjectIdAndUserId(
        PATROL_PLACE.projectId,
        PATROL_PLACE.userId,
        PATROL_PLACE.firstRnId,
      )
    ).map((map) => PATROL_RECORD.rowOf(map));

  async function run(steps: readonly PatrolStep[]) {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter whose name starts with "use", not a hook
    DBManage.useDriverForTest(createMemoryDriver());
    const photoFiles = memoryPhotoFiles();
    setPhotoFilesForTest(photoFiles);
    const toy = toyPatrolBackEnd();
    // The stored addresses the pipeline was handed: an upload it gave up (or whose reply never came) can leave
    // only an unattached copy on the back end.
    const received = new Set<string>();
    vi.spyOn(photoUpload, 'uploadPhoto').mockImplementation(async (...args) => {
      const sent = await realUpload(...args);
      if (sent.url !== undefined) received.add(sent.url);
      return sent;
    });
    const saved: { description: string; photos: number }[] = [];
    // Photos of a form the user left after a refused save: their copies are the user's to leave.
    const abandoned = new Set<string>();
    const oneTap = async () => {
      const gate = limiter(PHOTO_PARALLELISM);
      await Promise.all((await storedRows()).map((row) => uploadStoredRow(PATROL_RECORD, row, gate, () => true)));
    };
    try {
      for (const [n, current] of steps.entries()) {
        if (current.kind === 'reload') continue;
        if (current.kind === 'edit') {
          const [row] = await storedRows();
          if (row !== undefined) {
            const { photos } = await formPhotos(storedPhotosOf(row).photos);
            const description = `${row.description ?? ''} 改`;
            await rewriteOffline(PATROL_RECORD, Object.assign(row, { description }), photos);
            const intended = saved.find((record) => `${record.description} 改` === description);
            if (intended) intended.description = description;
          }
          continue;
        }
        toy.posts = [...current.posts];
        toy.uploads = [...current.uploads];
        toy.reads = current.kind === 'oneTap' ? [...current.reads] : [];
        if (current.kind === 'oneTap') await oneTap();
        else {
          const content = { description: `问题 ${n}`, suggestion: '', questionLocation: '', source: '', level: 2 };
          const record = questionRecord({ ...PATROL_PLACE, secRnId: undefined, rsId: undefined, rsStatus: 0 }, 9, {
            ...content,
            remedyChoice: 0,
            tags: NO_TAGS,
          });
          const photos = Array.from({ length: current.photos }, (_, i) => ({
            name: `p${n}_${i}`,
            url: `data:image/jpeg;base64,${btoa(`photo ${n}.${i}`)}`,
          }));
          const done = vi.fn();
          const before = new Set(received);
          const form = renderHook(() => useRecordSubmit(PATROL_RECORD, { online: true, onDone: done }));
          await act(() => form.result.current.submit({ record, photos }));
          const finished = done.mock.calls.length > 0;
          if (finished && current.tapAtOnce === true) {
            // The form closes once the record is saved or kept; its uploads held past the budget go on meanwhile.
            form.unmount();
            await oneTap();
            await settled(toy);
          } else {
            await settled(toy);
            form.unmount();
          }
          if (finished) saved.push({ description: `问题 ${n}`, photos: current.photos });
          else for (const url of received) if (!before.has(url)) abandoned.add(url);
        }
        await settled(toy);
        toy.posts = [];
        toy.uploads = [];
        toy.reads = [];
      }
      await oneTap();
      await settled(toy);
      return { saved, toy, received, abandoned, rows: await storedRows(), keptFiles: photoFiles.stored.size };
    } finally {
      await DBManage.resetForTest();
      setPhotoFilesForTest(undefined);
    }
  }

  const holds = async (steps: readonly PatrolStep[]) => {
    const { saved, toy, received, abandoned, rows, keptFiles } = await run(steps);
    const held = (list: readonly { description: string; photos: number }[]) =>
      list.map((record) => `${record.description}: ${record.photos}`).sort();
    expect(
      held(toy.records.map((record) => ({ description: record.description, photos: record.imgs.length }))),
    ).toEqual(held(saved));
    // Each photo is named once, by an address the back end stored; no address the phone was handed is left
    // unattached.
    const named = toy.records.flatMap((record) => record.imgs);
    expect(new Set(named).size).toBe(named.length);
    expect(named.every((url) => toy.stored.includes(url))).toBe(true);
    expect(toy.stored.filter((url) => !named.includes(url) && received.has(url) && !abandoned.has(url))).toEqual([]);
    expect(rows).toEqual([]);
    expect(keptFiles).toBe(0);
  };

  it.each(PATROL_CASES)('$name', async ({ steps }) => {
    await holds(steps);
  });

  it('holds for any sequence of steps', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(patrolStep, { minLength: 1, maxLength: 6 }), async (steps) => {
        await holds(steps);
      }),
      { numRuns: 60 },
    );
  }, 120_000);
});

type MaterialStep =
  | { kind: 'add'; photos: number; uploads: UploadFault[]; posts: PostFault[]; tapAtOnce?: boolean }
  | { kind: 'oneTap'; uploads: UploadFault[]; posts: PostFault[]; reads: ReadFault[] }
  /** The first kept row's text changed offline. */
  | { kind: 'edit' }
  | { kind: 'reload' };

interface ToyEntry {
  id: number;
  tmEnter: unknown;
  descStr: string;
  photos: string[];
}

const MATERIAL_PLACE = { userId: 4, projectId: 3 } as const;

/**
 * The material road's back end: every add an entry of its own (answered with the entry), the entry's update, the
 * project's entries read (every one of them, whatever the filter), and each photo stored before its entry.
 */
function toyMaterialBackEnd() {
  const toy = {
    entries: [] as ToyEntry[],
    posts: [] as PostFault[],
    uploads: [] as UploadFault[],
    reads: [] as ReadFault[],
    pending: 0,
    stored: [] as string[],
  };
  const failure = (fault: PostFault | UploadFault | undefined) => {
    if (fault === 'error500') return new HttpResponse(null, { status: 500 });
    if (fault === 'error401') return new HttpResponse(null, { status: 401 });
    if (fault === 'lostBefore') return HttpResponse.error();
    return undefined;
  };
  const later = (reply: () => Response) => new Promise((resolve) => setTimeout(resolve, SILENCE_MS)).then(reply);
  const counted = async (handle: () => Promise<Response>): Promise<Response> => {
    toy.pending += 1;
    try {
      return await handle();
    } finally {
      toy.pending -= 1;
    }
  };
  const after = (fault: PostFault | UploadFault | undefined, reply: () => Response) => {
    if (fault === 'lostAfterStore' || fault === 'lostAfterTake') return HttpResponse.error();
    if (fault === 'silent') return later(() => HttpResponse.error());
    if (fault === 'late') return later(reply);
    return reply();
  };
  const urls = (photos: unknown) =>
    (Array.isArray(photos) ? photos : []).map((photo) => String((photo as { url?: unknown }).url));
  const wire = (entry: ToyEntry) => ({
    id: entry.id,
    projId: MATERIAL_PLACE.projectId,
    creator: MATERIAL_PLACE.userId,
    tmEnter: entry.tmEnter,
    descStr: entry.descStr,
    purchase: '1',
    qualified: 2,
    material: { id: 7 },
    photos: entry.photos.map((url) => ({ url, name: '' })),
  });
  mswServer.use(
    http.post(`${BACK_END}/api/uploadFile`, () =>
      counted(async () => {
        const fault = toy.uploads.shift();
        const failed = failure(fault);
        if (failed) return failed;
        const url = `https://files.test/m/${toy.stored.length}`;
        toy.stored.push(url);
        return after(fault, () => HttpResponse.json(okReply(url)));
      }),
    ),
    http.post(`${BACK_END}/api/enterMaterialRecord/addRecord`, ({ request }) =>
      counted(async () => {
        const body = (await request.json()) as { tmEnter: unknown; descStr: string; photos: unknown };
        const fault = toy.posts.shift();
        const failed = failure(fault);
        if (failed) return failed;
        const entry = {
          id: toy.entries.length + 1,
          tmEnter: body.tmEnter,
          descStr: body.descStr,
          photos: urls(body.photos),
        };
        toy.entries.push(entry);
        return after(fault, () => HttpResponse.json(okReply(wire(entry))));
      }),
    ),
    http.post(`${BACK_END}/api/enterMaterialRecord/updateRecord`, ({ request }) =>
      counted(async () => {
        const body = (await request.json()) as { id: unknown; descStr: string; photos: unknown };
        const fault = toy.posts.shift();
        const failed = failure(fault);
        if (failed) return failed;
        const entry = toy.entries.find((one) => one.id === body.id);
        if (entry === undefined) return HttpResponse.json(failReply('记录不存在'));
        Object.assign(entry, { descStr: body.descStr, photos: urls(body.photos) });
        return after(fault, () => HttpResponse.json(okReply(null)));
      }),
    ),
    http.post(`${BACK_END}/api/enterMaterialRecord/queryRecord`, () =>
      counted(async () => {
        const failed = failure(toy.reads.shift());
        return failed ?? HttpResponse.json(okReply({ list: toy.entries.map(wire) }));
      }),
    ),
  );
  return toy;
}

const materialStep: fc.Arbitrary<MaterialStep> = fc.oneof(
  fc.record({
    kind: fc.constant('add' as const),
    photos: fc.integer({ min: 0, max: 3 }),
    uploads: faults(uploadFault),
    posts: faults(postFault),
    tapAtOnce: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('oneTap' as const),
    uploads: faults(uploadFault),
    posts: faults(postFault),
    reads: faults(readFault),
  }),
  fc.constant({ kind: 'edit' as const }),
  fc.constant({ kind: 'reload' as const }),
);

const MATERIAL_CASES = [
  {
    name: 'a lost add reply, then a tap: the entry is found by its entry time, not posted again',
    steps: [{ kind: 'add', photos: 2, uploads: [], posts: ['lostAfterStore'] }],
  },
  {
    name: 'a photo upload that lands after another one failed and the entry was kept: stored once',
    steps: [{ kind: 'add', photos: 2, uploads: ['late', 'lostBefore'], posts: [] }],
  },
  {
    name: "a tap while a photo upload held past the entry's keep is still on its way: the photo is not sent again",
    steps: [{ kind: 'add', photos: 2, uploads: ['late', 'lostBefore'], posts: [], tapAtOnce: true }],
  },
  {
    name: 'a silent add, an offline edit, a tap whose look-up fails, then one that finds it',
    steps: [
      { kind: 'add', photos: 1, uploads: [], posts: ['silent'] },
      { kind: 'edit' },
      { kind: 'oneTap', uploads: [], posts: [], reads: ['error500'] },
    ],
  },
  {
    name: "a kept entry whose tap loses a photo's reply after it was stored, then a lost add reply",
    steps: [
      { kind: 'add', photos: 2, uploads: ['error500'], posts: [] },
      { kind: 'oneTap', uploads: ['lostAfterTake'], posts: [], reads: [] },
      { kind: 'oneTap', uploads: [], posts: ['lostAfterStore'], reads: [] },
    ],
  },
] satisfies { name: string; steps: MaterialStep[] }[];

describe('the material entry road through lost replies, errors and reloads', () => {
  beforeEach(() => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const storedRows = () => storedMaterialRows(MATERIAL_PLACE.userId, MATERIAL_PLACE.projectId);
  const realSend = photoUpload.sendPhotoForm;

  async function run(steps: readonly MaterialStep[]) {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter whose name starts with "use", not a hook
    DBManage.useDriverForTest(createMemoryDriver());
    const photoFiles = memoryPhotoFiles();
    setPhotoFilesForTest(photoFiles);
    const toy = toyMaterialBackEnd();
    // The stored addresses the pipeline was handed, late ones included.
    const received = new Set<string>();
    vi.spyOn(photoUpload, 'sendPhotoForm').mockImplementation(async (...args) => {
      const sent = await realSend(...args);
      if (sent.url !== undefined) received.add(sent.url);
      return sent;
    });
    const saved: { description: string; photos: number }[] = [];
    const abandoned = new Set<string>();
    const session: string[] = [];
    const oneTap = async () => {
      const gate = limiter(PHOTO_PARALLELISM);
      await Promise.all((await storedRows()).map((row) => uploadStoredRow(MATERIAL_ENTRY, row, gate, () => true)));
    };
    try {
      for (const [n, current] of steps.entries()) {
        if (current.kind === 'reload') {
          for (const path of session.splice(0)) await deleteLocalFile(path);
          continue;
        }
        if (current.kind === 'edit') {
          const [row] = await storedRows();
          const entry = row === undefined ? undefined : entryOf(row);
          if (row !== undefined && entry !== undefined) {
            const description = `${String(entry.descStr ?? '')} 改`;
            const edited = Object.assign(row, { recordInfo: JSON.stringify({ ...entry, descStr: description }) });
            await rewriteOffline(MATERIAL_ENTRY, edited, []);
            const intended = saved.find((record) => `${record.description} 改` === description);
            if (intended) intended.description = description;
          }
          continue;
        }
        toy.posts = [...current.posts];
        toy.uploads = [...current.uploads];
        toy.reads = current.kind === 'oneTap' ? [...current.reads] : [];
        if (current.kind === 'oneTap') await oneTap();
        else {
          const picked = await Promise.all(
            Array.from({ length: current.photos }, (_, i) =>
              writeTemporaryFile(`m${n}/m${n}_${i}.jpg`, new Blob([`photo ${n}.${i}`])),
            ),
          );
          session.push(...picked.map((file) => file.path));
          const entries = picked.map((file) => ({ name: '', url: file.path, type: 'IMAGE' as const, timeDate: 1 }));
          const photos: MaterialRecordPhoto[] = entries.map((entry, i) => ({
            name: '',
            url: `data:image/jpeg;base64,${btoa(`photo ${n}.${i}`)}`,
            entry,
            projectId: MATERIAL_PLACE.projectId,
          }));
          const record = new MaterialMobilizationOfflineRecord({
            userId: MATERIAL_PLACE.userId,
            projectId: MATERIAL_PLACE.projectId,
            isAddMaterial: 0,
            recordInfo: JSON.stringify({
              projId: MATERIAL_PLACE.projectId,
              creator: MATERIAL_PLACE.userId,
              photos: entries,
              descStr: `进场 ${n}`,
              material: { id: 7 },
              purchase: '1',
              qualified: 2,
            }),
            newMaterial: '{}',
          });
          const done = vi.fn();
          const before = new Set(received);
          const form = renderHook(() => useRecordSubmit(MATERIAL_ENTRY, { online: true, onDone: done }));
          await act(() => form.result.current.submit({ record, photos }));
          form.unmount();
          // The tap as soon as the form closed, its uploads held past the budget perhaps still on their way.
          if (done.mock.calls.length > 0 && current.tapAtOnce === true) await oneTap();
          if (done.mock.calls.length > 0) saved.push({ description: `进场 ${n}`, photos: current.photos });
          else {
            // A refused form the user leaves: what its uploads stored is the user's to leave.
            await settled(toy);
            for (const url of received) if (!before.has(url)) abandoned.add(url);
          }
        }
        await settled(toy);
        toy.posts = [];
        toy.uploads = [];
        toy.reads = [];
      }
      await oneTap();
      await settled(toy);
      return { saved, toy, received, abandoned, rows: await storedRows(), keptFiles: photoFiles.stored.size };
    } finally {
      await DBManage.resetForTest();
      setPhotoFilesForTest(undefined);
    }
  }

  const holds = async (steps: readonly MaterialStep[]) => {
    const { saved, toy, received, abandoned, rows, keptFiles } = await run(steps);
    const held = (list: readonly { description: string; photos: number }[]) =>
      list.map((record) => `${record.description}: ${record.photos}`).sort();
    expect(held(toy.entries.map((entry) => ({ description: entry.descStr, photos: entry.photos.length })))).toEqual(
      held(saved),
    );
    // Each photo named once, by an address the back end stored; none the phone was handed is left unattached.
    const named = toy.entries.flatMap((entry) => entry.photos);
    expect(new Set(named).size).toBe(named.length);
    expect(named.every((url) => toy.stored.includes(url))).toBe(true);
    expect(toy.stored.filter((url) => !named.includes(url) && received.has(url) && !abandoned.has(url))).toEqual([]);
    expect(rows).toEqual([]);
    expect(keptFiles).toBe(0);
  };

  it.each(MATERIAL_CASES)('$name', async ({ steps }) => {
    await holds(steps);
  });

  it('holds for any sequence of steps', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(materialStep, { minLength: 1, maxLength: 6 }), async (steps) => {
        await holds(steps);
      }),
      { numRuns: 60 },
    );
  }, 180_000);
});
