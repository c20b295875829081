import { wireBoolean, wireId, wireInteger, wireText } from '../wire';

/**
 * The logged-in user as the pages read it. The notifier keeps the stored map beside it unchanged, since the map
 * is what older clients wrote and what the profile pages amend and store again.
 */
export interface CurrentUser {
  readonly id?: number;
  readonly name?: string;
  /** Older stored maps may hold it as a number. */
  readonly phone?: string;
  readonly avator?: string;
  /** Whether the account has a password (the password itself is never stored). */
  readonly hasPassword?: boolean;
}

const OWNER = 'CurrentUser';

/** Nobody logged in (the empty stored map). */
export const NO_USER: CurrentUser = Object.freeze({});

/** Reads the stored user map; a missing or wrong-typed field is absent. */
export function parseCurrentUser(map: Readonly<Record<string, unknown>>): CurrentUser {
  return {
    id: wireInteger(OWNER, 'id', map.id),
    name: wireText(OWNER, 'name', map.name),
    phone: wireId(OWNER, 'phone', map.phone),
    avator: wireText(OWNER, 'avator', map.avator),
    hasPassword: wireBoolean(OWNER, 'hasPassword', map.hasPassword),
  };
}
