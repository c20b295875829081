import { resultList, wireBoolean, wireText } from '../wire';

/** One mentioned user of a record or reply and whether they have read it. */
export interface ReadDetail {
  name: string;
  isRead: boolean;
}

const OWNER = 'ReadDetail';

/** The read-detail reply: a list; anything else is a bad reply. */
export function parseReadDetails(result: unknown): ReadDetail[] {
  return resultList(OWNER, result, (item) => ({
    name: wireText(OWNER, 'name', item.name) ?? '',
    isRead: wireBoolean(OWNER, 'isRead', item.isRead) ?? false,
  }));
}
