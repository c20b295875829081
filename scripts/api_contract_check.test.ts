/*
 * Holds the contract check to its verdicts, first one request at a time and then over a whole run.
 * The helpers turn a method, path and body into the shape form that verdictOf compares with a
 * table row, so cases are written as plain values rather than as captured shapes. Single JSON
 * cases are judged against the real BACK_END_REQUESTS table, while the form cases build a row of
 * their own. The last group feeds captured requests to contractReport and checks how it sorts them
 * into differences, unlisted paths and known differences.
 */
import { describe, expect, it } from 'vitest';
import { BACK_END_REQUESTS } from '../e2e/contract/back_end_requests.ts';
import type { CapturedRequest } from '../e2e/contract/capture.ts';
import { shapeOf, verdictOf, type RequestRow, type SentRequest } from '../e2e/contract/request_shape.ts';
import { contractReport } from './api_contract_check.ts';

/**
 * The shape is taken from serialized text, as it would be from a body on the wire: null values
 * stay, undefined ones vanish, and the keys keep the order in which the literal wrote them.
 */
const json = (value: unknown) => shapeOf('application/json', JSON.stringify(value));
/**
 * Only undefined means no body. An empty object still goes through json and counts as one, which
 * is what the "a body where the row sends none" case relies on.
 */
const sent = (method: string, path: string, body: unknown): SentRequest => ({
  method,
  path,
  body: body === undefined ? { type: 'none' } : json(body),
});

/**
 * The key order is part of what is tested, since the same keys in another order are expected to
 * differ. Spreading this after tmCreate puts the extra key first; spreading it before planted puts
 * the extra key last.
 */
const NOT_APPLICABLE = { teamId: 2, projectId: 1, reId: 'e1', firstRnId: 'n1', secRnId: null, rsStatus: 4, rsId: 'i1' };

