import type { RequestMap } from '../../api/http_instance';
import { OFFICIAL_EXCEL, type ExportTemplate } from '../../model/export/export_template';

export type ExportType = 'pdf' | 'excel' | 'word' | 'ppt';

export interface TemplateChoice {
  readonly list: readonly ExportTemplate[];
  readonly index: number;
}

/** How an export page offers its formats. */
export interface ExportFormatOptions {
  /** The body of "/api/queryPpt" without `fileType`: the team and project, or nothing for personal notes. */
  query: RequestMap;
  /** The body of the Excel list where it is not `query` with `fileType` (the quality export names the kind last). */
  excelQuery?: RequestMap;
  /** Excel templates to choose from, or only the back end's own layout. */
  excelTemplates: boolean;
  /** Word templates to choose from, or "横版" / "竖版" on the back end's own layout. */
  wordTemplates: boolean;
  /** The user may delete templates of their own (`isDefault` 1). */
  pptDeletable: boolean;
  /** The carousel of the PPT chooser opens at this picture. */
  carouselStart: number;
  /** The gallery opened from the carousel offers a download. */
  galleryDownload: boolean;
  /** The rows offered, in order; the first is chosen at the start (default EXCEL, WORD, PPT). */
  formats?: readonly ExportType[];
  /** The Excel list starts with the back end's own layout, "官方模板" (default true). */
  officialExcel?: boolean;
  /** A PPT card only frames a pending choice; "确定" makes it the export's (default false: a tap chooses). */
  confirmPpt?: boolean;
}

/** What the export request sends of the format. */
export interface FormatKeys {
  exportType: ExportType;
  isHorizontal: number;
  pptDocument: Readonly<Record<string, unknown>> | null;
}

/** The format section's state: the chosen format, the template lists and choices, the Word orientation. */
export interface ExportFormatState {
  readonly exportType: ExportType;
  readonly excel: TemplateChoice;
  readonly word: TemplateChoice;
  /** The PDF row offers the Word templates, with a choice of its own. */
  readonly pdf: TemplateChoice;
  readonly ppt: TemplateChoice;
  /** The card framed in an open two-step PPT sheet; null when the sheet is closed. */
  readonly pptPending: number | null;
  readonly isVertical: boolean;
}

const DEFAULT_FORMATS: readonly ExportType[] = ['excel', 'word', 'ppt'];

export const formatsOf = (options: ExportFormatOptions): readonly ExportType[] => options.formats ?? DEFAULT_FORMATS;

export function formatStart(options: ExportFormatOptions): ExportFormatState {
  const none = { list: [], index: 0 };
  return {
    exportType: formatsOf(options)[0] ?? 'excel',
    excel: { list: options.officialExcel === false ? [] : [OFFICIAL_EXCEL], index: 0 },
    word: none,
    pdf: none,
    ppt: none,
    pptPending: null,
    isVertical: false,
  };
}

export type FormatEvent =
  | { readonly type: 'listCame'; readonly kind: 'excel' | 'word'; readonly templates: readonly ExportTemplate[] }
  | { readonly type: 'pptCame'; readonly templates: readonly ExportTemplate[] }
  | { readonly type: 'typeChosen'; readonly exportType: ExportType }
  | { readonly type: 'templateChosen'; readonly kind: ExportType; readonly index: number }
  | { readonly type: 'pptChoiceBegun' }
  | { readonly type: 'pptFramed'; readonly index: number }
  | { readonly type: 'pptChoiceEnded'; readonly confirmed: boolean }
  | { readonly type: 'orientationChosen'; readonly vertical: boolean };

const appended = (choice: TemplateChoice, templates: readonly ExportTemplate[]): TemplateChoice => ({
  ...choice,
  list: [...choice.list, ...templates],
});

export function formatReduce(state: ExportFormatState, event: FormatEvent): ExportFormatState {
  switch (event.type) {
    case 'listCame':
      // The Word templates serve the PDF row too.
      return event.kind === 'word'
        ? { ...state, word: appended(state.word, event.templates), pdf: appended(state.pdf, event.templates) }
        : { ...state, excel: appended(state.excel, event.templates) };
    case 'pptCame':
      // A list that comes back empty leaves the one shown.
      return event.templates.length === 0 ? state : { ...state, ppt: { list: event.templates, index: 0 } };
    case 'typeChosen':
      return { ...state, exportType: event.exportType };
    case 'templateChosen':
      return { ...state, [event.kind]: { ...state[event.kind], index: event.index } };
    case 'pptChoiceBegun':
      return { ...state, pptPending: state.ppt.index };
    case 'pptFramed':
      return { ...state, pptPending: event.index };
    case 'pptChoiceEnded': {
      // "确定" makes the framed card the choice, any other close keeps the confirmed one.
      const { pptPending } = state;
      const takes = event.confirmed && pptPending !== null && pptPending < state.ppt.list.length;
      return { ...state, ppt: takes ? { ...state.ppt, index: pptPending } : state.ppt, pptPending: null };
    }
    case 'orientationChosen':
      return { ...state, isVertical: event.vertical };
  }
}

/** The chosen template's name; "" before the list has arrived. */
export function chosenName(state: ExportFormatState, kind: ExportType): string {
  const { list, index } = state[kind];
  return list[index]?.fileName ?? '';
}

export function formatKeys(state: ExportFormatState, options: ExportFormatOptions): FormatKeys {
  const { exportType } = state;
  const chosen = (choice: TemplateChoice) => choice.list[choice.index]?.raw ?? null;
  if (exportType === 'ppt') return { exportType, isHorizontal: 0, pptDocument: chosen(state.ppt) };
  if (exportType === 'pdf') return { exportType, isHorizontal: 0, pptDocument: chosen(state.pdf) };
  if (exportType === 'excel') {
    const official = options.officialExcel !== false && state.excel.index === 0;
    return { exportType, isHorizontal: 0, pptDocument: official ? null : chosen(state.excel) };
  }
  // Word on templates has no orientation choice and is always sent as portrait; without any template, none.
  if (options.wordTemplates) return { exportType, isHorizontal: 2, pptDocument: chosen(state.word) };
  return { exportType, isHorizontal: state.isVertical ? 2 : 1, pptDocument: null };
}
