import type { MessageTypeSummary } from '../../model/message/message_type_summary';

/** What a tap on a type's row does. */
export type MessageTypeOpening =
  /** Marks the type read, then opens the module that raised the messages. */
  | { kind: 'module'; route: '/enterpriseList' | '/routineInspection' | '/nodeAcceptance' | '/subdivisionalAcceptance' }
  /** Opens the module without marking anything read. */
  | { kind: 'unmarkedModule'; route: '/generalSituation' }
  /** Opens the type's message list. */
  | { kind: 'list' };

export interface MessageTypeRow {
  type: string;
  title: string;
  /** The module's title and permission key, handed to the module route. */
  module?: { name: string; permissionKey: string };
  opening: MessageTypeOpening;
  /** Mentions alone are enough for a row. */
  showsForMentions: boolean;
}

/** The function-message types in the order of their rows. */
export const MESSAGE_TYPE_ROWS: readonly MessageTypeRow[] = [
  {
    type: 'RECORD',
    title: '标准化巡检通知',
    module: { name: '标准化巡检', permissionKey: 'bzhxj' },
    opening: { kind: 'module', route: '/enterpriseList' },
    showsForMentions: false,
  },
  {
    type: 'ORDINARY_CHECK',
    title: '工作日志通知',
    module: { name: '工作日志', permissionKey: 'gzrz' },
    opening: { kind: 'module', route: '/routineInspection' },
    showsForMentions: true,
  },
  {
    type: 'NODE_CHECK',
    title: '流程管理通知',
    module: { name: '流程管理', permissionKey: 'lcgl' },
    opening: { kind: 'module', route: '/nodeAcceptance' },
    showsForMentions: true,
  },
  {
    type: 'SEPARATE_CHECK',
    title: '品控检查通知',
    module: { name: '品控检查', permissionKey: 'pkjc' },
    opening: { kind: 'module', route: '/subdivisionalAcceptance' },
    showsForMentions: true,
  },
  { type: 'PROCESS_APPROVAL', title: '节点验收通知', opening: { kind: 'list' }, showsForMentions: false },
  { type: 'QUALITY_CONTROL', title: '标准化图审通知', opening: { kind: 'list' }, showsForMentions: false },
  {
    type: 'PRODUCT_MANUAL',
    title: '产品手册通知',
    module: { name: '产品手册', permissionKey: 'cpsc' },
    opening: { kind: 'unmarkedModule', route: '/generalSituation' },
    showsForMentions: false,
  },
];

const NO_SUMMARY: MessageTypeSummary = { atMe: 0, unreadMsgCount: 0 };

/** The rows that have something to show, each with its summary (an absent one is empty). */
export function shownTypeRows(summaries: Readonly<Record<string, MessageTypeSummary>>) {
  return MESSAGE_TYPE_ROWS.map((row) => ({ row, summary: summaries[row.type] ?? NO_SUMMARY })).filter(
    ({ row, summary }) => summary.lastMsg !== undefined || (row.showsForMentions && summary.atMe > 0),
  );
}

/** The last title as the row shows it: only patrol messages rename their old report words "标准化巡检". */
export function typeRowTitle(type: string, title: string | undefined): string {
  const text = title ?? '';
  if (type !== 'RECORD') return text;
  const word = ['智能笔记', '巡检报告'].find((prefix) => text.startsWith(prefix));
  return word === undefined ? text : text.replaceAll(word, '标准化巡检');
}
