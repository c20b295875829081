/*
 * Runs each row of the empty-reply table against a mocked back end and checks that null, missing
 * and partly filled results come out as the row says. `answerAll` fixes one reply for whatever
 * path is asked, so it has to run before the request it is meant for. Most cases go through
 * `parsed` with a parser that changes nothing; others call the table's helpers directly or use
 * real call functions, where an entity parser takes the filled result. Further cases check reads
 * that have no row.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { mswServer } from '../test/msw_server';
import { BACK_END } from '../test/replies';
import { BadReplyError } from '../utils/http';
import { resultList, resultMap } from '../model/wire';
import { httpInstance, parsed } from './http_instance';
import { EMPTY_RESULT_READS, emptyReadingOf, withEmptyParts, type EmptyReading } from './empty_result_reads';
import { productLine } from './product_api';
import { queryForAppOffline } from './patrol_tree_api';
import { queryPersonalNotes } from './patrol_record_api';
import { queryEnterMaterialByCondition } from './material_api';
import { queryTeamDefects } from './defect_api';
import { queryDesignEntries, queryDocumentFolder } from './document_api';

type Reply = JsonBodyType;
/**
 * Null and missing take different ways through `parsed`: without a row, a missing result fails
 * before the parser runs, while null is handed to the parser. The tests therefore try both
 * replies.
 */
const NULL_RESULT: Reply = { success: true, errorInfo: null, result: null };
const NO_RESULT: Reply = { success: true, errorInfo: null };

/** Answers every request to the back end with `reply`. */
function answerAll(reply: Reply): void {
  // A handler added later is matched before the earlier ones, so a second `answerAll` in the same
  // test replaces the reply.
  mswServer.use(http.all(`${BACK_END}/*`, () => HttpResponse.json(reply)));
}

/** The address a row's path is asked at: an id after a stem, the query some callers add. */
const addressOf = (path: string): string => (path.endsWith('/') ? `${path}a%2F7` : `${path}?withStatistics=true`);

/** What an empty reply reads as, by the row's own words. */
function emptyValue({ result, fields = {} }: EmptyReading): unknown {
  // A row that is neither a list nor none is built from its fields: `{ result: 'map', fields: {
  // list: 'list' } }` gives `{ list: [] }`, and a map row without fields gives `{}`.
  if (result === 'list') return [];
  if (result === 'none') return null;
  return Object.fromEntries(Object.entries(fields).map(([key, kind]) => [key, kind === 'list' ? [] : {}]));
}

function readingName({ result, fields }: EmptyReading): string {
  const parts = [
    result && `a null or missing result is ${result === 'none' ? 'none' : `an empty ${result}`}`,
    fields && `missing ${Object.keys(fields).join(', ')} ${Object.keys(fields).length > 1 ? 'are' : 'is'} empty`,
  ];
  // A part whose key is absent is undefined and dropped here, so `{ fields: { question: 'list' }
  // }` is named "missing question is empty".
  return parts.filter(Boolean).join('; ');
}

const ROWS = Object.entries(EMPTY_RESULT_READS).map(([path, reading]) => ({
  path,
  reading,
  reads: readingName(reading),
}));
/**
 * A row with both keys, such as `/api/enterMaterialRecord/queryRecord`, is in this list and in
 * `FIELDS`, and so runs under both sets of cases.
 */
const WHOLE = ROWS.filter(({ reading }) => reading.result !== undefined);
const FIELDS = ROWS.filter(({ reading }) => reading.fields !== undefined);

/**
 * Hands the result through untouched, so an assertion on `data.result` sees just what the row's
 * filling made of it.
 */
const asIs = (result: unknown): unknown => result;

