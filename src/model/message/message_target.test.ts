/*
 * Checks how a message's list name, title, type, param and outer address together decide its
 * target, and how its title is shown. Messages are built through `parseMessagePage`, so the real
 * field conversions take part. The table also fixes the order in which the rules are tried, since
 * several of its messages satisfy more than one.
 */
import { describe, expect, it } from 'vitest';
import { parseMessagePage, type MessageItem } from './message_item';
import { messageDisplayTitle, messageTarget, type MessageTarget } from './message_target';

/**
 * The id is 7 unless `fields` brings its own. The parser leaves out a message without a usable id,
 * so the throw reports that directly instead of passing on an undefined item.
 */
const message = (fields: Record<string, unknown>): MessageItem => {
  const [item] = parseMessagePage([{ id: 7, ...fields }]).items;
  if (item === undefined) throw new Error('the message did not parse');
  return item;
};
/**
 * The extra key shows that the param travels on whole, not cut down to its id.
 */
const RECORD = JSON.stringify({ id: 'q2', other: 'kept' });

describe('messageTarget', () => {
  // Rows that satisfy two rules show which one wins: a patrol title beats type NODE_CHECK, and an
  // http address beats rich text. A script address gives `none` even with rich text present, so a
  // refused address does not fall through to the next rule. In a quality list an unreadable stage
  // ends as `gone`, whereas a missing param moves on to the later rules. The stage's projectId '2'
  // is expected as the number 2.
  it.each([
    {
      name: 'a quality message in the quality list looks up its stage',
      list: '标准化图审通知',
      fields: { title: '标准化巡检通知', param: JSON.stringify({ teamId: 1, projectId: '2', id: 11, qcFolderId: 5 }) },
      target: { kind: 'quality', stage: { teamId: 1, projectId: 2, id: 11, qcFolderId: 5 } },
    },
    {
      name: 'a quality message whose stage is unreadable is gone',
      list: '品控通知',
      fields: { param: JSON.stringify({ teamId: 1, projectId: 2 }) },
      target: { kind: 'gone' },
    },
    {
      name: 'the same message without a param in a quality list goes by its title',
      list: '标准化图审通知',
      fields: { title: '外部', outerUrl: 'https://a.test/x' },
      target: { kind: 'webPage', url: 'https://a.test/x' },
    },
    {
      name: 'a patrol title opens the record before the engineering type',
      list: '系统通知',
      fields: { title: '标准化巡检通知：x', type: 'NODE_CHECK', param: RECORD },
      target: { kind: 'record', param: RECORD },
    },
    {
      name: 'the prefix is tested on the title as sent, not as shown',
      list: '系统通知',
      fields: { title: '巡检报告通知', param: RECORD },
      target: { kind: 'record', param: RECORD },
    },
    {
      name: 'a patrol message whose param is no JSON is gone',
      list: '系统通知',
      fields: { title: '巡检报告通知', param: '{id: q2' },
      target: { kind: 'gone' },
    },
    {
      name: 'a patrol message without a param is gone',
      list: '系统通知',
      fields: { title: '智能笔记通知' },
      target: { kind: 'gone' },
    },
    {
      name: 'a patrol message whose id is a map is gone',
      list: '系统通知',
      fields: { title: '返场报告通知', param: JSON.stringify({ id: { id: 1 } }) },
      target: { kind: 'gone' },
    },
    {
      name: 'an engineering type opens the engineering record',
      list: '节点验收通知',
      fields: { title: '日志', type: 'ORDINARY_CHECK', param: JSON.stringify({ id: 9 }) },
      target: { kind: 'engineering', param: JSON.stringify({ id: 9 }) },
    },
    {
      name: 'a plain web address goes to the system browser',
      list: '系统通知',
      fields: { outerUrl: 'http://a.test/x', richText: '<p>x</p>' },
      target: { kind: 'externalPage', url: 'http://a.test/x' },
    },
    {
      name: 'a script address opens nothing',
      list: '系统通知',
      fields: { outerUrl: 'javascript:alert(1)', richText: '<p>x</p>' },
      target: { kind: 'none' },
    },
    {
      name: 'rich text opens the HTML page',
      list: '系统通知',
      fields: { richText: '<p>x</p>' },
      target: { kind: 'richText', html: '<p>x</p>' },
    },
    { name: 'anything else only marks it read', list: '系统通知', fields: { title: '通知' }, target: { kind: 'none' } },
  ] satisfies { name: string; list: string; fields: Record<string, unknown>; target: MessageTarget }[])(
    '$name',
    ({ list, fields, target }) => {
      expect(messageTarget(list, message(fields))).toEqual(target);
    },
  );
});

describe('messageDisplayTitle', () => {
  // The start of the title decides: in the first row both occurrences are replaced, while the
  // third row has the same words after 关于 and stays as it is.
  it.each([
    ['巡检报告：巡检报告已出', '标准化巡检：标准化巡检已出'],
    ['智能笔记通知', '标准化巡检通知'],
    ['关于巡检报告', '关于巡检报告'],
    [undefined, ''],
  ] satisfies [string | undefined, string][])('%s reads %s', (title, shown) => {
    expect(messageDisplayTitle(title)).toBe(shown);
  });
});

describe('parseMessagePage', () => {
  it('reads a message without sender or fields, and leaves out one without an id', () => {
    // The sender 'x' is no map, so the name reads as ""; status '1' becomes the number 1, but ids
    // keep the type they came with.
    const { items } = parseMessagePage([{ id: 'm1' }, { title: '无编号' }, { id: 2, sender: 'x', status: '1' }]);
    expect(items.map((item) => [item.id, item.senderName, item.status])).toEqual([
      ['m1', '', undefined],
      [2, '', 1],
    ]);
  });

  // The parser returns `{ items }` but expects the bare list as input, so its own output shape is
  // refused.
  it('refuses a result that is no list', () => {
    expect(() => parseMessagePage({ items: [] })).toThrow(/not a list/);
  });
});
