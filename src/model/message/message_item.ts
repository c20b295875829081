import { resultList, wireInteger, wireMap, wireText, type WireMap } from '../wire';

/** One message of a message list. */
export interface MessageItem {
  /** Sent back as the back end gave it. */
  id: number | string;
  senderName: string;
  senderAvatar: string;
  /** 1 unread. */
  status?: number;
  tmCreate?: number;
  title?: string;
  richText?: string;
  /** The target as JSON text, passed on unparsed to the record pages. */
  param?: string;
  type?: string;
  outerUrl?: string;
  /** The message as it came, for the pages that are handed the whole message. */
  raw: WireMap;
}

const OWNER = 'MessageItem';

function parseMessageItem(map: WireMap): MessageItem | undefined {
  const id = typeof map.id === 'number' || (typeof map.id === 'string' && map.id !== '') ? map.id : undefined;
  if (id === undefined) return undefined;
  const sender = wireMap(OWNER, 'sender', map.sender);
  return {
    id,
    senderName: wireText(OWNER, 'sender.name', sender?.name) ?? '',
    senderAvatar: wireText(OWNER, 'sender.avator', sender?.avator) ?? '',
    status: wireInteger(OWNER, 'status', map.status),
    tmCreate: wireInteger(OWNER, 'tmCreate', map.tmCreate),
    title: wireText(OWNER, 'title', map.title),
    richText: wireText(OWNER, 'richText', map.richText),
    param: wireText(OWNER, 'param', map.param),
    type: wireText(OWNER, 'type', map.type),
    outerUrl: wireText(OWNER, 'outerUrl', map.outerUrl),
    raw: map,
  };
}

/** One page of messages; a message without an id cannot be read or deleted and is left out. */
export function parseMessagePage(result: unknown): { items: MessageItem[] } {
  return { items: resultList(OWNER, result, parseMessageItem) };
}
