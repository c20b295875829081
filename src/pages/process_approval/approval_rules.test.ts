/*
 * Checks the pure rules of the approval pages with plain values, without rendering or requests.
 * The fixtures vary only what the rules read: a card's check and creator, the class name, the
 * user's right and the copy chips. The logged-in user of the card scopes is 1, so creator 1 means
 * an own item and creator 3 someone else's. Several cases fix an order as well as a content,
 * because buttons and request keys keep the order the rules give them.
 */
import { describe, expect, it } from 'vitest';
import type { ProcessApprovalItem } from '../../model/process_approval/approval_item';
import {
  approvalExportBody,
  cardActions,
  chipIndexAfterLoad,
  copyChips,
  itemQueryBody,
  statusColours,
  stripChip,
  tapOutcome,
  type CardScope,
} from './approval_rules';

/**
 * The check numbers used below are -2 for pending, -1 for inconsistent, 1 for consistent and 2 for
 * "无此项". Without a creator the item belongs to nobody, so it never counts as the user's own.
 */
const item = (check: number | undefined, creator?: number): ProcessApprovalItem => ({
  id: 'i',
  sorting: '1',
  content: '项',
  check,
  images: [],
  creator,
  suggestChildren: [],
  parentId: 'c',
  classify: '',
});
const standard: CardScope = { classify: '钢筋工程', mayReview: true, userId: 1, isDefaultProject: false };
/**
 * Differs from the standard scope in the class name alone, which is what the rules go by.
 */
const nonStandard: CardScope = { ...standard, classify: '非标项' };

describe('the action row of a card', () => {
  // A consistent item is not offered 'consistent' again, nor a "无此项" item 'noSuchItem'. The
  // non-standard class has no 'noSuchItem' at all, and its own items gain edit and delete after
  // the verdicts.
  it.each([
    ['pending', standard, item(-2), ['consistent', 'inconsistent', 'noSuchItem']],
    ['consistent', standard, item(1), ['inconsistent', 'noSuchItem']],
    ['no such item', standard, item(2), ['consistent', 'inconsistent']],
    ['an own non-standard item', nonStandard, item(-2, 1), ['consistent', 'inconsistent', 'edit', 'delete']],
    ['an own consistent non-standard item', nonStandard, item(1, 1), ['inconsistent', 'edit', 'delete']],
    ["someone else's non-standard item", nonStandard, item(-2, 3), ['consistent', 'inconsistent']],
  ])('offers for %s', (_case, scope, card, actions) => {
    expect(cardActions(card, scope)).toEqual(actions);
  });
});

describe('a tap on a card', () => {
  // These cases pin the order of the tests in tapOutcome. The default project comes first, so even
  // an inconsistent item does nothing there. Inconsistent comes before the right to review, so
  // opinions open without it. An unknown check such as 0 ends in 'none' before the right is looked
  // at.
  it.each([
    ['a pending item of a reviewer', standard, item(-2), 'toggle'],
    ['a pending item without the right', { ...standard, mayReview: false }, item(-2), 'noRight'],
    ['an inconsistent item without the right', { ...standard, mayReview: false }, item(-1), 'opinions'],
    ['any item in the default project', { ...standard, isDefaultProject: true }, item(-1), 'none'],
    ['an item without a check', standard, item(undefined), 'none'],
    ['an item of check 0', standard, item(0), 'none'],
    ["someone else's non-standard item, even with the right", nonStandard, item(2, 3), 'noRight'],
    ['an own non-standard item', nonStandard, item(2, 1), 'toggle'],
  ])('on %s', (_case, scope, card, outcome) => {
    expect(tapOutcome(card, scope)).toBe(outcome);
  });
});

describe('the item query of a copy tab', () => {
  const scope = { stageId: 101, classifyId: 'c', classify: '非标项', ectypeName: '我创建的', ectypeId: undefined };
  // User 7 is passed in each case but reaches the body only when both the class and the tab match.
  // Comparing JSON strings, not objects, makes the key order count.
  it.each([
    ['"我创建的" of the non-standard class', scope, 7],
    ['"全部" of the non-standard class', { ...scope, ectypeName: '全部' }, undefined],
    ['a reviewer copy', { ...scope, classify: '钢筋工程', ectypeName: '张工的副本', ectypeId: 'e1' }, undefined],
  ])('sends the creator only for %s, the keys in their order', (_case, tab, creator) => {
    // As it goes on the wire: absent values are left out.
    expect(JSON.stringify(itemQueryBody(tab, 7, '', -2))).toBe(
      JSON.stringify({
        nodeId: 101,
        parentId: 'c',
        ectypeId: tab.ectypeId,
        type: 'content',
        creator,
        searchValue: '',
        check: -2,
      }),
    );
  });
});