describe('the reads whose empty reply is the empty state', () => {
  it.each(WHOLE)('$path: $reads', async ({ path, reading }) => {
    for (const reply of [NULL_RESULT, NO_RESULT]) {
      answerAll(reply);
      const { data } = await parsed(httpInstance().post(addressOf(path), {}), asIs);
      expect(data.result).toEqual(emptyValue(reading));
    }
  });

  it.each(FIELDS)('$path: $reads, and what the map holds stays', async ({ path, reading }) => {
    const keys = Object.keys(reading.fields ?? {});
    // Only the first key is sent, as null, and the others are left out, so a row with two fields
    // meets both forms of empty in one reply. `total` is in no row and must survive the filling.
    answerAll({ success: true, result: { total: 3, [keys[0]]: null } });
    const { data } = await parsed(httpInstance().post(addressOf(path), {}), asIs);
    expect(data.result).toEqual({ total: 3, ...(emptyValue({ fields: reading.fields }) as object) });

    // Every key holds a list here, even where the row says map: only null or missing values are
    // filled, so a present value stays whatever its kind.
    const held = Object.fromEntries(keys.map((key) => [key, [{ id: 1 }]]));
    answerAll({ success: true, result: held });
    expect((await parsed(httpInstance().post(addressOf(path), {}), asIs)).data.result).toEqual(held);
  });

  it('without a row for the whole result, needs it: a missing one is a broken reply', async () => {
    const fieldsOnly = FIELDS.filter(({ reading }) => reading.result === undefined);
    // With no such rows the loop would check nothing and still pass.
    expect(fieldsOnly.length).toBeGreaterThan(0);
    for (const { path } of fieldsOnly) {
      answerAll(NO_RESULT);
      await expect(parsed(httpInstance().post(addressOf(path), {}), asIs)).rejects.toThrow(BadReplyError);
    }
  });

  it('still refuses a result of the wrong kind, which its reader reads', () => {
    // `withEmptyParts` does not judge kinds: the text and the list come back as they were, and it
    // is `resultList` that throws on the map it is given.
    const list = EMPTY_RESULT_READS['/api/productLine/query'];
    const paged = EMPTY_RESULT_READS['/api/enterMaterialRecord/queryRecord'];
    expect(withEmptyParts(list, 'oops')).toBe('oops');
    expect(withEmptyParts(paged, [1, 2])).toEqual([1, 2]);
    expect(() => resultList('Products', withEmptyParts(list, { list: [] }), (map) => map)).toThrow();
  });

  // Vite reads the matched files in as plain text. Tests are left out, so a path quoted only in a
  // test does not count as asked.
  const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  });
  // The table's own file is left out, since each path would otherwise be found as its own key.
  const sent = Object.entries(sources)
    .filter(([file]) => !file.endsWith('/empty_result_reads.ts'))
    .map(([, text]) => text)
    .join('\n');

  it.each(ROWS)('$path is a path the client asks', ({ path }) => {
    // The path must directly follow a quote or backtick, with its special characters escaped to
    // match literally. The end is open, so a stem ending in "/" matches a template that goes on
    // with an id.
    expect(sent).toMatch(new RegExp(`['\`]${path.replace(/[.?*+^$()[\]{}|\\]/g, '\\$&')}`));
  });
});

describe('the row of a request', () => {
  // An id is cut off only at the last slash: `/api/album/queryByPid/12` finds its stem's row, the
  // bare stem finds none, and `/api/question/query/extra` finds none because
  // `/api/question/query/` is not a key.
  it.each([
    { address: '/api/queryRecord', row: '/api/queryRecord' },
    { address: '/api/recordNode/query?withStatistics=false', row: '/api/recordNode/query' },
    { address: `${BACK_END}/api/productLine/query`, row: '/api/productLine/query' },
    { address: '/api/teamDefects/recommendRelatively/a%2Fb', row: '/api/teamDefects/recommendRelatively/' },
    { address: '/api/album/queryByPid/12?x=1', row: '/api/album/queryByPid/' },
    { address: '/api/album/queryByPid/', row: undefined },
    { address: '/api/queryRecordProject', row: undefined },
    { address: '/api/question/queryById/q1', row: undefined },
    { address: '/api/question/query/extra', row: undefined },
  ])('$address → $row', ({ address, row }) => {
    expect(emptyReadingOf(address)).toBe(row === undefined ? undefined : EMPTY_RESULT_READS[row]);
  });
});

describe('the reads without a row', () => {
  it.each(['/api/queryUsers', '/api/question/queryById/q1', '/api/teamDefects/query', '/api/queryRecordProject'])(
    '%s: a success without its result, or with null, is a broken reply',
    async (path) => {
      for (const reply of [NULL_RESULT, NO_RESULT]) {
        answerAll(reply);
        // The missing result is refused by `parsed` itself, the null one by `resultMap`, whose
        // error `parsed` turns into the same `BadReplyError`.
        const read = parsed(httpInstance().post(path, {}), (result) => resultMap('Entity', result));
        await expect(read).rejects.toThrow(BadReplyError);
      }
    },
  );
});

describe('through the call functions', () => {
  it.each([NULL_RESULT, NO_RESULT])('an empty reply of a read with a row gives its empty state (%j)', async (reply) => {
    answerAll(reply);
    expect((await productLine({ projectId: 1 })).data.result).toEqual([]);
    expect((await queryPersonalNotes({ page: 1 })).data.result).toEqual({ items: [], total: undefined });
    expect((await queryEnterMaterialByCondition({ projId: 1 })).data.result).toEqual([]);
    // The stored tree is replaced by the empty one the back end names.
    expect((await queryForAppOffline(1)).data.result).toEqual([]);
  });

  it.each([NULL_RESULT, NO_RESULT])('an empty reply to a folder is the folder empty (%j)', async (reply) => {
    answerAll(reply);
    const folder = { id: 3, type: 'folder', children: [] };
    expect((await queryDocumentFolder({ id: 3, classify: 2, projectId: 1 })).data.result).toMatchObject(folder);
    expect((await queryDesignEntries({ id: 3, classify: 2, projectId: 1 })).data.result).toMatchObject(folder);
  });

  it('a map without the list of a paged read is its empty page', async () => {
    answerAll({ success: true, result: { total: 0 } });
    expect((await queryEnterMaterialByCondition({ projId: 1 })).data.result).toEqual([]);
  });

  it.each([NULL_RESULT, NO_RESULT])('an empty reply of a read without a row fails (%j)', async (reply) => {
    answerAll(reply);
    await expect(queryTeamDefects({ teamId: 1 })).rejects.toThrow(BadReplyError);
  });
});
