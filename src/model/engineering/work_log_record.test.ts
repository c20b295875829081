/*
 * Checks that the work-log parsers fill gaps inside a record but throw on a reply of the wrong
 * shape. The table feeds one small map per row through the list parser; the later tests try the
 * list, mentions and by-id parsers on empty and bad results.
 */
import { parseMentionRecords, parseWorkLogRecordById, parseWorkLogRecords } from './work_log_record';
import { WrongResultError } from '../wire';

// Keeps whatever is logged about the odd values out of the test output.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('work-log records', () => {
  it.each([
    ['a record without author shows no name', { id: 'a' }, { creatorName: '', creatorId: undefined }],
    ['read marks as numbers or texts', { id: 'b', readAtUids: [2, '3', null] }, { readAtUids: ['2', '3'] }],
    [
      'tags as names or tag maps',
      { id: 'c', localeTags: ['1号楼', { name: '2号楼' }, 7] },
      { localeTags: ['1号楼', '2号楼'] },
    ],
    [
      'a reply without author or id',
      { id: 'd', remedyList: [{ reply: '无编号' }, { id: 'p', reply: '好' }] },
      { remedyList: [expect.objectContaining({ id: 'p', creatorName: '' })] },
    ],
    ['a numeric id becomes its text', { id: 42, creatorId: '9' }, { id: '42', creatorId: 9 }],
  ])('%s', (_, map, expected) => {
    // Fields a row doesn't name are ignored, but arrays must agree in length: the single
    // remedyList entry proves that the reply without an id was dropped.
    expect(parseWorkLogRecords([map])[0]).toMatchObject(expected);
  });

  it('leaves out records without an id', () => {
    expect(parseWorkLogRecords([{ description: 'x' }, { id: 'y' }]).map((r) => r.id)).toEqual(['y']);
  });

  it.each([[{ list: [] }], ['text']])('refuses a result that is no list: %j', (result) => {
    expect(() => parseWorkLogRecords(result)).toThrow(WrongResultError);
    expect(() => parseMentionRecords(result)).toThrow(WrongResultError);
  });

  it('refuses null or only bad rows as a bad reply, and reads the mentions from their group', () => {
    expect(() => parseWorkLogRecords(null)).toThrow(WrongResultError);
    expect(() => parseWorkLogRecords([1, null])).toThrow(WrongResultError);
    expect(() => parseMentionRecords(null)).toThrow(WrongResultError);
    expect(parseWorkLogRecords([])).toEqual([]);
    // Records come from the first group's nonStdList, not from the group itself.
    expect(parseMentionRecords([{ nonStdList: [{ id: 'm' }] }]).map((r) => r.id)).toEqual(['m']);
    expect(parseMentionRecords([])).toEqual([]);
    // Unlike the list queries, a null here is a valid answer: no such record.
    expect(parseWorkLogRecordById(null)).toBeNull();
  });
});
