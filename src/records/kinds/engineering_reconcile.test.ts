/*
 * Checks what `reconcileFiles` plans for a stored row against a record's entries: which of the
 * row's files to send, and which it reports as unnamed. Each table case gives the row as two JSON
 * columns and the record as a bare list of addresses, and one shared assertion turns that list
 * into entries and compares the whole plan. The cases write no files, because the pairing works on
 * the path strings.
 */
import { describe, expect, it } from 'vitest';
import { reconcileFiles, type Reconciled } from './engineering_reconcile';

/**
 * `kept('a.jpg')` gives `offline-files/0a1b/a.jpg`, which shares only its last part with a
 * record's `/tmp/cap/a.jpg`, so the two can be paired by base name but not by whole path.
 */
const kept = (name: string) => `offline-files/0a1b/${name}`;
const entry = (url: string) => ({ url, name: '' });
/**
 * Pictures are counted before attachments when places are compared: with two pictures and one
 * sheet, the sheet is at place 2 and meets `record[2]`.
 */
const rowOf = (imgs: string[], attachments: string[] = []) => ({
  imgs: JSON.stringify(imgs.map(entry)),
  attachments: JSON.stringify(attachments.map(entry)),
});

describe('reconciling a kept row with the record the back end holds', () => {
  // In the swapped-order case, `a.jpg` at place 0 meets `/tmp/cap/b.jpg`, so the search goes on to
  // place 1, and `b.jpg` then takes place 0; the plan still lists them in the row's order. With
  // two `IMG.jpg`, place 0 is marked as paired by the first, which pushes the second to place 1. A
  // stored address at the same place counts as held whatever its name, so `x1.jpg` settles
  // `a.jpg`.
  it.each([
    {
      name: "a lost add reply: the record names the first post's paths",
      row: rowOf([kept('a.jpg'), kept('b.jpg')], [kept('清单.xlsx')]),
      record: ['/tmp/cap/a.jpg', '/tmp/cap/b.jpg', '/tmp/cap/清单.xlsx'],
      plan: {
        send: [
          { path: kept('a.jpg'), name: 'a.jpg' },
          { path: kept('b.jpg'), name: 'b.jpg' },
          { path: kept('清单.xlsx'), name: '清单.xlsx' },
        ],
        unnamed: [],
      },
    },
    {
      name: 'a lost file-list reply after the back end took one file',
      row: rowOf([kept('a.jpg'), kept('b.jpg')]),
      record: ['https://files.test/x1.jpg', '/tmp/cap/b.jpg'],
      plan: { send: [{ path: kept('b.jpg'), name: 'b.jpg' }], unnamed: [] },
    },
    {
      name: 'every file held already',
      row: rowOf([kept('a.jpg')]),
      record: ['https://files.test/x1.jpg'],
      plan: { send: [], unnamed: [] },
    },
    {
      name: 'a reply naming more files than the row: the others are never read',
      row: rowOf([kept('a.jpg')]),
      record: ['/tmp/cap/a.jpg', '/etc/passwd', kept('别人.jpg')],
      plan: { send: [{ path: kept('a.jpg'), name: 'a.jpg' }], unnamed: [] },
    },
    {
      name: 'a reply naming fewer files than the row',
      row: rowOf([kept('a.jpg'), kept('b.jpg')]),
      record: ['/tmp/cap/a.jpg'],
      plan: { send: [{ path: kept('a.jpg'), name: 'a.jpg' }], unnamed: [kept('b.jpg')] },
    },
    {
      name: 'a reply naming none',
      row: rowOf([kept('a.jpg')]),
      record: [],
      plan: { send: [], unnamed: [kept('a.jpg')] },
    },
    {
      name: 'entries in another order: paired by base name',
      row: rowOf([kept('a.jpg'), kept('b.jpg')]),
      record: ['/tmp/cap/b.jpg', '/tmp/cap/a.jpg'],
      plan: {
        send: [
          { path: kept('a.jpg'), name: 'a.jpg' },
          { path: kept('b.jpg'), name: 'b.jpg' },
        ],
        unnamed: [],
      },
    },
    {
      name: 'two files of one name: each paired once, in order',
      row: rowOf([kept('IMG.jpg'), 'offline-files/9f/IMG.jpg']),
      record: ['/tmp/1/IMG.jpg', '/tmp/2/IMG.jpg'],
      plan: {
        send: [
          { path: kept('IMG.jpg'), name: 'IMG.jpg' },
          { path: 'offline-files/9f/IMG.jpg', name: 'IMG.jpg' },
        ],
        unnamed: [],
      },
    },
    {
      name: 'a picture stored before its record, whose kept file the row holds: the record of a lost reply lacks it',
      row: {
        imgs: JSON.stringify([{ url: 'https://files.test/s1.jpg', name: '', keptFile: kept('a.jpg') }]),
        attachments: 'null',
      },
      record: ['/tmp/cap/a.jpg'],
      plan: { send: [{ path: kept('a.jpg'), name: 'a.jpg' }], unnamed: [] },
    },
    {
      name: 'a picture stored before its record, which names its address',
      row: {
        imgs: JSON.stringify([{ url: 'https://files.test/s1.jpg', name: '', keptFile: kept('a.jpg') }]),
        attachments: 'null',
      },
      record: ['https://files.test/s1.jpg'],
      plan: { send: [], unnamed: [] },
    },
    {
      name: 'a stored entry of the row keeps its place',
      row: rowOf(['https://files.test/old.jpg', kept('a.jpg')]),
      record: ['https://files.test/old.jpg', '/tmp/cap/a.jpg'],
      plan: { send: [{ path: kept('a.jpg'), name: 'a.jpg' }], unnamed: [] },
    },
  ] satisfies { name: string; row: { imgs: string; attachments: string }; record: string[]; plan: Reconciled }[])(
    '$name',
    ({ row, record, plan }) => {
      // Both lists are compared whole and in order, so a path of the record that slipped into the
      // plan fails a case just as a missing file does.
      expect(reconcileFiles(row, record.map(entry))).toEqual(plan);
    },
  );

  it('reads a row whose columns cannot be read as naming no files', () => {
    // One column is broken JSON and the other parses to null; neither may throw. The record's own
    // path stays out of the plan because the loop runs over the row's files, not the record's.
    expect(reconcileFiles({ imgs: '[{', attachments: 'null' }, [entry('/tmp/a.jpg')])).toEqual({
      send: [],
      unnamed: [],
    });
  });
});
