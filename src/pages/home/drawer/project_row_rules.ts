// What a drawer row shows and offers beyond what every project row shows.
import {
  administers,
  idOf,
  mapOf,
  projectIdOf,
  projectOf,
} from '../../../components/project_widgets/project_entry_rules';

/** The display project: its members leave it instead of deleting it. */
export const DISPLAY_PROJECT_ID = 103;

type Wire = Readonly<Record<string, unknown>>;

const isTeamGradeOne = (entry: Wire): boolean => idOf(entry.grade) === 1;

/** The administrator badge: the user administers the project or leads its team. */
export function showsBadge(entry: Wire, userId: unknown): boolean {
  return administers(entry, userId) || isTeamGradeOne(entry);
}

/** A long press opens the actions for administrators, team leads and on the display project. */
export function offersActions(entry: Wire, userId: unknown): boolean {
  return showsBadge(entry, userId) || projectIdOf(entry) === DISPLAY_PROJECT_ID;
}

export interface NavigationTarget {
  latitude?: number;
  longitude?: number;
  name: string;
}

function coordinateOf(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return undefined;
  return idOf(value);
}

/** Where map navigation heads: the coordinates with the address, or only the city by name. */
export function navigationTargetOf(entry: Wire): NavigationTarget {
  const project = projectOf(entry);
  const coordinate = mapOf(project.coordinate);
  const latitude = coordinateOf(coordinate?.latitude);
  if (coordinate !== undefined && latitude !== undefined && latitude !== 0) {
    const address = project.address;
    return {
      latitude,
      longitude: coordinateOf(coordinate.longitude),
      name: typeof address === 'string' ? address : '',
    };
  }
  const city = project.city;
  return { name: typeof city === 'string' ? city : '' };
}
