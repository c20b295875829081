/** Ids of the chosen chips of one filter section; `null` or absent for none. */
type ChosenIds = readonly (number | string)[] | null;

/**
 * The map a question or note export page opens with: a scope (ticked records, a whole category, or a list's
 * filters) and the filters as the list had them, sent on to the back end as they came. The data menu may open
 * the export too, so the ticked ids are checked where they are read.
 */
export interface RecordExportArguments {
  /** 'all': the whole category, its first nodes and status picked on the page; otherwise the list's kind. */
  readonly type?: 'all' | 'standardItem' | 'nonStandardItem';
  readonly templateId?: string;
  readonly classifyId?: string;
  readonly firstNodeId?: string;
  /** The ticked records: a non-empty list wins over every filter. */
  readonly recordIds?: readonly string[];
  /** The personal notes' project. */
  readonly id?: number | null;
  readonly keyword?: string | null;
  readonly tmStart?: string | null;
  readonly tmEnd?: string | null;
  /** The quick period, sent as `tmPeriod`. */
  readonly timeState?: string | null;
  readonly level?: ChosenIds;
  readonly remedyChoice?: ChosenIds;
  readonly tags?: ChosenIds;
  readonly majorTags?: ChosenIds;
  readonly questionTags?: ChosenIds;
  readonly questionPortTags?: ChosenIds;
  readonly periodTags?: ChosenIds;
  readonly isSelf?: number;
  readonly status?: number;
  /** 1 when the notes' comments go into the export. */
  readonly isExportComment?: number;
}
