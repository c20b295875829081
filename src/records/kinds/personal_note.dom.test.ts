/*
 * Runs offline notes through upload and rewrite against an in-memory database and mocked HTTP
 * replies. The upload tests save a row, send it, then compare the captured requests and the ids
 * still stored: a posted note loses its row, a failed one keeps it. The rewrite tests build a row
 * with noteRecord and check what replaces the stored one, or that nothing is left when there is
 * none to replace.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { PersonalRecord } from '../../model/personal_record/personal_record';
import { mswServer } from '../../test/msw_server';
import { BACK_END, answer, failReply, okReply } from '../../test/replies';
import { setPhotoFilesForTest } from '../../platform/files/photo_files';
import { memoryPhotoFiles } from '../../test/memory_photo_files';
import { rewriteOffline } from '../offline_rows';
import { uploadStoredRow } from '../stored_upload';
import { limiter, PHOTO_PARALLELISM } from '../upload_gate';
import { noteRecord, PERSONAL_NOTE } from './personal_note';

const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Tags and imgs are given as JSON text, the form the columns hold, not as arrays.
 */
const note = (id: number, imgs: string, tags = '["楼栋"]') =>
  new PersonalRecord({ id, recordProjectId: 3, isStandard: 2, level: 2, description: ' 扶手松动', tags, imgs });

const upload = (row: PersonalRecord) => uploadStoredRow(PERSONAL_NOTE, row, limiter(PHOTO_PARALLELISM), () => true);
/**
 * Reads project 3 only, so a test's note must carry that recordProjectId to be seen here.
 */
const storedNotes = async () =>
  (await DBManage.instance.getPersonalRecordListByRecordProjectId(3)).map((map) => PersonalRecord.fromMap(map));
const storedIds = async () => (await storedNotes()).map((row) => row.id);

describe('uploading an offline note', () => {
  // A new driver for each test keeps rows from leaking over, which the exact id lists below depend
  // on.
  beforeEach(() => DBManage.useDriverForTest(createMemoryDriver()));
  afterEach(() => DBManage.resetForTest());

  it('posts the note body with its id as client key and the photo addresses, then deletes the row', async () => {
    // The counter gives each upload its own address, so the same photo listed twice must come out
    // as two uploads, /1 and /2.
    let n = 0;
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply(`https://f.test/${++n}`))));
    const posted = answer('/api/addRecord', okReply('n1'));
    const edits = answer('/api/updateRecordQuestion', okReply(null));
    const row = note(1766700000000, JSON.stringify([PHOTO, PHOTO]));
    // Without this save the final check for an empty table would pass even if the upload deleted
    // nothing.
    await DBManage.instance.saveItem('personal_record', row);
    expect(await upload(row)).toEqual({ kind: 'posted', leftOut: 0 });
    // Comparing the whole list also proves that the note was posted just once.
    expect(posted.map((p) => p.body)).toEqual([
      {
        tmCreate: '1766700000000',
        recordProjectId: 3,
        description: ' 扶手松动',
        level: 2,
        imgs: ['https://f.test/1', 'https://f.test/2'],
        tags: ['楼栋'],
        isStandard: 2,
      },
    ]);
    // The note the add names by its id is brought to the row by the note editor's body.
    expect(edits.map((p) => p.body)).toEqual([
      {
        id: 'n1',
        description: ' 扶手松动',
        level: 2,
        imgs: ['https://f.test/1', 'https://f.test/2'],
        tags: ['楼栋'],
      },
    ]);
    expect(await storedIds()).toEqual([]);
  });

  // The cases fail at different stages: before the post, by a refusal in its reply, and by a
  // network error that leaves the outcome unknown. A null post selects the last one.
  it.each([
    { name: 'a photo upload answered 500', photo: () => new HttpResponse(null, { status: 500 }), post: okReply(null) },
    { name: 'a refused note', photo: () => HttpResponse.json(okReply('u')), post: failReply('项目不存在') },
    { name: 'a post without a reply', photo: () => HttpResponse.json(okReply('u')), post: null },
  ])('keeps the row after $name, and a failed photo posts nothing', async ({ name, photo, post }) => {
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, photo));
    const posted = post ? answer('/api/addRecord', post) : [];
    if (!post) mswServer.use(http.post(`${BACK_END}/api/addRecord`, () => HttpResponse.error()));
    const row = note(5, JSON.stringify([PHOTO]));
    await DBManage.instance.saveItem('personal_record', row);
    // The upload must resolve even when it fails; a rejection would end the test here.
    await upload(row);
    // The first case's add would have succeeded, so an empty list shows that the failed photo
    // stopped it. The check is chosen by the start of the case's name, which has to stay in step
    // with the table.
    if (name.startsWith('a photo')) expect(posted).toEqual([]);
    expect(await storedIds()).toEqual([5]);
  });

  it('posts a note without photos or tags with an empty list and null', async () => {
    const posted = answer('/api/addRecord', okReply(null));
    // The two kinds of empty differ: the text '[]' for photos is sent as an empty list, the text
    // 'null' for tags as null.
    const row = note(6, '[]', 'null');
    await DBManage.instance.saveItem('personal_record', row);
    await upload(row);
    expect(posted[0].body).toMatchObject({ imgs: [], tags: null });
  });
});

describe('the rewritten offline note', () => {
  beforeEach(() => DBManage.useDriverForTest(createMemoryDriver()));
  afterEach(() => DBManage.resetForTest());

  // In the second case a tag chosen twice is stored once, and 地下室 comes first although it was
  // chosen after 景观.
  it.each([
    { tags: [], stored: 'null' },
    { tags: ['景观', '地下室', '景观'], stored: '["地下室","景观"]' },
  ])('stores the tags $tags in option order as $stored, its photos in their order', async ({ tags, stored }) => {
    // The row has to exist first, as a rewrite of a missing one rejects.
    await DBManage.instance.saveItem('personal_record', note(7, '[]'));
    const row = noteRecord(7, 3, { level: 1, description: ' 笔记 ', tags });
    // The addresses are out of alphabetical order on purpose, so any sorting would show.
    await rewriteOffline(PERSONAL_NOTE, row, [
      { name: '', url: 'b' },
      { name: '', url: 'a' },
    ]);
    // A single expected element shows that the rewrite replaced row 7 and did not add another.
    expect((await storedNotes()).map((kept) => kept.toMap())).toEqual([
      {
        id: 7,
        recordProjectId: 3,
        isStandard: 2,
        level: 1,
        description: ' 笔记 ',
        tags: stored,
        imgs: '[{"url":"b","name":""},{"url":"a","name":""}]',
      },
    ]);
  });

  it('rejects the rewrite of a note that is gone (uploaded meanwhile), leaving no new file and no row', async () => {
    const files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
    // Row 8 is never saved, which puts the rewrite in the same position as a note already uploaded
    // and deleted.
    const row = noteRecord(8, 3, { level: 1, description: '已上传', tags: [] });
    await expect(
      rewriteOffline(PERSONAL_NOTE, row, [{ name: '', url: 'data:image/png;base64,iVBORw0KGgo=' }]),
    ).rejects.toThrow('gone');
    expect(files.stored.size).toBe(0);
    expect(await storedIds()).toEqual([]);
  });
});
