import { isSilent, isUnanswered, type CallError } from '../../api/call_api';

/** The entry tabs: which is open, and the load they came with (each load starts every tab afresh). */
export interface EntryTabs<E> {
  readonly entries: readonly E[];
  readonly currentIndex: number;
  readonly generation: number;
}

/** Newly loaded entries; a tab index past their end falls back to the first. */
export function withEntries<E>(tabs: EntryTabs<E>, entries: readonly E[]): EntryTabs<E> {
  return {
    entries,
    currentIndex: tabs.currentIndex >= entries.length ? 0 : tabs.currentIndex,
    generation: tabs.generation + 1,
  };
}

/**
 * What a failed entry load leads to: an unanswered back end tries the stored tree first, and is shown with "重试"
 * when there is none; other failures are shown so, except a silent one.
 */
export function entryLoadFailure(error: CallError): 'tryStored' | 'show' | 'quiet' {
  if (isUnanswered(error)) return 'tryStored';
  return isSilent(error) ? 'quiet' : 'show';
}

/** After the templates were asked for: the picker opens on them, and also after a refusal (its reason told). */
export function opensTemplatePicker(error: CallError | undefined): boolean {
  return error === undefined || error.name === 'RefusedError';
}

/**
 * After an import: the picker closes when it landed or was refused; the entries are read again unless refused,
 * as an import without a reply may still have landed.
 */
export function afterTemplateImport(error: CallError | undefined): { close: boolean; reload: boolean } {
  if (error === undefined) return { close: true, reload: true };
  const refused = error.name === 'RefusedError';
  return { close: refused, reload: !refused };
}

export type ClassifyBody = 'loading' | 'failed' | 'firstEntry' | 'noData' | 'entries';

/** What the entry page shows under its app bar; an empty module offers its managers the first entry. */
export function classifyBody(state: {
  loading: boolean;
  failed: boolean;
  hasEntries: boolean;
  canManage: boolean;
}): ClassifyBody {
  if (state.loading) return 'loading';
  if (state.failed) return 'failed';
  if (state.hasEntries) return 'entries';
  return state.canManage ? 'firstEntry' : 'noData';
}
