/*
 * Checks the rows that questionRecord and checkRecord build and the request bodies that
 * PATROL_RECORD.body makes of them. The tests start from shared constants, override single fields
 * by spreading, and add a key through withKey where the body needs one. The body's third argument
 * then picks between the editor's post and the upload of a kept row, which differ in key order and
 * in how they send an empty photo list. No test here sends a request.
 */
import { describe, expect, it } from 'vitest';
import type { TagType } from '../../model/patrol_record/patrol_template';
import { withKey } from '../record_kind';
import {
  checkRecord,
  NO_TAGS,
  PATROL_RECORD,
  questionRecord,
  type ChosenTags,
  type PatrolPlace,
  type QuestionContent,
} from './patrol_record';

const CONTENT: QuestionContent = {
  description: '',
  suggestion: '',
  questionLocation: '',
  source: '',
  level: 3,
  remedyChoice: 0,
  tags: NO_TAGS,
};
const STANDARD: PatrolPlace = {
  teamId: 2,
  projectId: 1,
  reId: 'e1',
  firstRnId: 'n1',
  secRnId: 's1',
  rsId: 'i1',
  rsStatus: 3,
};
/**
 * The undefined ids must reach the body as null, since an undefined value would vanish from JSON
 * text.
 */
const NON_STANDARD: PatrolPlace = { ...STANDARD, secRnId: undefined, rsId: undefined, rsStatus: 0 };
const KEY = 1766700000000;

describe('the patrol record', () => {
  it('is posted with its 20 keys in order, its key as tmCreate, empty lists as null and texts untrimmed', () => {
    // Only QUEST_PORT is replaced; the other four kinds keep their empty lists and so travel as
    // null.
    const tags = { ...NO_TAGS, QUEST_PORT: { ids: ['p1'], names: ['端口'] } };
    const row = questionRecord(NON_STANDARD, 9, { ...CONTENT, description: ' 裂缝 ', remedyChoice: 2, tags });
    const body = PATROL_RECORD.body(withKey(row, KEY), []);
    // Key order needs this separate check on the array of keys, because toMatchObject below
    // ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual([
      'tmCreate',
      'teamId',
      'reId',
      'firstRnId',
      'secRnId',
      'rsStatus',
      'rsId',
      'projectId',
      'questionLocation',
      'description',
      'suggestion',
      'source',
      'level',
      'imgs',
      'tags',
      'majorTags',
      'periodTags',
      'questionTags',
      'questPortTags',
      'remedyChoice',
    ]);
    // The chosen id passes through the row as the text '["p1"]' and is decoded again for the body;
    // the tag's name stays behind in the row.
    expect(body).toMatchObject({
      tmCreate: '1766700000000',
      secRnId: null,
      rsId: null,
      rsStatus: 0,
      description: ' 裂缝 ',
      imgs: null,
      tags: null,
      questPortTags: ['p1'],
      remedyChoice: 2,
    });
  });

  it('is uploaded from a kept row with the project after the team and its photos as a list, empty or not', () => {
    const row = withKey(questionRecord(STANDARD, 9, CONTENT), KEY);
    const body = PATROL_RECORD.body(row, [], true);
    // Nine keys cover the part where the orders differ: projectId is third here but eighth in the
    // editor's post.
    expect(Object.keys(body).slice(0, 9)).toEqual([
      'tmCreate',
      'teamId',
      'projectId',
      'reId',
      'firstRnId',
      'secRnId',
      'rsStatus',
      'rsId',
      'questionLocation',
    ]);
    expect(Object.keys(body)).toHaveLength(20);
    expect(body.imgs).toEqual([]);
    expect(PATROL_RECORD.body(row, [{ name: '留档', url: 'https://f.test/1' }], true).imgs).toEqual([
      { url: 'https://f.test/1', name: '留档' },
    ]);
  });

  it('sends the photos by their stored addresses and names', () => {
    const body = PATROL_RECORD.body(withKey(checkRecord(STANDARD, 9, ''), KEY), [
      { name: '留档', url: 'https://f.test/1' },
    ]);
    expect(body.imgs).toEqual([{ url: 'https://f.test/1', name: '留档' }]);
  });

  it.each([
    { name: 'without tags', tags: NO_TAGS, idColumn: 'null', nameColumn: 'null' },
    {
      name: 'with a position tag',
      tags: { ...NO_TAGS, NORMAL: { ids: ['楼栋', 't1'], names: ['楼栋'] } },
      idColumn: '["楼栋","t1"]',
      nameColumn: '["楼栋"]',
    },
  ] satisfies { name: string; tags: Record<TagType, ChosenTags>; idColumn: string; nameColumn: string }[])(
    'keeps a question $name with its tag ids and names apart',
    ({ tags, idColumn, nameColumn }) => {
      // Ids and names are separate columns and need not match in length: the second case has two
      // ids and one name. An empty list is the four-letter text 'null', not a null value.
      expect(questionRecord(STANDARD, 9, { ...CONTENT, tags })).toMatchObject({
        userId: 9,
        rsStatus: 3,
        rsId: 'i1',
        level: 3,
        remedyChoice: 0,
        tags: idColumn,
        tagsName: nameColumn,
        questionPortTags: 'null',
      });
    },
  );

  it('keeps a check with its note only: no level, no tags', () => {
    const row = checkRecord({ ...STANDARD, rsStatus: 4 }, 9, '');
    expect(row).toMatchObject({ rsStatus: 4, description: '', tags: 'null', periodTagsName: 'null' });
    expect(row.level).toBeUndefined();
    // The row never went through withKey, so it has no id and tmCreate is null.
    expect(PATROL_RECORD.body(row, [])).toMatchObject({ tmCreate: null, level: null, tags: null });
  });
});
