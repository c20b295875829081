import { readInteger, readOrAbsent, readText } from './field_kinds';

/** How a row model field is kept: a whole number, a text, or a text holding a JSON list or map. */
export type FieldKind = 'integer' | 'text' | 'json';

/** A row as written to a table: every field under its own name, an empty field as null. */
export type RowMap = Record<string, number | string | null>;

/** What the generic table operations accept: anything that gives its row map. */
export interface TableItem {
  toMap(): RowMap;
}

type FieldKinds = Readonly<Record<string, FieldKind>>;

/** The fields of a row model; every one may be empty. */
export type RowFields<K extends FieldKinds> = { -readonly [F in keyof K]?: K[F] extends 'integer' ? number : string };

export type RowRecord<K extends FieldKinds> = RowFields<K> & TableItem;

export interface RowModelClass<K extends FieldKinds> {
  new (fields?: RowFields<K>): RowRecord<K>;
  /** Builds the record from a row map; an absent key or a value of the wrong kind gives an empty field. */
  fromMap(map: Readonly<Record<string, unknown>>): RowRecord<K>;
  readonly fields: K;
}

/**
 * Makes the row model class of one table from its fields in order. `mapOrder` gives the key order of
 * `toMap` where it differs from the field order.
 */
export function rowModel<const K extends FieldKinds>(
  modelName: string,
  fields: K,
  mapOrder?: readonly (keyof K & string)[],
): RowModelClass<K> {
  const fieldNames = Object.keys(fields);
  const order = mapOrder ?? fieldNames;
  // Made once per model: a list reads thousands of rows through them.
  const readers = fieldNames.map((name) => fieldReader(modelName, name, fields[name]));
  class Model {
    static readonly fields = fields;

    constructor(values: RowFields<K> = {}) {
      const own = this as unknown as Record<string, unknown>;
      const given = values as Record<string, unknown>;
      for (const name of fieldNames) own[name] = given[name];
    }

    static fromMap(map: Readonly<Record<string, unknown>>): Model {
      const model = new Model();
      const own = model as unknown as Record<string, unknown>;
      for (let index = 0; index < fieldNames.length; index += 1) {
        const name = fieldNames[index];
        own[name] = readers[index](map[name]);
      }
      return model;
    }

    toMap(): RowMap {
      const own = this as unknown as Record<string, number | string | undefined>;
      const map: RowMap = {};
      for (const name of order) map[name] = own[name] ?? null;
      return map;
    }
  }
  Object.defineProperty(Model, 'name', { value: modelName });
  return Model as unknown as RowModelClass<K>;
}

type FieldReader = (value: unknown) => number | string | undefined;

/** Reads one field's value of its kind; the common values skip the lenient readers' error path. */
function fieldReader(modelName: string, field: string, kind: FieldKind): FieldReader {
  if (kind === 'integer')
    return (value) =>
      typeof value === 'number' && Number.isInteger(value) ? value : readOrAbsent(readInteger, modelName, field, value);
  if (kind === 'text')
    return (value) => (typeof value === 'string' ? value : readOrAbsent(readText, modelName, field, value));
  const what = `${modelName}.${field}`;
  return (value) => {
    const text = typeof value === 'string' ? value : readOrAbsent(readText, modelName, field, value);
    return text !== undefined && !isJsonText(text, what) ? undefined : text;
  };
}

const STRING = '"[^"\\\\\\u0000-\\u001f]*"';
const FLAT = `(?:${STRING}|-?(?:0|[1-9][0-9]*))`;
const FLAT_MAP = `\\{(?:${STRING}:${FLAT}(?:,${STRING}:${FLAT})*)?\\}`;
const ENTRY = `(?:${FLAT}|${FLAT_MAP})`;
/**
 * A list as the client writes its JSON columns: texts without escapes, whole numbers and maps of those, no spaces.
 * Every text it matches is JSON, so a row's columns are vouched for without building their values.
 */
const PLAIN_LIST = new RegExp(`^\\[(?:${ENTRY}(?:,${ENTRY})*)?\\]$`);

/** Whether `text` is a plain list (see `PLAIN_LIST`): JSON without decoding it. */
export const isPlainList = (text: string): boolean => PLAIN_LIST.test(text);

/** Whether `text` is JSON; a text of another form than a plain list is decoded to tell (and logged when it fails). */
export function isJsonText(text: string, what: string): boolean {
  return isPlainList(text) || decodeJson(text, what) !== undefined;
}

/**
 * Decodes a JSON column. Corrupt text gives undefined and a debug line instead of an error, so that one
 * damaged row neither hides the rows beside it nor tempts a reader to delete it.
 */
export function decodeJson(text: string | undefined, what: string): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.debug(`Unreadable JSON in ${what}; the field is left empty`);
    return undefined;
  }
}

/**
 * A stored copy's JSON list column: null when none is stored. A text that is no JSON list throws: such a copy is
 * unreadable, never an empty one, and its row stays for the next download to replace.
 */
export function storedJsonList(text: unknown, what: string): unknown[] | null {
  if (typeof text !== 'string') return null;
  const list = decodeJson(text, what);
  if (!Array.isArray(list)) throw new Error(`${what}: the stored copy is not a JSON list`);
  return list;
}
