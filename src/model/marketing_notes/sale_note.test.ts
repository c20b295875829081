/*
 * Covers sale notes from raw map to displayed place: first how fields and lists are read, then how
 * the place fields join into a heading and a location tag. Question entries are checked here as
 * well, for the case of absent content.
 */
import { describe, expect, it } from 'vitest';
import { WrongResultError } from '../wire';
import { noteHeading, noteLocationTag, parseSaleNote, parseSaleNotes, type SaleNote } from './sale_note';
import { parseQuestionEntries } from './customer_question';

/**
 * A note with only an id: level 1, no pictures and every place field undefined. The place rows
 * spread their own fields over it.
 */
const base = parseSaleNote({ id: 'n1' });

describe('reading notes', () => {
  it.each([
    { name: 'no images', map: { id: 1, images: null }, expected: { id: '1', images: [], level: 1, content: '' } },
    { name: 'a bad image among good ones', map: { images: ['/a.jpg', 3, ''] }, expected: { images: ['/a.jpg'] } },
    { name: 'tmUpdate as text', map: { tmUpdate: '1709258400000' }, expected: { tmUpdate: 1709258400000 } },
    { name: 'tmUpdate that is no time', map: { tmUpdate: 'gestern' }, expected: { tmUpdate: undefined } },
    { name: 'a level as text', map: { level: '2' }, expected: { level: 2 } },
    { name: 'its author by id', map: { creatorId: 5 }, expected: { creatorId: '5' } },
    { name: 'its author as a map', map: { creator: { id: 5, name: '张工' } }, expected: { creatorId: '5' } },
    { name: 'no author named', map: { creator: null }, expected: { creatorId: undefined } },
  ])('$name', ({ map, expected }) => {
    // `toMatchObject` compares only the fields a row names. The author rows follow the order of
    // the sources: `creatorId` first, then the id inside a `creator` map.
    expect(parseSaleNote(map)).toMatchObject(expected);
  });

  it('takes null as no notes and anything but a list as a broken reply', () => {
    // Null passes only because `parseSaleNotes` turns it into an empty list before the list reader
    // sees it.
    expect(parseSaleNotes(null)).toEqual([]);
    expect(() => parseSaleNotes({})).toThrow(WrongResultError);
  });

  it('reads a question without content or answer points as far as it goes', () => {
    const [entry] = parseQuestionEntries([{ title: '价格', content: [{ id: 4, isMarked: '1' }] }]);
    expect(entry).toEqual({
      title: '价格',
      question: {
        id: '4',
        question: '',
        isMarked: true,
        answer: [],
        note: { txt: '', image: [], tmModify: undefined },
      },
    });
    expect(parseQuestionEntries([{ title: '空' }])).toEqual([{ title: '空', question: undefined }]);
  });
});

describe('the place of a note', () => {
  it.each([
    { name: 'a general note', note: {}, heading: '', tag: undefined },
    {
      name: 'an overview picture',
      note: { type: '项目概况', title: '区位图' },
      heading: '项目概况区位图',
      tag: '#项目概况区位图#',
    },
    {
      name: 'a house, its sales number for the building',
      note: { buildingNo: 'T01', saleNo: '1号楼', unitNo: '2单元', houseNo: '1202', title: '客厅' },
      heading: '1号楼2单元1202客厅',
      tag: '#1号楼2单元1202客厅#',
    },
    {
      name: 'no unit, and a sales number without a building',
      note: { buildingNo: '', saleNo: '1号楼', unitNo: '无', title: '外立面' },
      heading: '外立面',
      tag: '#外立面#',
    },
    {
      name: 'the chart, no title',
      note: { type: '户型图谱', subtype2: 'A户型', subtype3: '1-101' },
      heading: '户型图谱A户型1-101',
      tag: undefined,
    },
  ] satisfies { name: string; note: Partial<SaleNote>; heading: string; tag: string | undefined }[])(
    '$name',
    ({ note, heading, tag }) => {
      // `buildingNo` is never printed and only lets `saleNo` through: 'T01' with '1号楼' starts the
      // heading with '1号楼', while an empty building drops it. The unit '无' is left out too.
      // Whether there is a tag depends on the title alone, so the chart row has a heading but no
      // tag.
      expect(noteHeading({ ...base, ...note })).toBe(heading);
      expect(noteLocationTag({ ...base, ...note })).toBe(tag);
    },
  );
});
