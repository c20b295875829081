/*
 * Checks which of three export shapes a set of opener arguments turns into: ticked records, chosen
 * nodes or the list's filters, in that order of precedence. Each row hands over arguments and
 * optional node ids, and the whole body is compared, so a key too many fails as surely as a
 * missing one. A second, smaller table fixes the template type for each record kind.
 */
import { describe, expect, it } from 'vitest';
import type { FormatKeys } from './export_format_rules';
import { engineeringExportBody, templateTypeOf, type EngineeringExportArguments } from './engineering_export_body';

const PDF: FormatKeys = { exportType: 'pdf', isHorizontal: 0, pptDocument: { id: 'w1' } };
/**
 * What PDF above becomes in a body: the type in capitals, the other two keys unchanged.
 */
const format = { exportType: 'PDF', isHorizontal: 0, pptDocument: { id: 'w1' } };
/**
 * Also spread into rows whose body must not carry filters, which proves that they are dropped
 * there.
 */
const FILTERS = {
  tmStart: 1,
  tmEnd: 2,
  level: [1],
  isSelf: 1,
  status: [1, 2],
  localeTags: ['l'],
  labourTags: null,
} satisfies EngineeringExportArguments;
/**
 * FILTERS as sent: status is renamed to statuses, a null stays null, and email is added as null.
 */
const SENT_FILTERS = {
  tmStart: 1,
  tmEnd: 2,
  level: [1],
  isSelf: 1,
  statuses: [1, 2],
  localeTags: ['l'],
  labourTags: null,
  email: null,
};

describe('engineeringExportBody', () => {
  // The work log row passes n1 yet expects firstCnIds null, since kind 1 never names nodes. Ticked
  // records take firstNodeId and beat nodeIds, so x is absent from the last row. An empty
  // recordIds counts as nothing ticked and falls through to the filters.
  it.each([
    {
      name: 'ticked work logs: sort 2, no nodes, only the ids',
      args: { funcType: 1, type: 'nonStandardItem', recordIds: ['a', 'b'], firstNodeId: 'n1', ...FILTERS },
      nodeIds: null,
      body: { sortType: 2, funcType: 1, projectId: 7, firstCnIds: null, ids: ['a', 'b'], email: null, ...format },
    },
    {
      name: 'ticked acceptance records name their node by firstNodeId, not the list’s firstCnId',
      args: { funcType: 3, recordIds: ['a'], firstNodeId: 'n1', firstCnId: 'other' },
      nodeIds: null,
      body: { sortType: 1, funcType: 3, projectId: 7, firstCnIds: ['n1'], ids: ['a'], email: null, ...format },
    },
    {
      name: 'an acceptance list’s filters, its status sent as statuses',
      args: { funcType: 2, type: 'standardItem', firstCnId: 'n2', ...FILTERS },
      nodeIds: null,
      body: { sortType: 1, funcType: 2, projectId: 7, firstCnIds: ['n2'], ...SENT_FILTERS, ...format },
    },
    {
      name: 'an empty id list is a filter export; missing filters go as null',
      args: { funcType: 2, recordIds: [], firstCnId: 'n2' },
      nodeIds: null,
      body: {
        sortType: 1,
        funcType: 2,
        projectId: 7,
        firstCnIds: ['n2'],
        ...Object.fromEntries(Object.keys(SENT_FILTERS).map((key) => [key, null])),
        ...format,
      },
    },
    {
      name: 'chosen nodes in their order, without filters or email',
      args: { funcType: 3, type: 'noNodeList', ...FILTERS },
      nodeIds: ['c', 'a', 'b'],
      body: { sortType: 1, funcType: 3, projectId: 7, firstCnIds: ['c', 'a', 'b'], ...format },
    },
    {
      name: 'ticked records win over chosen nodes',
      args: { funcType: 2, type: 'all', recordIds: ['a'], firstNodeId: 'n1' },
      nodeIds: ['x'],
      body: { sortType: 1, funcType: 2, projectId: 7, firstCnIds: ['n1'], ids: ['a'], email: null, ...format },
    },
  ] satisfies { name: string; args: EngineeringExportArguments; nodeIds: string[] | null; body: object }[])(
    '$name',
    ({ args, nodeIds, body }) => {
      // toStrictEqual also rejects keys holding undefined, so absent filters must be real nulls
      // and the chosen-nodes body must have no email key.
      expect(engineeringExportBody(args, 7, nodeIds, PDF)).toStrictEqual(body);
    },
  );

  it('sends the format in capitals with the keys of the format model', () => {
    const word: FormatKeys = { exportType: 'word', isHorizontal: 2, pptDocument: null };
    // Only the format keys matter here, so a partial match is enough.
    expect(engineeringExportBody({ funcType: 2 }, 7, ['n'], word)).toMatchObject({
      exportType: 'WORD',
      isHorizontal: 2,
      pptDocument: null,
    });
  });
});

describe('templateTypeOf', () => {
  // A missing kind shares the fallback value 7 with kind 3.
  it.each([
    { funcType: 1, type: 5 },
    { funcType: 2, type: 6 },
    { funcType: 3, type: 7 },
    { funcType: undefined, type: 7 },
  ] as const)('gives $type for the kind $funcType', ({ funcType, type }) => {
    expect(templateTypeOf(funcType)).toBe(type);
  });
});
