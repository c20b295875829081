import { wireBoolean, wireList, wireText, WrongResultError } from '../wire';

/** One mentioned user of a record or reply and whether they have read it. */
export interface ReadDetail {
  name: string;
  isRead: boolean;
}

const OWNER = 'ReadDetail';

/** The read-detail reply: a list (null counts as empty); anything else is a bad reply. */
export function parseReadDetails(result: unknown): ReadDetail[] {
  if (result === null) return [];
  if (!Array.isArray(result)) throw new WrongResultError(OWNER, 'a list', result);
  return (
    wireList(OWNER, result, (item) => ({
      name: wireText(OWNER, 'name', item.name) ?? '',
      isRead: wireBoolean(OWNER, 'isRead', item.isRead) ?? false,
    })) ?? []
  );
}
