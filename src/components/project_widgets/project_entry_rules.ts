// What a row of a project list shows, read leniently from a project list entry (the drawer, the work-log picker).

/** The design width of the row's middle column on a phone (two thirds of the 750-unit canvas). */
const MIDDLE_COLUMN_UNITS = 500;
const TAG_SLOT_UNITS = 140;
const TAG_LINE_RESERVE_UNITS = 36;
export const MORE_TAGS = '···';

type Wire = Readonly<Record<string, unknown>>;

export function mapOf(value: unknown): Wire | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Wire) : undefined;
}

export function idOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

export function projectOf(entry: Wire): Wire {
  return mapOf(entry.project) ?? {};
}

export function projectIdOf(entry: Wire): number | undefined {
  return idOf(projectOf(entry).id);
}

export function administers(entry: Wire, userId: unknown): boolean {
  const adminId = idOf(mapOf(projectOf(entry).admin)?.id);
  return adminId !== undefined && adminId === idOf(userId);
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
