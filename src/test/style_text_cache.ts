/**
 * jsdom keeps an element's `style` attribute in step with its inline style by serialising the whole declaration on
 * every property set, three times a set (before, after, and for the attribute), each pass normalising every
 * shorthand again. React sets inline styles one property at a time, so that serialising was a quarter of the
 * component tests' time. The text is kept here until the declaration's values change; what it is stays the same.
 */

/** A map that counts its changes, so a text made from it can tell it is still current. */
class CountedMap<K, V> extends Map<K, V> {
  changes = 0;

  override set(key: K, value: V): this {
    this.changes += 1;
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    this.changes += 1;
    return super.delete(key);
  }

  override clear(): void {
    this.changes += 1;
    super.clear();
  }
}

/** What jsdom's declaration keeps (its own fields, read only to tell a change). */
interface DeclarationFields {
  _computed?: unknown;
  _length?: unknown;
  _values?: unknown;
  _priorities?: unknown;
}

interface KeptText {
  values: CountedMap<unknown, unknown>;
  valueChanges: number;
  priorities: CountedMap<unknown, unknown>;
  priorityChanges: number;
  length: unknown;
  text: string;
}

const INSTALLED = Symbol('style text kept');
const originalGetters = new WeakMap<object, () => string>();

function counted(map: Map<unknown, unknown>): CountedMap<unknown, unknown> {
  return map instanceof CountedMap ? map : new CountedMap(map);
}

/**
 * Installs the kept text on the prototype of jsdom's inline style declaration; once per window. A declaration
 * without the fields it reads (another jsdom) is served by the original getter.
 */
export function keepStyleTextUntilChanged(document: Document): void {
  const prototype: object | null = Object.getPrototypeOf(document.createElement('div').style);
  if (!prototype || Object.hasOwn(prototype, INSTALLED)) return;
  const original = Object.getOwnPropertyDescriptor(prototype, 'cssText');
  const read = original?.get;
  if (!original || !read) return;
  const kept = new WeakMap<object, KeptText>();
  originalGetters.set(prototype, read);
  Object.defineProperty(prototype, INSTALLED, { value: true });
  Object.defineProperty(prototype, 'cssText', {
    ...original,
    get(this: DeclarationFields) {
      const { _values: values, _priorities: priorities } = this;
      if (this._computed || !(values instanceof Map) || !(priorities instanceof Map)) return read.call(this);
      const countedValues = (this._values = counted(values));
      const countedPriorities = (this._priorities = counted(priorities));
      const last = kept.get(this);
      if (
        last?.values === countedValues &&
        last.valueChanges === countedValues.changes &&
        last.priorities === countedPriorities &&
        last.priorityChanges === countedPriorities.changes &&
        last.length === this._length
      ) {
        return last.text;
      }
      const text: string = read.call(this);
      kept.set(this, {
        values: countedValues,
        valueChanges: countedValues.changes,
        priorities: countedPriorities,
        priorityChanges: countedPriorities.changes,
        length: this._length,
        text,
      });
      return text;
    },
  });
}

/** The declaration's text as jsdom makes it, past what is kept: what the kept text must always equal. */
export function styleTextAsMade(style: CSSStyleDeclaration): string {
  const prototype: object | null = Object.getPrototypeOf(style);
  const read = prototype ? originalGetters.get(prototype) : undefined;
  return read ? read.call(style) : style.cssText;
}
