import { analytics } from '../../platform/analytics/analytics';
import { appNavigator } from '../../platform/navigation/navigator';
import { umengParameter } from '../../utils/function/umeng_parameter';
import type { CurrentUser } from '../../model/profile/current_user';

/** Why the personal projects were opened: what a project leads to. */
export type PersonalProjectFrom = 'project' | 'note' | 'cad';

/** `from` as it may arrive from a menu item's route: only the three reasons count. */
export const isPersonalProjectFrom = (value: unknown): value is PersonalProjectFrom =>
  value === 'project' || value === 'note' || value === 'cad';

const LEADS_TO = {
  project: { route: '/projectMenu', eventId: null },
  note: { route: '/personalList', eventId: 'heyu_014' },
  cad: { route: '/personalCadList', eventId: 'heyu_015' },
} as const;

/** Opens the menu, the notes or the drawings of a project; `openEvent` is sent first when given. */
export function openPersonalProject(
  from: PersonalProjectFrom,
  project: { id?: number; name: string },
  openEvent: string | null,
  user: CurrentUser,
): Promise<unknown> {
  if (openEvent !== null) analytics.onEvent(openEvent, umengParameter(user));
  return appNavigator.pushNamed(LEADS_TO[from].route, { id: project.id, name: project.name });
}

/** The event of a project created on its way to the notes or the drawings. */
export const creationEventOf = (from: PersonalProjectFrom): string | null => LEADS_TO[from].eventId;

/** The event of an existing project opened for its notes or drawings. */
export const openingEventOf = (from: PersonalProjectFrom): string | null =>
  from === 'note' ? 'heyu_010' : from === 'cad' ? 'heyu_015' : null;
