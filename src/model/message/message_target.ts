import type { MessageItem } from './message_item';

/** Where a tapped message leads, by the first rule that matches. */
export type MessageTarget =
  | { kind: 'quality'; stage: QualityParam }
  | { kind: 'record'; param: string }
  | { kind: 'engineering'; param: string }
  | { kind: 'webPage'; url: string }
  | { kind: 'externalPage'; url: string }
  | { kind: 'richText'; html: string }
  /** The message names a target that cannot be read. */
  | { kind: 'gone' }
  | { kind: 'none' };

/** The quality stage a quality message names. */
export interface QualityParam {
  teamId: number;
  projectId: number;
  id: number;
  qcFolderId: number;
}

const QUALITY_LIST_TITLES: readonly string[] = ['品控通知', '标准化图审通知'];
const RECORD_TITLE_PREFIXES = ['智能笔记通知', '返场报告通知', '巡检报告通知', '标准化巡检通知'];
const ENGINEERING_TYPES: readonly string[] = ['ORDINARY_CHECK', 'NODE_CHECK', 'SEPARATE_CHECK'];
const RENAMED_TITLE_WORDS = ['智能笔记', '返场报告', '巡检报告'];

/** In the quality lists a message with a `param` is a quality message, shown by its rich text. */
export function isQualityMessage(listTitle: string, message: MessageItem): boolean {
  return QUALITY_LIST_TITLES.includes(listTitle) && message.param !== undefined;
}

/** The row's text: the old names of the patrol reports read "标准化巡检". */
export function messageDisplayTitle(title: string | undefined): string {
  const text = title ?? '';
  const word = RENAMED_TITLE_WORDS.find((prefix) => text.startsWith(prefix));
  return word === undefined ? text : text.replaceAll(word, '标准化巡检');
}

function paramObject(param: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(param);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The record id a message's `param` names: a text or a whole number, or null for anything else. */
export function messageRecordId(param: string | undefined): string | number | null {
  if (param === undefined) return null;
  const id = paramObject(param)?.id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  return null;
}

function hasRecordId(param: string | undefined): param is string {
  return messageRecordId(param) !== null;
}

function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

function qualityParam(param: string): QualityParam | null {
  const map = paramObject(param);
  if (map === null) return null;
  const [teamId, projectId, id, qcFolderId] = [map.teamId, map.projectId, map.id, map.qcFolderId].map(wholeNumber);
  if (teamId === undefined || projectId === undefined || id === undefined || qcFolderId === undefined) return null;
  return { teamId, projectId, id, qcFolderId };
}

/**
 * The target of a tapped message. A record target whose `param` is absent or names no record is "gone" rather
 * than opened; a web address opens in the app only over https, any other one goes to the system browser.
 */
export function messageTarget(listTitle: string, message: MessageItem): MessageTarget {
  if (isQualityMessage(listTitle, message)) {
    const stage = qualityParam(message.param ?? '');
    return stage === null ? { kind: 'gone' } : { kind: 'quality', stage };
  }
  const title = message.title ?? '';
  if (RECORD_TITLE_PREFIXES.some((prefix) => title.startsWith(prefix)))
    return hasRecordId(message.param) ? { kind: 'record', param: message.param } : { kind: 'gone' };
  if (message.type !== undefined && ENGINEERING_TYPES.includes(message.type))
    return hasRecordId(message.param) ? { kind: 'engineering', param: message.param } : { kind: 'gone' };
  if (message.outerUrl !== undefined && message.outerUrl !== '') {
    const url = webAddress(message.outerUrl);
    if (url === null) return { kind: 'none' };
    return url.protocol === 'https:' ? { kind: 'webPage', url: url.href } : { kind: 'externalPage', url: url.href };
  }
  if (message.richText !== undefined && message.richText !== '') return { kind: 'richText', html: message.richText };
  return { kind: 'none' };
}

/** Only web addresses leave the app; a script or file address is refused. */
function webAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}
