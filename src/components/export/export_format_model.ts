import { useEffect, useState } from 'react';
import { deletePpt, queryPpt } from '../../api/export_api';
import { callApi, tell } from '../../api/call_api';
import type { RequestMap } from '../../api/http_instance';
import { OFFICIAL_EXCEL, type ExportTemplate } from '../../model/export/export_template';
import { ChangeNotifier } from '../../provider/change_notifier';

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

const FILE_TYPES = { excel: 'EXCEL', word: 'WORD' } as const;
const DEFAULT_FORMATS: readonly ExportType[] = ['excel', 'word', 'ppt'];

/**
 * The format section's state: the chosen format, the template lists and choices, the Word orientation. A notifier,
 * not a hook's state: the template sheets the navigator shows read and change it live while they are open.
 */
export class ExportFormatModel extends ChangeNotifier {
  readonly formats: readonly ExportType[];
  exportType: ExportType;
  excel: TemplateChoice;
  word: TemplateChoice = { list: [], index: 0 };
  /** The PDF row offers the Word templates, with a choice of its own. */
  pdf: TemplateChoice = { list: [], index: 0 };
  ppt: TemplateChoice = { list: [], index: 0 };
  /** The card framed in an open two-step PPT sheet; null when the sheet is closed. */
  pptPending: number | null = null;
  isVertical = false;
  private closed = new AbortController();

  constructor(readonly options: ExportFormatOptions) {
    super();
    this.formats = options.formats ?? DEFAULT_FORMATS;
    this.exportType = this.formats[0] ?? 'excel';
    this.excel = { list: options.officialExcel === false ? [] : [OFFICIAL_EXCEL], index: 0 };
  }

  /** The lists the page offers, loaded side by side; replies after `close` are dropped. */
  open(): void {
    this.closed = new AbortController();
    if (this.formats.includes('ppt')) void this.loadPpt();
    if (this.options.excelTemplates && this.formats.includes('excel')) void this.loadList('excel');
    if (this.options.wordTemplates && (this.formats.includes('word') || this.formats.includes('pdf')))
      void this.loadList('word');
  }

  private async loadList(kind: 'excel' | 'word'): Promise<void> {
    const signal = this.closed.signal;
    const body =
      kind === 'excel' && this.options.excelQuery
        ? this.options.excelQuery
        : { ...this.options.query, fileType: FILE_TYPES[kind] };
    const outcome = await callApi(() => queryPpt(body), { signal, label: 'queryPpt' });
    if (signal.aborted) return;
    if (outcome.error !== undefined) return tell(outcome.error);
    const current = this[kind];
    this[kind] = { ...current, list: [...current.list, ...outcome.result] };
    if (kind === 'word') this.pdf = { ...this.pdf, list: [...this.pdf.list, ...outcome.result] };
    this.notifyListeners();
  }

  /** Loads the PPT templates; a list that comes back empty leaves the one shown. */
  async loadPpt(): Promise<void> {
    const signal = this.closed.signal;
    const outcome = await callApi(() => queryPpt(this.options.query), { signal, label: 'queryPpt' });
    if (signal.aborted) return;
    if (outcome.error !== undefined) return tell(outcome.error);
    if (outcome.result.length === 0) return;
    this.ppt = { list: outcome.result, index: 0 };
    this.notifyListeners();
  }

  /** Deletes one of the user's own templates, then the list is loaded again with its first entry chosen. */
  async deletePpt(id: string): Promise<void> {
    const signal = this.closed.signal;
    const outcome = await callApi(() => deletePpt({ id }), { signal, label: 'deletePpt' });
    if (signal.aborted) return;
    if (outcome.error !== undefined) return tell(outcome.error);
    await this.loadPpt();
  }

  setExportType(type: ExportType): void {
    this.exportType = type;
    this.notifyListeners();
  }

  choose(kind: ExportType, index: number): void {
    this[kind] = { ...this[kind], index };
    this.notifyListeners();
  }

  /** A two-step PPT sheet opened: its frame starts on the chosen template. */
  beginPptChoice(): void {
    this.pptPending = this.ppt.index;
    this.notifyListeners();
  }

  /** A card framed in the two-step sheet; the export keeps the confirmed template. */
  framePpt(index: number): void {
    this.pptPending = index;
    this.notifyListeners();
  }

  /** The two-step sheet closed: "确定" makes the framed card the choice, any other close keeps the confirmed one. */
  endPptChoice(confirmed: boolean): void {
    if (confirmed && this.pptPending !== null && this.pptPending < this.ppt.list.length)
      this.ppt = { ...this.ppt, index: this.pptPending };
    this.pptPending = null;
    this.notifyListeners();
  }

  setVertical(vertical: boolean): void {
    this.isVertical = vertical;
    this.notifyListeners();
  }

  /** The chosen template's name; "" before the list has arrived. */
  chosenName(kind: ExportType): string {
    const { list, index } = this[kind];
    return list[index]?.fileName ?? '';
  }

  formatKeys(): FormatKeys {
    const { exportType, options } = this;
    const chosen = (choice: TemplateChoice) => choice.list[choice.index]?.raw ?? null;
    if (exportType === 'ppt') return { exportType, isHorizontal: 0, pptDocument: chosen(this.ppt) };
    if (exportType === 'pdf') return { exportType, isHorizontal: 0, pptDocument: chosen(this.pdf) };
    if (exportType === 'excel') {
      const official = options.officialExcel !== false && this.excel.index === 0;
      return { exportType, isHorizontal: 0, pptDocument: official ? null : chosen(this.excel) };
    }
    // Word on templates has no orientation choice and is always sent as portrait; without any template, none.
    if (options.wordTemplates) return { exportType, isHorizontal: 2, pptDocument: chosen(this.word) };
    return { exportType, isHorizontal: this.isVertical ? 2 : 1, pptDocument: null };
  }

  close(): void {
    this.closed.abort();
  }
}

/** The page's format model, loading its lists once the page is up and dropping every reply after it closed. */
export function useExportFormat(options: ExportFormatOptions): ExportFormatModel {
  const [model] = useState(() => new ExportFormatModel(options));
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  return model;
}
