/**
 * JSON text read with the key order of every object kept. `JSON.parse` builds plain objects, which list
 * number-like keys ("1", "20") first whatever the text's order; replies whose maps carry meaning in their order
 * are read here instead, and `orderedEntries` gives each map's entries in the order of the text.
 */

const LITERAL = /true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const keyOrders = new WeakMap<object, readonly string[]>();

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) this.fail('text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at ${this.at}`);
  }

  private space(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text.charAt(this.at))) this.at += 1;
  }

  private value(): unknown {
    this.space();
    const char = this.text.charAt(this.at);
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    return this.literal();
  }

  private object(): Record<string, unknown> {
    this.at += 1;
    const map: Record<string, unknown> = {};
    const keys: string[] = [];
    this.space();
    if (this.text.charAt(this.at) === '}') {
      this.at += 1;
    } else {
      for (;;) {
        this.space();
        if (this.text.charAt(this.at) !== '"') this.fail('a key expected');
        const key = this.string();
        this.space();
        if (this.text.charAt(this.at) !== ':') this.fail('":" expected');
        this.at += 1;
        const value = this.value();
        // A repeated key keeps its first place and its last value, as JSON.parse keeps the last value.
        if (!Object.prototype.hasOwnProperty.call(map, key)) keys.push(key);
        Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
        if (this.separator('}')) break;
      }
    }
    keyOrders.set(map, keys);
    return map;
  }

  private array(): unknown[] {
    this.at += 1;
    const list: unknown[] = [];
    this.space();
    if (this.text.charAt(this.at) === ']') {
      this.at += 1;
      return list;
    }
    for (;;) {
      list.push(this.value());
      if (this.separator(']')) return list;
    }
  }

  /** After an item: true at the closing bracket (consumed), false after a comma. */
  private separator(close: string): boolean {
    this.space();
    const char = this.text.charAt(this.at);
    this.at += 1;
    if (char === close) return true;
    if (char !== ',') this.fail(`"," or "${close}" expected`);
    return false;
  }

  private string(): string {
    const start = this.at;
    this.at += 1;
    while (this.at < this.text.length) {
      const char = this.text.charAt(this.at);
      if (char === '\\') this.at += 2;
      else if (char === '"') {
        this.at += 1;
        return JSON.parse(this.text.slice(start, this.at)) as string;
      } else this.at += 1;
    }
    return this.fail('an unclosed text');
  }

  private literal(): unknown {
    LITERAL.lastIndex = this.at;
    const match = LITERAL.exec(this.text);
    if (!match) return this.fail('a value expected');
    this.at += match[0].length;
    return JSON.parse(match[0]) as unknown;
  }
}

/** Like `JSON.parse` (and as strict), with the order of every object's keys remembered. */
export function parseJsonKeepingOrder(text: string): unknown {
  return new Reader(text).document();
}

/** A map's entries in the order of the text it was read from; other maps in their own key order. */
export function orderedEntries(map: Readonly<Record<string, unknown>>): [string, unknown][] {
  const keys = keyOrders.get(map) ?? Object.keys(map);
  return keys.map((key) => [key, map[key]]);
}
