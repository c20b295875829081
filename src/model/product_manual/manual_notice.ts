import { resultMap, wireId, wireInteger, wireList, wireMap, wireText, type WireMap } from '../wire';

export const MANUAL_NOTICE_TYPE = 'PRODUCT_MANUAL';

/** One notice that the product manual has changed. */
export interface ManualNotice {
  id?: string;
  senderName: string;
  senderAvatar?: string;
  unread: boolean;
  tmCreate?: number;
  title: string;
  richText: string;
}

const OWNER = 'ManualNotice';

function parseNotice(map: WireMap): ManualNotice {
  const sender = wireMap(OWNER, 'sender', map.sender);
  return {
    id: wireId(OWNER, 'id', map.id),
    senderName: wireText(OWNER, 'sender.name', sender?.name) ?? '',
    senderAvatar: wireText(OWNER, 'sender.avator', sender?.avator),
    unread: wireInteger(OWNER, 'status', map.status) === 1,
    tmCreate: wireInteger(OWNER, 'tmCreate', map.tmCreate),
    title: wireText(OWNER, 'title', map.title) ?? '',
    richText: wireText(OWNER, 'richText', map.richText) ?? '',
  };
}

/** The unread count of the manual's notices; a missing count is none. */
export const parseManualNoticeCount = (result: unknown): number =>
  Math.max(0, wireInteger(OWNER, MANUAL_NOTICE_TYPE, resultMap('UnreadCounts', result)[MANUAL_NOTICE_TYPE]) ?? 0);

/** The manual's notices of a map of message lists by type; none when the map holds no such list. */
export const parseManualNotices = (result: unknown): ManualNotice[] =>
  wireList(OWNER, resultMap('FunctionMessages', result)[MANUAL_NOTICE_TYPE], parseNotice) ?? [];
