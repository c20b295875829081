/** What the grouping reads of a project list entry. */
export interface GroupableEntry {
  project?: Readonly<Record<string, unknown>> | null;
}

export interface ProjectGroup<E> {
  /** The city, "其他" for none, or the local creation year as text. */
  key: string;
  items: E[];
}

export const NO_CITY = '其他';

function groupBy<E>(list: readonly E[], keyOf: (entry: E) => string): ProjectGroup<E>[] {
  const groups: ProjectGroup<E>[] = [];
  for (const entry of list) {
    const key = keyOf(entry);
    const group = groups.find((candidate) => candidate.key === key);
    if (group === undefined) groups.push({ key, items: [entry] });
    else group.items.push(entry);
  }
  return groups;
}

/** Sections by city in the order of their first entry; the back end's order is kept inside each. */
export function groupByCity<E extends GroupableEntry>(list: readonly E[]): ProjectGroup<E>[] {
  return groupBy(list, (entry) => {
    const city = entry.project?.city;
    return typeof city === 'string' ? city : NO_CITY;
  });
}

/** Sections by the local year of the creation time (epoch milliseconds, often written as text). */
export function groupByCreateYear<E extends GroupableEntry>(list: readonly E[]): ProjectGroup<E>[] {
  return groupBy(list, (entry) => {
    const value = entry.project?.createTime;
    // An absent or blank time is no year (Number would read it as 1970).
    const time = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
    return Number.isFinite(time) ? String(new Date(time).getFullYear()) : NO_CITY;
  });
}

/** A section's title: the year, or the city without one trailing "市". */
export function sectionTitle(group: ProjectGroup<unknown>, kind: 'year' | 'city'): string {
  if (kind === 'year') return group.key;
  return group.key.endsWith('市') ? group.key.slice(0, -1) : group.key;
}
