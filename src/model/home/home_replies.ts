import type { JsonMap } from '../../utils/preference_keys';
import { resultMapOrNull, wireMap, wireText } from '../wire';

// Replies the shell, the home page and the project cards read, each parsed once here.

function wholeNumber(owner: string, key: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  console.debug(`${owner}.${key} is not a whole number; read as absent`, value);
  return undefined;
}

/** The unread counts per kind, `total` among them; null when the back end answers none. */
export function parseUnreadCounts(result: unknown): JsonMap | null {
  const counts = resultMapOrNull('UnreadCounts', result);
  return counts === null ? null : { ...counts };
}

export interface RecordTeam {
  id?: number;
  teamCustomType?: number;
  [key: string]: unknown;
}

/** A project record of "/api/queryProjectById": the project's own keys, and its team as `teamBean`. */
export interface ProjectRecord {
  id?: number;
  name?: string;
  /** Empty when the record names no team. */
  teamBean: RecordTeam;
  [key: string]: unknown;
}

const PROJECT = 'ProjectRecord';

/** The record; null when the back end answers none or an empty one, anything but a map is a bad reply. */
export function parseProjectRecord(result: unknown): ProjectRecord | null {
  const record = resultMapOrNull(PROJECT, result);
  if (record === null || Object.keys(record).length === 0) return null;
  const team = wireMap(PROJECT, 'teamBean', record.teamBean) ?? {};
  return {
    ...record,
    id: wholeNumber(PROJECT, 'id', record.id),
    name: wireText(PROJECT, 'name', record.name),
    teamBean: {
      ...team,
      id: wholeNumber(PROJECT, 'teamBean.id', team.id),
      teamCustomType: wholeNumber(PROJECT, 'teamBean.teamCustomType', team.teamCustomType),
    },
  };
}

/** The user's own settings record; null when the user never saved one. */
export interface UserDefinedRecord {
  appHomeCover?: string;
}

export function parseUserDefined(result: unknown): UserDefinedRecord | null {
  const record = resultMapOrNull('UserDefined', result);
  if (record === null) return null;
  const cover = wireText('UserDefined', 'appHomeCover', record.appHomeCover);
  return cover === undefined || cover === '' ? {} : { appHomeCover: cover };
}
