/*
 * Table-driven checks of how the three home parsers treat loose replies. Each row pairs a raw
 * `result` with the expected record, and a separate table collects the results that must throw.
 * Together they fix the border between a damaged field, which is dropped, and a damaged top level,
 * which fails the whole reply.
 */
import { WrongResultError } from '../wire';
import { parseProjectRecord, parseUnreadCounts, parseUserDefined } from './home_replies';

describe('home replies', () => {
  it.each([
    { result: { total: 3, question: 3 }, counts: { total: 3, question: 3 } },
    { result: null, counts: null },
  ])('unread counts of $result', ({ result, counts }) => {
    expect(parseUnreadCounts(result)).toEqual(counts);
  });

  // An empty map counts as no record, but `{ id: 5 }` still gets a `teamBean`, so callers can read
  // the team without a null check. In the last row '5' is text, not an integer, so the id is
  // dropped, not converted.
  it.each([
    { result: null, record: null },
    { result: {}, record: null },
    {
      result: { id: 5, name: '苏州湾壹号', teamBean: { id: 2, teamCustomType: 4 } },
      record: { id: 5, name: '苏州湾壹号', teamBean: { id: 2, teamCustomType: 4 } },
    },
    { result: { id: 5 }, record: { id: 5, name: undefined, teamBean: { id: undefined, teamCustomType: undefined } } },
    {
      result: { id: '5', name: 7, teamBean: 'x' },
      record: { id: undefined, name: undefined, teamBean: { id: undefined, teamCustomType: undefined } },
    },
  ])('project record of $result', ({ result, record }) => {
    expect(parseProjectRecord(result)).toEqual(record);
  });

  it.each([
    { result: [1, 2], parse: parseUnreadCounts },
    { result: 'x', parse: parseUnreadCounts },
    { result: 'x', parse: parseProjectRecord },
    { result: [], parse: parseProjectRecord },
    { result: 7, parse: parseUserDefined },
  ])('refuses $result for $parse.name as a bad reply', ({ result, parse }) => {
    expect(() => parse(result)).toThrow(WrongResultError);
  });

  it.each([
    { result: null, record: null },
    { result: {}, record: {} },
    { result: { appHomeCover: '' }, record: {} },
    { result: { appHomeCover: 3 }, record: {} },
    { result: { appHomeCover: 'http://x/c.jpg' }, record: { appHomeCover: 'http://x/c.jpg' } },
  ])('settings record of $result', ({ result, record }) => {
    expect(parseUserDefined(result)).toEqual(record);
  });
});
