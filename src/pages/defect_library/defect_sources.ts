/** A source of defect cases as the tab shows it. */
export type SourceKind = 'team' | 'xitangbao';

export const SOURCE_LABELS: Readonly<Record<SourceKind, string>> = { team: '本团队', xitangbao: '溪棠堡' };

/** The sources shown for a user: the team's own library first when the user may see it, the platform's always. */
export function sourcesFor(isInternalMember: boolean): SourceKind[] {
  return isInternalMember ? ['team', 'xitangbao'] : ['xitangbao'];
}

/** The selection kept across rebuilds, clamped to the sources left (the team's withdrawn while selected). */
export function clampedSource(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}
