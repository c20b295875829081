/*
 * Checks the pure functions that build the request bodies for notes and decide when a note may be
 * saved. Most cases are tables: arguments as an opener would pass them, beside the keys or the
 * answer expected. Whole bodies are compared, so a key sent from the wrong place fails a case just
 * as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import {
  addNoteBody,
  answerNoteBody,
  buildingValueBody,
  editRefusal,
  needsBuildingValue,
  type AddMarketingNotesArguments,
} from './note_bodies';

/**
 * The spaces around the text are deliberate input: the body must carry the text as typed,
 * untrimmed.
 */
const note = { content: ' 客户关注采光 ', images: ['/a.jpg'] };
/**
 * The part shared by the bodies of the table below; `extra` adds the placement keys of each case.
 */
const common = { projectId: 1, content: ' 客户关注采光 ', images: ['/a.jpg'], level: 1 };

describe('the body of a new note by where it was made', () => {
  it.each([
    { name: 'a general note', args: { addType: 'marketingNotes', title: '忽略' }, extra: {} },
    {
      name: 'an overview picture',
      args: { addType: 'generalSituation', type: '项目概况', title: '区位图', buildingNo: '忽略' },
      extra: { type: '项目概况', title: '区位图' },
    },
    {
      name: 'a chart picture, empty sub-types as they came',
      args: {
        addType: 'generalSituation',
        isPedigree: true,
        type: '户型图谱',
        title: '图谱',
        pedigreeId: 7,
        subtype2: '',
        subtype3: '',
      },
      extra: { type: '户型图谱', title: '图谱', pedigreeId: 7, subtype2: '', subtype3: '' },
    },
    {
      name: 'a house picture',
      args: { addType: 'apartmentInfo', buildingNo: '1栋', unitNo: '2单元', houseNo: '1202', title: '客厅' },
      extra: { buildingNo: 'T01', unitNo: '2单元', houseNo: '1202', title: '客厅' },
    },
    {
      name: 'a house picture with a blank unit',
      args: { addType: 'apartmentInfo', buildingNo: '1栋', unitNo: '  ', houseNo: '1202', title: '客厅' },
      extra: { buildingNo: 'T01', unitNo: null, houseNo: '1202', title: '客厅' },
    },
    {
      name: 'a building picture, whatever its unit',
      args: { addType: 'buildingInfo', buildingNo: '1栋', unitNo: '2单元', title: '外立面' },
      extra: { buildingNo: 'T01', unitNo: null, houseNo: null, title: '外立面' },
    },
  ] satisfies { name: string; args: AddMarketingNotesArguments; extra: Record<string, unknown> }[])(
    '$name',
    ({ args, extra }) => {
      // 'T01' is the building value found beforehand and goes out as `buildingNo` in place of the
      // shown name "1栋". The arguments marked "忽略" must not appear in the body, and a unit counts
      // only together with a house, so a building picture sends null for it.
      expect(addNoteBody(args, note, 1, 'T01')).toEqual({ ...common, ...extra });
    },
  );

  // An empty building value stands for none and becomes null, as does an empty picture list.
  it('sends no pictures as null and no building value as null', () => {
    expect(
      addNoteBody({ addType: 'buildingInfo', title: 't' }, { content: 'x', images: [] }, 1, ''),
    ).toMatchObject({
      images: null,
      buildingNo: null,
    });
  });
});

describe('the building value of the add page', () => {
  it.each([
    { args: { addType: 'marketingNotes' }, asks: false },
    { args: { addType: 'generalSituation', type: '项目概况' }, asks: false },
    { args: { addType: 'buildingInfo', buildingNo: '1栋', buildValue: 'T01' }, asks: false },
    { args: { addType: 'apartmentInfo', buildingNo: '1栋', houseNo: '101' }, asks: true },
  ] satisfies { args: AddMarketingNotesArguments; asks: boolean }[])('asks for $args: $asks', ({ args, asks }) => {
    // A general note and an overview picture have no building to look up. The others ask unless
    // the opener already passed `buildValue`.
    expect(needsBuildingValue(args)).toBe(asks);
  });

  it.each([
    { name: 'a house', args: { buildingNo: '1栋', unitNo: '1单元', houseNo: '101' }, houseFastShut: 1 },
    {
      name: 'the house-type table',
      args: { buildingNo: '1栋', houseNo: '101', houseTypeTable: true },
      houseFastShut: null,
    },
    { name: 'a building without units', args: { buildingNo: '1栋', unitNo: '无' }, houseFastShut: null },
  ] satisfies { name: string; args: AddMarketingNotesArguments; houseFastShut: number | null }[])(
    'sends houseFastShut for $name as $houseFastShut',
    ({ args, houseFastShut }) => {
      // The project's value is 1 in each case, so a null shows that the arguments held it back: by
      // the house-type table flag, or by the unit "无" without a house.
      expect(buildingValueBody(args, 1, 1)).toEqual({ projectId: 1, buildingNo: '1栋', houseFastShut });
    },
  );
});

describe('the edit pages', () => {
  // Makes n distinct paths, to reach both sides of the limit: 20 pictures pass and 21 are refused.
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.jpg`);
  it.each([
    { content: '  ', images: [], refusal: '请添加图片或笔记内容' },
    { content: '', images: pictures(1), refusal: null },
    { content: 'x', images: pictures(20), refusal: null },
    { content: 'x', images: pictures(21), refusal: '最多只能提交20张图片' },
  ])('a note of "$content" with $images.length pictures: $refusal', ({ content, images, refusal }) => {
    // Text of blanks alone counts as empty, yet one picture is enough to save a note without text.
    expect(editRefusal({ content, images })).toBe(refusal);
  });

  it('sends an answer note’s pictures as one JSON text, and none as null', () => {
    // Unlike the `images` array of the other notes, `picture` is a single string, so the expected
    // value is the JSON text itself.
    expect(answerNoteBody(3, { content: '', images: ['/a.jpg', '/b.jpg'] }).picture).toBe('["/a.jpg","/b.jpg"]');
    expect(answerNoteBody(3, { content: 'x', images: [] })).toEqual({ questionId: 3, content: 'x', picture: null });
  });
});
