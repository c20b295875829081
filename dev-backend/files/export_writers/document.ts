/** What an export writes, whatever its format: a title, a few lines under it, and tables of the selected rows. */
export interface ExportSection {
  /** Names the table when a document holds several (a stage and class, the nodes of a node export). */
  heading?: string;
  columns: readonly string[];
  rows: readonly (readonly string[])[];
}

export interface ExportDocument {
  title: string;
  /** Lines under the title: the template, the layout, the day of the export. */
  notes: readonly string[];
  sections: readonly ExportSection[];
  landscape: boolean;
}