describe('copy chips', () => {
  // The id doubles as the name. The default status '1' gives no tick, since only '2' does.
  const copy = (id: string, status = '1', accomplishCount = 0, processCount = 0) => ({
    id,
    ectypeName: id,
    status,
    accomplishCount,
    processCount,
  });
  it('makes the fixed chips of "非标项" whatever comes, and "无副本" for a class without copies', () => {
    // The copy passed in is dropped, because the class name is looked at before the list. Both
    // fixed chips lack an id, so only their position can tell them apart after a reload.
    expect(copyChips('非标项', [copy('e1')]).map((chip) => [chip.id, chip.ectypeName])).toEqual([
      [undefined, '全部'],
      [undefined, '我创建的'],
    ]);
    expect(copyChips('钢筋', []).map((chip) => chip.ectypeName)).toEqual(['无副本']);
  });

  // The last two numbers are the old index and the expected one. Copy b sits at 1 although the old
  // index was 0, so the id wins. Once b is gone the result is 0, not the old 1. The fixed chips go
  // by position: min(1, 2 - 1) = 1.
  it.each([
    ['the tapped copy, found by its id', [copy('a'), copy('b')], '钢筋', 'b', 0, 1],
    ['the first chip when the tapped copy is gone', [copy('a'), copy('c')], '钢筋', 'b', 1, 0],
    ['the same fixed chip on "非标项"', copyChips('非标项', []), '非标项', undefined, 1, 1],
  ])('keeps %s after a reload', (_case, chips, classify, id, index, expected) => {
    expect(chipIndexAfterLoad(chips, classify, id, index)).toBe(expected);
  });

  it('ticks a finished copy, draws no items as one, and shows neither on "非标项"', () => {
    // A processCount of 0 becomes a total of 1, while the finished count of 3 passes through
    // unchanged.
    expect(stripChip(copy('a', '2', 3, 0), '钢筋')).toEqual({
      name: 'a',
      ticked: true,
      finishedCount: 3,
      totalCount: 1,
    });
    // The same finished status with 3 of 4 items done is blanked by the class name alone.
    expect(stripChip(copy('a', '2', 3, 4), '非标项')).toMatchObject({ ticked: false, finishedCount: 0 });
  });
});

describe('status colours', () => {
  it('greys every status but the two known ones', () => {
    expect(statusColours('').text).toBe(statusColours('未开始').text);
    // A set of size 3 shows that the three text colours also differ from one another in the skin.
    expect(new Set(['已完成', '进行中', ''].map((status) => statusColours(status).text)).size).toBe(3);
  });
});

describe('the export request', () => {
  const options = [
    { id: 101, tags: '基础验收' },
    { id: 104, tags: '抹灰验收' },
    { id: 105, tags: '门窗验收' },
  ];
  // A template is set although the format is EXCEL, so that the last test can see it dropped.
  const base = {
    projectId: 1,
    processStageId: undefined,
    options,
    isEncrypted: 0,
    exportType: 'excel',
    pptDocument: { id: 'tpl' },
  };
  // Ticks given as 105, 101 come out as [101, 105], because the body filters the options and does
  // not walk the set. Stage id 9 is passed in each case, yet node mode sends a null nodeId.
  it.each([
    ['nothing ticked: all stages', 'node', new Set<number>(), { nodeList: [101, 104, 105], classifyList: null }],
    ['ticked stages in option order', 'node', new Set([105, 101]), { nodeList: [101, 105], nodeId: null }],
    ['classes of a stage', 'type', new Set([104]), { classifyList: [104], nodeList: null, nodeId: 9 }],
  ] as const)('sends %s', (_case, exportFrom, ticked, expected) => {
    expect(approvalExportBody({ ...base, processStageId: 9, exportFrom, ticked })).toMatchObject(expected);
  });

  it('sends the template only with PPT, and never an orientation', () => {
    const excel = approvalExportBody({ ...base, exportFrom: 'node', ticked: new Set() });
    const ppt = approvalExportBody({ ...base, exportFrom: 'node', ticked: new Set(), exportType: 'ppt' });
    expect([excel.pptDocument, ppt.pptDocument, ppt.isHorizontal]).toEqual([null, { id: 'tpl' }, 0]);
    // Object.keys lists these names in insertion order, so this fixes the order in the request.
    // Fields that do not apply stay in as null and are not left out.
    expect(Object.keys(ppt)).toEqual([
      'projectId',
      'nodeId',
      'classifyList',
      'nodeList',
      'isEncrypted',
      'exportType',
      'isHorizontal',
      'pptDocument',
    ]);
  });
});
