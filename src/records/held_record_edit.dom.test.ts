import type { AddressInfo } from 'node:net';
import { bypass, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, storedBytes, tokenFor, type TestStandIn } from '../../dev-backend/infra/test_helpers';
import { DBManage } from '../data_base/db_manage';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import type { EngineeringQuestion } from '../model/engineering/engineering_question';
import type { EnterpriseRecord } from '../model/patrol_record/enterprise_record';
import type { PersonalRecord } from '../model/personal_record/personal_record';
import { baseNameOf, writeTemporaryFile } from '../platform/camera/local_file';
import { setPhotoFilesForTest } from '../platform/files/photo_files';
import { setToken } from '../platform/token_store';
import { memoryPhotoFiles } from '../test/memory_photo_files';
import { mswServer } from '../test/msw_server';
import { BACK_END } from '../test/replies';
import { ENGINEERING_QUESTION, engineeringRecord } from './kinds/engineering_question';
import { ENGINEERING_STANDARD_QUESTION } from './kinds/engineering_standard_question';
import { entryOf, MATERIAL_ENTRY, photosOf, type MaterialRow } from './kinds/material_entry';
import { MaterialMobilizationOfflineRecord } from '../model/material_mobilization/material_mobilization_offline_record';
import { PATROL_RECORD, questionRecord, checkRecord, NO_TAGS } from './kinds/patrol_record';
import { noteRecord, PERSONAL_NOTE } from './kinds/personal_note';
import { formPhotos } from './photo_store';
import { keepOffline, rewriteOffline, storedPhotosOf } from './offline_rows';
import type { OfflineRow, RecordKind } from './record_kind';
import type { RecordPhoto } from './record_photo';
import { uploadStoredRow } from './stored_upload';
import { limiter } from './upload_gate';

/**
 * A record whose add the stand-in stored but whose reply was lost stays on the phone; the user then changes the
 * kept row offline (its text, a file added, one removed) and taps the one-tap upload. The stand-in stores every post
 * (no key rule): the row is looked up first, found by its creation time, and leaves only once the record it found
 * holds the edit and exactly the row's files.
 */

let standIn: TestStandIn;
let origin: string;
/** Add paths whose next reply is cut after the stand-in handled the request. */
const cut = new Set<string>();
/** The file parts of every file-list upload, as text: the test's transport loses their names, so the stand-in can
 * pair none with its record, and the parts sent stand for the files it would take. */
const sentParts: string[] = [];

beforeAll(async () => {
  standIn = await startTestStandIn();
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
});
afterAll(() => standIn.close());

