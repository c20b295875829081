import { orderedEntries } from '../../utils/ordered_json';
import type { WireMap } from '../wire';

/** One label and its value as the back end ordered them; a null value stays null, other values become text. */
export type LabelledEntry = readonly [label: string, value: string | null];

function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A map of label to value as an ordered entry list; a value that is no map reads as absent. */
export function labelledEntries(owner: string, key: string, value: unknown): LabelledEntry[] | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    console.debug(`${owner}.${key} is not a map; read as absent`, value);
    return null;
  }
  return orderedEntries(value as WireMap).map(([label, item]) => [label, valueText(item)] as const);
}

/** The value under a label, the last one when a label repeats; undefined without it. */
export function entryValue(entries: readonly LabelledEntry[] | null, label: string): string | null | undefined {
  if (!entries) return undefined;
  let found: string | null | undefined;
  for (const [key, value] of entries) if (key === label) found = value;
  return found;
}
