import type { ReplyEnvelope } from '../../utils/reply_envelope';
import { resultList, wireInteger, wireList, wireMap, wireText, WrongResultError, type WireMap } from '../wire';

/** A folder or drawing of a project's drawing library ("/api/queryDesign"). */
export interface DesignItem {
  id: number;
  name: string;
  /** "folder", "file", or whatever else the library holds (shown, but not opened). */
  type: string;
  /** A folder's number of items; 0 for a drawing. */
  childCount: number;
  /** The stored drawing file's address. */
  sourceFile: string;
}

const OWNER = 'DesignItem';

function parseDesignItem(map: WireMap): DesignItem | undefined {
  const id = wireInteger(OWNER, 'id', map.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: wireText(OWNER, 'name', map.name) ?? '',
    type: wireText(OWNER, 'type', map.type) ?? '',
    childCount: Array.isArray(map.children) ? map.children.length : 0,
    sourceFile: wireText(OWNER, 'sourceFile', map.sourceFile) ?? '',
  };
}

/** A list of items; items without an id are left out, a missing list is empty. */
function parseDesignItems(value: unknown): DesignItem[] {
  return (wireList(OWNER, value, parseDesignItem) ?? []).filter((item) => item !== undefined);
}

/** The root (folder 0) answers its items; any other folder answers a list whose first entry holds them. */
export function parseFolderItems(folderId: number): (result: unknown) => DesignItem[] {
  return (result) => {
    if (folderId === 0) return resultList(OWNER, result, parseDesignItem);
    if (!Array.isArray(result)) throw new WrongResultError(OWNER, 'a list', result);
    return parseDesignItems(wireMap(OWNER, '(folder)', result[0])?.children);
  };
}

/** One page of a drawing search, with the back end's count when it gives one. */
export function parseDesignPage(result: unknown, envelope: ReplyEnvelope<unknown>) {
  return {
    items: resultList(OWNER, result, parseDesignItem),
    total: wireInteger(OWNER, 'total', envelope.total),
  };
}