beforeEach(async () => {
  DBManage.useDriverForTest(createMemoryDriver());
  setPhotoFilesForTest(memoryPhotoFiles());
  cut.clear();
  sentParts.length = 0;
  mswServer.use(
    http.all(`${BACK_END}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
      if (url.pathname === '/api/question/asyncUploadFileList') {
        const parts = (await request.clone().formData()).getAll('files') as File[];
        sentParts.push(...(await Promise.all(parts.map((part) => part.text()))));
      }
      const reply = await fetch(
        bypass(
          new Request(`${origin}${url.pathname}${url.search}`, {
            method: request.method,
            headers: request.headers,
            body: hasBody ? await request.arrayBuffer() : undefined,
          }),
        ),
      );
      if (cut.delete(url.pathname)) return HttpResponse.error();
      return new HttpResponse(await reply.arrayBuffer(), { status: reply.status, headers: reply.headers });
    }),
  );
  await setToken(await tokenFor(standIn.app));
});
afterEach(async () => {
  setPhotoFilesForTest(undefined);
  await DBManage.resetForTest();
});

const db = () => standIn.app.standIn.db;

async function standInPost<T>(url: string, payload: object): Promise<T> {
  const token = await tokenFor(standIn.app);
  const reply = await standIn.app.inject({ method: 'POST', url, payload, headers: { authorization: token } });
  return (reply.json() as { result: T }).result;
}

/** The first patrol node of the default project, where questions go. */
async function patrolPlace(rsStatus: number, rsId?: string) {
  const [entry] = await standInPost<{ id: string }[]>('/api/recordEntry/query?withChildren=true', {
    projectId: 1,
    type: 2,
  });
  const [node] = await standInPost<{ id: string }[]>('/api/recordNode/query?withStatistics=true', {
    reId: entry.id,
    level: 1,
  });
  return { teamId: 1, projectId: 1, reId: entry.id, firstRnId: node.id, secRnId: undefined, rsId, rsStatus };
}

const bytesOf = (text: string) => new Blob([text], { type: 'image/jpeg' });
const dataUrl = (text: string) => `data:image/jpeg;base64,${btoa(text)}`;
const upload = <Row extends OfflineRow>(kind: RecordKind<Row>, row: Row) =>
  uploadStoredRow(kind, row, limiter(4), () => true);

/** How one kind's rows are made, changed offline and read back from the stand-in. */
interface Road<Row extends OfflineRow> {
  name: string;
  kind: RecordKind<Row>;
  /** The add path whose reply is lost. */
  add: string;
  /** The stand-in's seed the road starts from, when not the default one. */
  seed?: string;
  /** Keeps the first form of the record (two files, "one" and "two") under `key`. */
  keep: (key: number) => Promise<void>;
  /** The kept row changed offline: its text "改过的说明", file "two" removed, file "three" added. */
  edit: (row: Row) => Promise<void>;
  /** The records the stand-in holds under the key: their text and their files' bytes (or names, below). */
  held: (key: number) => { description: string; files: string[] }[];
  /** What `held` reads as the files of the edited record, and the file parts sent after it. */
  edited: { files: string[]; parts: string[] };
}

const fileText = (url: string) => storedBytes(standIn, url).toString();

/** The photos of a patrol or note row as its offline editor hands them back: "two" left out, "three" taken. */
async function editedPhotos(row: { imgs?: string }): Promise<RecordPhoto[]> {
  const { photos } = await formPhotos(storedPhotosOf(row).photos);
  return [photos[0], { name: 'three', url: dataUrl('three') }];
}

const PHOTOS_EDITED = { files: ['one', 'three'], parts: [] };

const PATROL_QUESTION: Road<EnterpriseRecord> = {
  name: 'a patrol question',
  edited: PHOTOS_EDITED,
  kind: PATROL_RECORD,
  add: '/api/addRecord',
  keep: async (key) => {
    const content = { description: '说明', suggestion: '', questionLocation: '', source: '', level: 2 };
    const record = questionRecord(await patrolPlace(0), 1, { ...content, remedyChoice: 0, tags: NO_TAGS });
    const photos = [
      { name: 'one', url: dataUrl('one') },
      { name: 'two', url: dataUrl('two') },
    ];
    await keepOffline(PATROL_RECORD, Object.assign(record, { id: key }), photos);
  },
  edit: async (row) =>
    rewriteOffline(PATROL_RECORD, Object.assign(row, { description: '改过的说明' }), await editedPhotos(row)),
  held: (key) =>
    (
      db().prepare(`SELECT description, imgs FROM patrol_records WHERE creatorId = 1 AND tmCreate = ?`).all(key) as {
        description: string;
        imgs: string;
      }[]
    ).map((row) => ({
      description: row.description,
      files: (JSON.parse(row.imgs) as { url: string }[]).map((photo) => fileText(photo.url)),
    })),
};

const QUALIFIED_CHECK: Road<EnterpriseRecord> = {
  ...PATROL_QUESTION,
  name: 'a qualified check',
  keep: async (key) => {
    const record = checkRecord(await patrolPlace(1), 1, '说明');
    const photos = [
      { name: 'one', url: dataUrl('one') },
      { name: 'two', url: dataUrl('two') },
    ];
    await keepOffline(PATROL_RECORD, Object.assign(record, { id: key }), photos);
  },
};

const NOTE: Road<PersonalRecord> = {
  name: 'a personal note',
  edited: PHOTOS_EDITED,
  kind: PERSONAL_NOTE,
  add: '/api/addRecord',
  keep: async (key) => {
    const photos = [
      { name: 'one', url: dataUrl('one') },
      { name: 'two', url: dataUrl('two') },
    ];
    await keepOffline(PERSONAL_NOTE, noteRecord(key, 3, { level: 2, description: '说明', tags: ['楼栋'] }), photos);
  },
  edit: async (row) =>
    rewriteOffline(PERSONAL_NOTE, Object.assign(row, { description: '改过的说明' }), await editedPhotos(row)),
  held: (key) =>
    (
      db().prepare('SELECT description, imgs FROM personal_notes WHERE creatorId = 1 AND tmCreate = ?').all(key) as {
        description: string;
        imgs: string;
      }[]
    ).map((row) => ({
      description: row.description,
      files: (JSON.parse(row.imgs) as string[]).map(fileText),
    })),
};

/** A photo entry of a record with files of its own, its file written where the form leaves it. */
const fileEntry = async (text: string) => ({
  name: '',
  url: (await writeTemporaryFile(`${text}/${text}.jpg`, bytesOf(text))).path,
  timeDate: 1,
  address: '',
  projectId: 1,
  type: 'IMAGE' as const,
});

const MATERIAL: Road<MaterialRow> = {
  name: 'a material entry',
  kind: MATERIAL_ENTRY,
  add: '/api/enterMaterialRecord/addRecord',
  seed: 'materials',
  // Its photos are stored before the entry.
  edited: PHOTOS_EDITED,
  keep: async (key) => {
    const entry = {
      projId: 1,
      creator: 1,
      photos: [await fileEntry('one'), await fileEntry('two')],
      descStr: '说明',
      material: { id: 1 },
      purchase: '12.5',
      qualified: 1,
    };
    const row = new MaterialMobilizationOfflineRecord({
      id: key,
      userId: 1,
      projectId: 1,
      recordInfo: JSON.stringify(entry),
      newMaterial: '{}',
    });
    await keepOffline(MATERIAL_ENTRY, row, []);
  },
  edit: async (row) => {
    const entry = entryOf(row) ?? {};
    const photos = [photosOf(entry)[0], await fileEntry('three')];
    const recordInfo = JSON.stringify({ ...entry, photos, descStr: '改过的说明' });
    await rewriteOffline(MATERIAL_ENTRY, Object.assign(row, { recordInfo }), []);
  },
  held: (key) =>
    (
      db().prepare('SELECT descStr, photos FROM material_records WHERE creatorId = 1 AND tmCreate = ?').all(key) as {
        descStr: string;
        photos: string;
      }[]
    ).map((row) => ({
      description: row.descStr,
      files: (JSON.parse(row.photos) as { url: string }[]).map((photo) => fileText(photo.url)),
    })),
};

/** An engineering record of the default project, its files written where the form leaves them. */
async function engineeringRoad(
  name: string,
  kind: RecordKind<EngineeringQuestion>,
  isStd: boolean,
  add: string,
): Promise<Road<EngineeringQuestion>> {
  // A standard item's result belongs to an item of the node-records seed.
  const item = isStd ? { firstCnId: '103', ciId: '103-ci-1' } : { firstCnId: null, ciId: null };
  const entry = async (text: string) => ({
    name: '',
    url: (await writeTemporaryFile(`${text}/${text}.jpg`, bytesOf(text))).path,
    timeDate: 1,
    address: '',
    projectId: 1,
    type: 'IMAGE' as const,
  });
  return {
    name,
    kind,
    add,
    ...(isStd ? { seed: 'nodeRecords' } : {}),
    // A standard item's pictures are stored before its record; the other roads' files follow it.
    edited: isStd
      ? { files: ['one', 'three'], parts: [] }
      : { files: ['one.jpg', 'three.jpg'], parts: ['one', 'three'] },
    keep: async (key) => {
      const record = engineeringRecord(
        { userId: 1, teamId: 1, projectId: 1 },
        {
          funcType: 2,
          ...item,
          isStd,
          rsStatus: isStd ? 3 : 0,
          status: 0,
          description: '说明',
          imgs: [await entry('one'), await entry('two')],
          attachments: [],
          labourTags: [],
          localeTags: [],
          coordinate: null,
        },
      );
      await keepOffline(kind, Object.assign(record, { id: key }), []);
    },
    edit: async (row) => {
      const [first] = JSON.parse(row.imgs ?? '[]') as unknown[];
      const imgs = JSON.stringify([first, await entry('three')]);
      await rewriteOffline(kind, Object.assign(row, { description: '改过的说明', imgs }), []);
    },
    held: (key) =>
      (
        db()
          .prepare(
            'SELECT description, imgs, attachments FROM engineering_questions WHERE creatorId = 1 AND tmCreate = ?',
          )
          .all(key) as { description: string; imgs: string; attachments: string }[]
      ).map((row) => ({
        description: row.description,
        files: [...(JSON.parse(row.imgs) as { url: string }[]), ...(JSON.parse(row.attachments) as { url: string }[])]
          // A file the record still names by the phone's path reads as its name.
          .map((file) => (file.url.startsWith('http') ? fileText(file.url) : baseNameOf(file.url))),
      })),
  };
}

describe('a kept row changed offline after its add reply was lost', () => {
  it.each([
    { name: PATROL_QUESTION.name, road: async () => PATROL_QUESTION, ago: 1 },
    { name: QUALIFIED_CHECK.name, road: async () => QUALIFIED_CHECK, ago: 2 },
    { name: NOTE.name, road: async () => NOTE, ago: 3 },
    { name: MATERIAL.name, road: async () => MATERIAL, ago: 6 },
    {
      name: 'an engineering record',
      road: () => engineeringRoad('an engineering record', ENGINEERING_QUESTION, false, '/api/question/asyncAdd'),
      ago: 4,
    },
    {
      name: 'a standard item check',
      road: () => engineeringRoad('a standard item check', ENGINEERING_STANDARD_QUESTION, true, '/api/question/add'),
      ago: 5,
    },
  ] as { name: string; road: () => Promise<Road<OfflineRow>>; ago: number }[])(
    '$name: the back end ends with one record holding the edit and exactly the row’s files',
    async ({ road: make, ago }) => {
      // Keys of the last minute: the stand-in takes a client time only within its bounds.
      const key = Date.now() - ago * 1000;
      const road = await make();
      await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: road.seed ?? 'default' } });
      await setToken(await tokenFor(standIn.app));
      await road.keep(key);
      const stored = async () => {
        const map = await DBManage.instance.getItem(road.kind.table, key);
        return map && road.kind.rowOf(map);
      };
      cut.add(road.add);
      expect(await upload(road.kind, (await stored()) as OfflineRow)).toEqual({ kind: 'failed' });
      expect(road.held(key)).toEqual([{ description: '说明', files: expect.any(Array) as unknown }]);

      await road.edit((await stored()) as OfflineRow);
      expect(await upload(road.kind, (await stored()) as OfflineRow)).toEqual({ kind: 'posted', leftOut: 0 });
      expect(road.held(key)).toEqual([{ description: '改过的说明', files: road.edited.files }]);
      expect(sentParts).toEqual(road.edited.parts);
      expect(await stored()).toBeUndefined();
    },
  );
});