describe('a request held to the contract', () => {
  // A known path sent by the wrong method differs, whereas a path that fits no row is unlisted. An
  // encoded space keeps 4%202 a single path segment, so it fits a row with one value; 4/2 is two
  // segments and fits none.
  it.each<{ name: string; request: SentRequest; outcome: 'matches' | 'differs' | 'unlisted'; why?: RegExp }>([
    { name: '"无此项" in its short form', request: sent('POST', '/api/addRecord', NOT_APPLICABLE), outcome: 'matches' },
    {
      name: '"无此项" with a time planted in it',
      request: sent('POST', '/api/addRecord', { tmCreate: '1', ...NOT_APPLICABLE }),
      outcome: 'differs',
      why: /keys \[tmCreate teamId/,
    },
    {
      name: '"无此项" with its keys in another order',
      request: sent('POST', '/api/addRecord', {
        projectId: 1,
        teamId: 2,
        reId: 'e1',
        firstRnId: 'n1',
        secRnId: null,
        rsStatus: 4,
        rsId: 'i1',
      }),
      outcome: 'differs',
    },
    {
      name: 'a reply with a value of the wrong kind',
      request: sent('POST', '/api/addRecordRemedy', { recordId: 'q1', reply: '好', imgs: null, creatorId: 7 }),
      outcome: 'differs',
      why: /kinds imgs:null/,
    },
    {
      name: 'a read by the wrong method',
      request: sent('GET', '/api/queryAllUnreadMsgCount', undefined),
      outcome: 'differs',
      why: /sent by POST/,
    },
    {
      name: 'a value put into the path',
      request: sent('GET', '/api/queryTeamById/4%202', undefined),
      outcome: 'matches',
    },
    {
      name: 'a path of two values where the row has one',
      request: sent('GET', '/api/queryTeamById/4/2', undefined),
      outcome: 'unlisted',
    },
    { name: 'a path no row names', request: sent('POST', '/api/addRecords', {}), outcome: 'unlisted' },
    {
      name: 'a body where the row sends none',
      request: sent('GET', '/api/userDefined/queryOne', {}),
      outcome: 'differs',
      why: /where none is sent/,
    },
  ])('$name: $outcome', ({ request, outcome, why }) => {
    // The table is the real one, so a change to the rows used here can alter these outcomes.
    const verdict = verdictOf(BACK_END_REQUESTS, request);
    expect(verdict.outcome).toBe(outcome);
    // The reason is checked only where a case gives one; the reordered keys, for instance, are
    // held to their outcome alone.
    if (why) expect(verdict).toMatchObject({ why: expect.stringMatching(why) });
  });

  // A null text stands for a form whose content could not be read. Its part names are then
  // unknown, so it is accepted on method, path and being a form.
  it('reads a form by its part names, and a form the browser does not show as any form', () => {
    const row: RequestRow = { method: 'POST', path: '/api/uploadFile', bodies: [{ form: ['file'] }] };
    const form = (text: string | null) => ({
      method: 'POST',
      path: '/api/uploadFile',
      body: shapeOf('multipart/form-data; boundary=b', text),
    });
    // Each part opens with the boundary and ends with a line break, so parts can be joined
    // directly and the closing --b-- is added once at the end. The empty line between header and
    // content is required by the multipart format.
    const part = (name: string) =>
      `--b\r\nContent-Disposition: form-data; name="${name}"; filename="a.jpg"\r\n\r\nx\r\n`;
    expect(verdictOf([row], form(`${part('file')}--b--`)).outcome).toBe('matches');
    expect(verdictOf([row], form(`${part('files')}--b--`)).outcome).toBe('differs');
    expect(verdictOf([row], form(null)).outcome).toBe('matches');
  });

  // Against fileList, remedyId?, questionId, files*, the order is fixed and a starred part must
  // still appear at least once: fileList, questionId alone differs because files is missing. One
  // remedyId in its place is accepted, but two of them, or one after questionId, are not.
  it.each([
    { parts: ['fileList', 'questionId', 'files'], outcome: 'matches' },
    { parts: ['fileList', 'questionId', 'files', 'files', 'files'], outcome: 'matches' },
    { parts: ['fileList', 'questionId'], outcome: 'differs' },
    { parts: ['fileList', 'files', 'questionId'], outcome: 'differs' },
    { parts: ['fileList', 'fileList', 'questionId', 'files'], outcome: 'differs' },
    { parts: ['fileList', 'remedyId', 'questionId', 'files'], outcome: 'matches' },
    { parts: ['fileList', 'remedyId', 'remedyId', 'questionId', 'files'], outcome: 'differs' },
    { parts: ['fileList', 'questionId', 'remedyId', 'files'], outcome: 'differs' },
  ] satisfies { parts: string[]; outcome: 'matches' | 'differs' }[])(
    'a starred part may repeat, a marked one be left out, and only they: $parts $outcome',
    ({ parts, outcome }) => {
      const row: RequestRow = {
        method: 'POST',
        path: '/api/question/asyncUploadFileList',
        bodies: [{ form: ['fileList', 'remedyId?', 'questionId', 'files*'] }],
      };
      const text = `${parts.map((name) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\nx\r\n`).join('')}--b--`;
      const request = {
        method: 'POST',
        path: '/api/question/asyncUploadFileList',
        body: shapeOf('multipart/form-data; boundary=b', text),
      };
      expect(verdictOf([row], request).outcome).toBe(outcome);
    },
  );
});

describe('the report of an e2e run', () => {
  // The test name matters only for differences: the report prints the name belonging to the first
  // request that showed each one.
  const captured = (request: SentRequest, test = 'a test'): CapturedRequest => ({ ...request, test });

  it('fails on a planted key, lists what no row names, and keeps a known difference apart', () => {
    // The two planted requests have the same method, path and body, so the second is skipped as
    // already seen and "another test" never reaches the report. The last argument excuses one
    // exact body, its keys and kinds written in the order sent.
    const report = contractReport(
      [
        captured(sent('POST', '/api/addRecord', NOT_APPLICABLE)),
        captured(sent('POST', '/api/addRecord', { ...NOT_APPLICABLE, planted: true }), 'the planting test'),
        captured(sent('POST', '/api/addRecord', { ...NOT_APPLICABLE, planted: true }), 'another test'),
        captured(sent('HEAD', '/api/reach', undefined)),
        // A reply's client key is no known difference any more.
        captured(
          sent('POST', '/api/remedy/asyncRemedyAdd', {
            questId: 'q1',
            reply: '好',
            imgs: null,
            attachments: null,
            tmCreate: '1',
          }),
          'the reply test',
        ),
        captured(
          sent('POST', '/api/updateRecordQuestion', {
            id: 'r1',
            questionLocation: '',
            description: '',
            level: null,
            imgs: null,
            tags: null,
            majorTags: null,
            questionTags: null,
            questPortTags: null,
            periodTags: null,
            suggestion: null,
            source: null,
            remedyChoice: null,
          }),
        ),
      ],
      BACK_END_REQUESTS,
      [
        {
          method: 'POST',
          path: '/api/updateRecordQuestion',
          sent:
            'id:string questionLocation:string description:string level:null imgs:null tags:null majorTags:null ' +
            'questionTags:null questPortTags:null periodTags:null suggestion:null source:null remedyChoice:null',
          why: 'a difference known to the test',
        },
      ],
    );
    // The whole array is compared, so an extra difference fails too, including the known one if it
    // were not kept apart. Entries come in the order first shown. The test name sits on a second
    // line, which a dot does not cross, hence [\s\S].
    expect(report.differences).toEqual([
      expect.stringMatching(/^POST \/api\/addRecord: .*planted[\s\S]*the planting test/),
      expect.stringMatching(/^POST \/api\/remedy\/asyncRemedyAdd: .*tmCreate[\s\S]*the reply test/),
    ]);
    expect(report.unlisted).toEqual(['HEAD /api/reach']);
    expect(report.left).toEqual([expect.stringMatching(/^POST \/api\/updateRecordQuestion: /)]);
  });

  it('names every row once', () => {
    const rows = BACK_END_REQUESTS.map((row) => `${row.method} ${row.path}`);
    // A row is kept when an earlier one has the same method and path, so a failure prints the
    // repeated rows themselves rather than a count.
    expect(rows.filter((row, index) => rows.indexOf(row) !== index)).toEqual([]);
  });
});
