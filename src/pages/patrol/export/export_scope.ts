import type { PatrolEntry } from '../../../model/patrol_record/patrol_tree';
import type { FormatKeys } from '../../../components/export/export_format_rules';
import type { PatrolProject } from '../patrol_project';
import type { RecordExportArguments } from '../../../components/export/record_export_arguments';

/** The export page's argument map as its openers build it; values are passed on exactly as they came. */
export type ExportArguments = RecordExportArguments;

/** The chosen-records scope: a non-empty list of ticked ids, whatever else the map says. */
export const tickedIds = (args: ExportArguments): readonly unknown[] | null => {
  // The data menu may open the export with anything under the key.
  const ids: unknown = args.recordIds;
  return Array.isArray(ids) && ids.length > 0 ? ids : null;
};

export const isWholeExport = (args: ExportArguments): boolean => args.type === 'all';

/** The first nodes and status chosen on the page for a whole export. */
export interface WholeChoice {
  firstNodeIds: string[];
  /** 0 for both or none, 1 open, 2 closed. */
  status: number;
}

const given = (args: ExportArguments, key: keyof ExportArguments): unknown => args[key] ?? null;

/** The body of "/api/exportRecord" for the patrol export page, by scope: ticked records, whole classification, filtered list. */
export function enterpriseExportBody(
  args: ExportArguments,
  project: PatrolProject,
  whole: WholeChoice,
  format: FormatKeys,
): Record<string, unknown> {
  const base = { teamId: project.teamId ?? null, project: project.id ?? null };
  const firstRnIds = [given(args, 'firstNodeId')];
  const ids = tickedIds(args);
  if (ids !== null) return { ...base, firstRnIds, recordIds: ids, email: null, ...format };
  if (isWholeExport(args))
    return {
      ...base,
      firstRnIds: whole.firstNodeIds.length > 0 ? whole.firstNodeIds : null,
      status: whole.status,
      ...format,
    };
  return {
    ...base,
    firstRnIds,
    tmStart: given(args, 'tmStart'),
    tmEnd: given(args, 'tmEnd'),
    tmPeriod: given(args, 'timeState'),
    level: given(args, 'level'),
    isSelf: given(args, 'isSelf'),
    status: given(args, 'status'),
    tags: given(args, 'tags'),
    majorTags: given(args, 'majorTags'),
    questionTags: given(args, 'questionTags'),
    questPortTags: given(args, 'questionPortTags'),
    email: null,
    ...format,
  };
}

/** The ids of the chosen first nodes, entry by entry in the tree's order. */
export const chosenFirstNodes = (entries: readonly PatrolEntry[], chosen: ReadonlySet<string>): string[] =>
  entries.flatMap((entry) => entry.nodeList.filter((node) => chosen.has(node.id)).map((node) => node.id));

/** An entry's heading tap: all of its first nodes chosen, or none when they all were. */
export function toggleEntry(entry: PatrolEntry, chosen: ReadonlySet<string>): Set<string> {
  const next = new Set(chosen);
  const all = entry.nodeList.every((node) => chosen.has(node.id));
  for (const node of entry.nodeList) {
    if (all) next.delete(node.id);
    else next.add(node.id);
  }
  return next;
}

export const isEntryChosen = (entry: PatrolEntry, chosen: ReadonlySet<string>): boolean =>
  entry.nodeList.length > 0 && entry.nodeList.every((node) => chosen.has(node.id));

/** The status sent for the chosen chips: one of them, or 0 for both or neither. */
export const statusOf = (open: boolean, closed: boolean): number => (open === closed ? 0 : open ? 1 : 2);

/** The body of a personal note export: the note list's filters as they came, and whether comments go in. */
export function personalExportBody(args: ExportArguments, format: FormatKeys): Record<string, unknown> {
  return {
    recordProjectId: given(args, 'id'),
    keyword: given(args, 'keyword'),
    tmStart: given(args, 'tmStart'),
    tmEnd: given(args, 'tmEnd'),
    tmPeriod: given(args, 'timeState'),
    level: given(args, 'level'),
    isExportComment: args.isExportComment ?? 0,
    tags: given(args, 'tags'),
    email: null,
    ...format,
  };
}

/** The body of the filtered patrol export: ticked ids, or the list's filters; the category as `entryCategoryId`. */
export function patrolRecordExportBody(
  args: ExportArguments,
  project: PatrolProject,
  firstNodeIds: readonly string[],
  format: FormatKeys,
): Record<string, unknown> {
  const base = {
    teamId: project.teamId ?? null,
    project: project.id ?? null,
    entryCategoryId: given(args, 'templateId'),
  };
  // The first nodes chosen under "更多内容" narrow either scope.
  const nodes = firstNodeIds.length > 0 ? { firstRnIds: [...firstNodeIds] } : {};
  const ids = tickedIds(args);
  if (ids !== null) return { ...base, ...nodes, recordIds: ids, email: null, ...format };
  const passed = (['keyword', 'tmStart', 'tmEnd'] as const).map((key) => [key, given(args, key)]);
  const filters = (
    ['level', 'remedyChoice', 'isSelf', 'status', 'tags', 'majorTags', 'questionTags', 'periodTags'] as const
  ).map((key) => [key, given(args, key)]);
  return {
    ...base,
    ...nodes,
    ...Object.fromEntries(passed),
    tmPeriod: given(args, 'timeState'),
    ...Object.fromEntries(filters),
    email: null,
    ...format,
  };
}
