/** A source of defect cases as the tab shows it. */
export type SourceKind = 'team' | 'xitangbao';

export const SOURCE_LABELS: Readonly<Record<SourceKind, string>> = { team: '本团队', xitangbao: '溪棠堡' };

/** The sources shown for a user: the team's own library first when the user may see it, the platform's always. */
export function sourcesFor(isInternalMember: boolean): SourceKind[] {
  return isInternalMember ? ['team', 'xitangbao'] : ['xitangbao'];
}

/**
 * Where the shown source stands: the one the user chose while it is listed (the list grows when the project's
 * rights arrive, so a place in it means another source then), otherwise the first.
 */
export function shownSource(chosen: SourceKind | null, sources: readonly SourceKind[]): number {
  return chosen === null ? 0 : Math.max(0, sources.indexOf(chosen));
}
