/*
 * Feeds small replies through the encyclopedia-entry and tool-folder parsers, then through the
 * lookups that work on their output. Replies whose key order matters are written as JSON text and
 * read with `parseJsonKeepingOrder`, because a JavaScript object would move integer-like keys such
 * as "2027" to the front.
 */
import { WrongResultError } from '../wire';
import { parseJsonKeepingOrder } from '../../utils/ordered_json';
import { parseSellPediaEntries, splitOwnEntry } from './sell_pedia_entry';
import { folderFiles, parseToolFolders } from './tool_folder';

describe('the sales encyclopedia entries', () => {
  it('reads the figures in the order of the reply text, with odd values shown as far as possible', () => {
    const [entry] = parseSellPediaEntries(
      parseJsonKeepingOrder(
        '[{"id":7,"name":"东湖","pkInfo":{"容积率":2.5,"2027":"二期","绿化率":null},"baseInfo":"坏"}]',
      ),
    );
    // The number 2.5 becomes text while null stays null, and `baseInfo`, a string instead of a
    // map, reads as null just like the absent `effectsPic`.
    expect(entry).toMatchObject({
      id: '7',
      logo: '',
      baseInfo: null,
      effectsPic: null,
      pkInfo: [
        ['容积率', '2.5'],
        ['2027', '二期'],
        ['绿化率', null],
      ],
    });
  });

  // With two own entries, `o1` ends up on neither side: the last marked entry wins, and the
  // competitor filter drops each entry marked 1. The text '1' has to count as the number 1 for
  // `o2` to win.
  it.each([
    ['no own entry: every entry is a competitor', [{ id: 'a' }, { id: 'b' }], null, ['a', 'b']],
    ['the own entry only: no competitors', [{ id: 'own', only: 1 }], 'own', []],
    [
      'two own entries: the last is the own',
      [{ id: 'o1', only: 1 }, { id: 'a' }, { id: 'o2', only: '1' }],
      'o2',
      ['a'],
    ],
  ])('%s', (_case, result, ownId, competitorIds) => {
    const { own, competitors } = splitOwnEntry(parseSellPediaEntries(result));
    expect(own?.id ?? null).toBe(ownId);
    expect(competitors.map((entry) => entry.id)).toEqual(competitorIds);
  });
});

describe('the tool folders', () => {
  // Parsed once while the tests are collected and shared by the cases below, which just read it.
  // Of five items, "坏" and {} drop out, so "空" moves from place 4 in the reply to index 2.
  const folders = parseToolFolders(
    parseJsonKeepingOrder('[{"2024":["a.mp3",3,""]},{"说辞":["b.docx"]},"坏",{},{"空":null}]'),
  );

  it('keep the reply order; items that are no folder are left out, files that are no address too', () => {
    expect(folders).toEqual([
      { name: '2024', files: ['a.mp3'] },
      { name: '说辞', files: ['b.docx'] },
      { name: '空', files: [] },
    ]);
  });

  it('refuses a list without one folder as a broken reply, and reads an empty one as none', () => {
    expect(parseToolFolders([])).toEqual([]);
    // Throwing needs a non-empty reply that yields no folder; one readable folder among bad items
    // is enough to pass.
    expect(() => parseToolFolders(['坏', 3, null])).toThrow(WrongResultError);
  });

  it.each([
    ['the folder at its place under its name', 1, '说辞', ['b.docx']],
    ['a folder renamed since', 1, '旧名', []],
    ['a place past the end', 9, '说辞', []],
  ])('%s', (_case, index, name, files) => {
    // The index counts parsed folders, not reply items. Index 1 holds "说辞", so asking there for
    // "旧名" gives no files rather than another folder's.
    expect(folderFiles(folders, index, name)).toEqual(files);
  });
});
