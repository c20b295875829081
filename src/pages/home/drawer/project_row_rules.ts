// What a drawer row shows and offers, read leniently from a project list entry and the logged-in user.

/** The display project: its members leave it instead of deleting it. */
export const DISPLAY_PROJECT_ID = 103;

/** The design width of the row's middle column on a phone (two thirds of the 750-unit canvas). */
const MIDDLE_COLUMN_UNITS = 500;
const TAG_SLOT_UNITS = 140;
const TAG_LINE_RESERVE_UNITS = 36;
export const MORE_TAGS = '···';

type Wire = Readonly<Record<string, unknown>>;

function mapOf(value: unknown): Wire | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Wire) : undefined;
}

function idOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function projectOf(entry: Wire): Wire {
  return mapOf(entry.project) ?? {};
}

export function projectIdOf(entry: Wire): number | undefined {
  return idOf(projectOf(entry).id);
}

export function administers(entry: Wire, userId: unknown): boolean {
  const adminId = idOf(mapOf(projectOf(entry).admin)?.id);
  return adminId !== undefined && adminId === idOf(userId);
}

const isTeamGradeOne = (entry: Wire): boolean => idOf(entry.grade) === 1;

/** The administrator badge: the user administers the project or leads its team. */
export function showsBadge(entry: Wire, userId: unknown): boolean {
  return administers(entry, userId) || isTeamGradeOne(entry);
}

/** A long press opens the actions for administrators, team leads and on the display project. */
export function offersActions(entry: Wire, userId: unknown): boolean {
  return showsBadge(entry, userId) || projectIdOf(entry) === DISPLAY_PROJECT_ID;
}

/** The back end writes the default mark as 1 (or true). */
export function isDefaultProject(entry: Wire): boolean {
  const mark = projectOf(entry).isDefault;
  return mark === 1 || mark === true;
}

function nameOf(value: unknown): string | undefined {
  const name = mapOf(value)?.name;
  return typeof name === 'string' ? name : undefined;
}

/** The department tag first, then the project tags in their order. */
export function tagNamesOf(entry: Wire): string[] {
  const project = projectOf(entry);
  const department = nameOf(project.departmentTag);
  const tags = Array.isArray(project.projectTags) ? project.projectTags.map(nameOf) : [];
  return [department, ...tags].filter((name): name is string => name !== undefined);
}

/** How many tag chips fit a line of this many design units. */
export function tagSlots(lineUnits = MIDDLE_COLUMN_UNITS): number {
  return Math.max(0, Math.floor((lineUnits - TAG_LINE_RESERVE_UNITS) / TAG_SLOT_UNITS));
}

/** The chips shown: all when they fit, else the first ones and "···". */
export function visibleTags(names: readonly string[], slots = tagSlots()): string[] {
  return names.length > slots ? [...names.slice(0, slots), MORE_TAGS] : [...names];
}

/** One trailing "市" dropped; five or more characters cut to four and "...". */
export function getCity(city: string | null | undefined): string {
  if (typeof city !== 'string') return '';
  const chars = Array.from(city.endsWith('市') ? city.slice(0, -1) : city);
  return chars.length >= 5 ? `${chars.slice(0, 4).join('')}...` : chars.join('');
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
