import { isSilent, isUnanswered, type CallError } from '../../api/call_api';
import type { PatrolEntry } from '../../model/patrol_record/patrol_tree';

export const PATROL_MODULE_TITLE = '标准化巡检';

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

/** The patrol entry page's state. */
export interface ClassifyState extends EntryTabs<PatrolEntry> {
  readonly isLoadingEntries: boolean;
  readonly isLoadingMembers: boolean;
  /** The failure of the last entry load (a refusal too): the page shows it with "重试", never as no entries. */
  readonly loadError: CallError | null;
  /** The "bzhxj" rights, null until read. */
  readonly rights: Readonly<Record<string, true>> | null;
  /** The mode found on opening; the node lists read it. */
  readonly isOnline: boolean;
}

export const CLASSIFY_START: ClassifyState = {
  entries: [],
  currentIndex: 0,
  generation: 0,
  isLoadingEntries: true,
  isLoadingMembers: true,
  loadError: null,
  rights: null,
  isOnline: true,
};

export type ClassifyEvent =
  | { readonly type: 'modeFound'; readonly online: boolean }
  | { readonly type: 'membersSettled' }
  | { readonly type: 'rightsRead'; readonly rights: Readonly<Record<string, true>> }
  | { readonly type: 'entriesAsked' }
  | { readonly type: 'entriesCame'; readonly entries: readonly PatrolEntry[] }
  | { readonly type: 'entriesFailed'; readonly error: CallError | null }
  | { readonly type: 'wentOffline'; readonly entries: readonly PatrolEntry[] }
  | { readonly type: 'tabChosen'; readonly index: number }
  | { readonly type: 'entryAdded' };

export function classifyReduce(state: ClassifyState, event: ClassifyEvent): ClassifyState {
  switch (event.type) {
    case 'modeFound':
      // The members matter only online; an offline page does not wait for them.
      return { ...state, isOnline: event.online, isLoadingMembers: event.online && state.isLoadingMembers };
    case 'membersSettled':
      return { ...state, isLoadingMembers: false };
    case 'rightsRead':
      return { ...state, rights: event.rights };
    case 'entriesAsked':
      return { ...state, entries: [], isLoadingEntries: true, loadError: null };
    case 'entriesCame':
      return { ...state, ...withEntries(state, event.entries), isLoadingEntries: false };
    case 'entriesFailed':
      return { ...state, loadError: event.error, isLoadingEntries: false };
    case 'wentOffline':
      return {
        ...state,
        ...withEntries(state, event.entries),
        isOnline: false,
        isLoadingEntries: false,
        isLoadingMembers: false,
      };
    case 'tabChosen':
      return { ...state, currentIndex: event.index };
    case 'entryAdded':
      // The reload then opens the new entry, the last tab.
      return { ...state, currentIndex: state.entries.length };
  }
}
