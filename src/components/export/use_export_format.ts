import { useReducer, useState, type Dispatch } from 'react';
import { callApi, tell } from '../../api/call_api';
import { deletePpt, queryPpt } from '../../api/export_api';
import { useFollowedValue, type ValueNotifier } from '../../provider/change_notifier';
import { useOnOpen } from '../../utils/use_on_open';
import {
  formatKeys,
  formatReduce,
  formatsOf,
  formatStart,
  type ExportFormatOptions,
  type ExportFormatState,
  type ExportType,
  type FormatEvent,
  type FormatKeys,
} from './export_format_rules';

export interface FormatActions {
  setExportType(type: ExportType): void;
  choose(kind: ExportType, index: number): void;
  /** A two-step PPT sheet opened: its frame starts on the chosen template. */
  beginPptChoice(): void;
  /** A card framed in the two-step sheet; the export keeps the confirmed template. */
  framePpt(index: number): void;
  /** The two-step sheet closed, by "确定" or otherwise. */
  endPptChoice(confirmed: boolean): void;
  setVertical(vertical: boolean): void;
  /** Deletes one of the user's own templates, then the list is loaded again with its first entry chosen. */
  deletePpt(id: string): Promise<void>;
}

export interface ExportFormat {
  readonly options: ExportFormatOptions;
  readonly formats: readonly ExportType[];
  readonly state: ExportFormatState;
  /** The state for the template sheets the navigator draws apart from the page, which read it live while open. */
  readonly shown: ValueNotifier<ExportFormatState>;
  readonly act: FormatActions;
  /** What the export request sends of the chosen format. */
  formatKeys(): FormatKeys;
}

const FILE_TYPES = { excel: 'EXCEL', word: 'WORD' } as const;

/** The lists a page offers and the writes on them, made once per page; every reply after it closed is dropped. */
function formatLoads(options: ExportFormatOptions, dispatch: Dispatch<FormatEvent>) {
  let closed = new AbortController();
  const formats = formatsOf(options);

  const loadList = async (kind: 'excel' | 'word') => {
    const body =
      kind === 'excel' && options.excelQuery ? options.excelQuery : { ...options.query, fileType: FILE_TYPES[kind] };
    const { signal } = closed;
    const outcome = await callApi(() => queryPpt(body), { signal, label: 'queryPpt' });
    if (signal.aborted) return;
    if (outcome.error !== undefined) return tell(outcome.error);
    dispatch({ type: 'listCame', kind, templates: outcome.result });
  };

  const loadPpt = async () => {
    const { signal } = closed;
    const outcome = await callApi(() => queryPpt(options.query), { signal, label: 'queryPpt' });
    if (signal.aborted) return;
    if (outcome.error !== undefined) return tell(outcome.error);
    dispatch({ type: 'pptCame', templates: outcome.result });
  };

  const act: FormatActions = {
    setExportType: (exportType) => dispatch({ type: 'typeChosen', exportType }),
    choose: (kind, index) => dispatch({ type: 'templateChosen', kind, index }),
    beginPptChoice: () => dispatch({ type: 'pptChoiceBegun' }),
    framePpt: (index) => dispatch({ type: 'pptFramed', index }),
    endPptChoice: (confirmed) => dispatch({ type: 'pptChoiceEnded', confirmed }),
    setVertical: (vertical) => dispatch({ type: 'orientationChosen', vertical }),
    async deletePpt(id) {
      const { signal } = closed;
      const outcome = await callApi(() => deletePpt({ id }), { signal, label: 'deletePpt' });
      if (signal.aborted) return;
      if (outcome.error !== undefined) return tell(outcome.error);
      await loadPpt();
    },
  };

  return {
    act,
    formats,
    /** The lists the page offers, loaded side by side. */
    open() {
      closed = new AbortController();
      if (formats.includes('ppt')) void loadPpt();
      if (options.excelTemplates && formats.includes('excel')) void loadList('excel');
      if (options.wordTemplates && (formats.includes('word') || formats.includes('pdf'))) void loadList('word');
    },
    close: () => closed.abort(),
  };
}

/** The page's format choice, loading its lists once the page is up and dropping every reply after it closed. */
export function useExportFormat(options: ExportFormatOptions): ExportFormat {
  const [opened] = useState(() => options);
  const [state, dispatch] = useReducer(formatReduce, opened, formatStart);
  const [loads] = useState(() => formatLoads(opened, dispatch));
  useOnOpen(() => {
    loads.open();
    return loads.close;
  });
  const shown = useFollowedValue(state);
  return {
    options: opened,
    formats: loads.formats,
    state,
    shown,
    act: loads.act,
    formatKeys: () => formatKeys(state, opened),
  };
}
