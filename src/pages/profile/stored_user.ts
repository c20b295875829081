import type { CurrentUser } from '../../model/profile/current_user';
import type { CurrentProject } from '../../model/project/current_project';

/** The project whose members choose a display role. */
export const DISPLAY_PROJECT_ID = 103;

/** `nameModifyLimit` once the nickname has been changed. */
export const NAME_CHANGED = -1;

export interface ProfileRows {
  /** The nickname, else the phone number. */
  displayName: string;
  avatar: string;
  phone: string;
  email: string;
  signature: string;
  roleName: string;
}

export function profileRows(user: CurrentUser): ProfileRows {
  const phone = user.phone ?? '';
  return {
    displayName: user.name ?? phone,
    avatar: user.avator ?? '',
    phone,
    email: user.email ?? '',
    signature: user.signature ?? '',
    roleName: user.role?.name ?? '',
  };
}

export function isDisplayProject(project: CurrentProject): boolean {
  return project.id === DISPLAY_PROJECT_ID;
}

/** Whether the user may still change the nickname. */
export function mayChangeName(user: CurrentUser): boolean {
  return user.nameModifyLimit !== NAME_CHANGED;
}
