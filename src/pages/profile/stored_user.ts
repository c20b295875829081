import type { CurrentProject } from '../../model/project/current_project';
import { PreferenceKeys, readStoredJsonMap, type JsonMap } from '../../utils/preference_keys';
import { validateNotEmpty } from '../../utils/function/validation';

/** The project whose members choose a display role. */
export const DISPLAY_PROJECT_ID = 103;

/** `nameModifyLimit` once the nickname has been changed. */
export const NAME_CHANGED = -1;

/** The user map as last stored; an absent or damaged one reads as empty. */
export async function readStoredUser(): Promise<JsonMap> {
  return (await readStoredJsonMap(PreferenceKeys.userInfo)) ?? {};
}

/** A text value of the user map; anything else shows as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface ProfileRows {
  /** The nickname, else the phone number. */
  displayName: string;
  avatar: string;
  phone: string;
  email: string;
  signature: string;
  roleName: string;
}

export function profileRows(user: JsonMap): ProfileRows {
  const name = textOf(user.name);
  const phone = textOf(user.phone);
  const role = user.rolesManage;
  return {
    displayName: user.name === null || user.name === undefined ? phone : name,
    avatar: textOf(user.avator),
    phone,
    email: textOf(user.email),
    signature: textOf(user.signature),
    roleName: validateNotEmpty(role) && typeof role === 'object' ? textOf((role as JsonMap).name) : '',
  };
}

export function isDisplayProject(project: CurrentProject): boolean {
  return project.id === DISPLAY_PROJECT_ID;
}

/** Whether the stored user may still change the nickname. */
export function mayChangeName(user: JsonMap): boolean {
  return user.nameModifyLimit !== NAME_CHANGED;
}
