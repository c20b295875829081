import { wireBoolean, wireId, wireInteger, wireMap, wireText } from '../wire';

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
  readonly email?: string;
  readonly signature?: string;
  /** -1 once the nickname has been changed. */
  readonly nameModifyLimit?: number;
  /** The display role chosen in the display project (`rolesManage`); its id as the back end gave it. */
  readonly role?: { readonly id?: number | string; readonly name?: string };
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
    email: wireText(OWNER, 'email', map.email),
    signature: wireText(OWNER, 'signature', map.signature),
    nameModifyLimit: wireInteger(OWNER, 'nameModifyLimit', map.nameModifyLimit),
    role: roleOf(map.rolesManage),
  };
}

function roleOf(value: unknown): CurrentUser['role'] {
  const role = wireMap(OWNER, 'rolesManage', value);
  if (role === undefined || Object.keys(role).length === 0) return undefined;
  const id = typeof role.id === 'number' || typeof role.id === 'string' ? role.id : undefined;
  return { id, name: wireText(OWNER, 'rolesManage.name', role.name) };
}
