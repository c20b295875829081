/** What an editor opens "/cadCatalog" with: team records browse the current project, personal ones a record project. */
export type DrawingScope = { isPersonal: false } | { isPersonal: true; recordProjectId: number | string };

/** The catalog's and the search page's arguments. */
export interface CadCatalogArguments {
  isPersonal?: boolean;
  /** The personal project whose drawings are shown ("" for a note without one). */
  recordProjectId?: number | string;
}

const TEAM_DRAWINGS = 2;
const PERSONAL_DRAWINGS = 3;

/** The library a catalog or its search reads: `classify` and the project the drawings belong to. */
export interface DrawingLibrary {
  personal: boolean;
  classify: number;
  projectId: unknown;
}

/** Personal drawings are those of the record project, team drawings those of the current project. */
export function drawingLibrary(args: CadCatalogArguments | undefined, currentProjectId: unknown): DrawingLibrary {
  if (args?.isPersonal === true) {
    return { personal: true, classify: PERSONAL_DRAWINGS, projectId: args.recordProjectId };
  }
  return { personal: false, classify: TEAM_DRAWINGS, projectId: currentProjectId };
}

/** The arguments that hand the same library on to the search page. */
export function searchArguments(args: CadCatalogArguments | undefined): CadCatalogArguments {
  return args?.isPersonal === true
    ? { isPersonal: true, recordProjectId: args.recordProjectId }
    : { isPersonal: false };
}
