/**
 * What the back end's contract says of a request, and how a request the client sent is held to it: the method, the
 * path with the values put into it, and the body's keys in order with the kind of each value. Only shapes are kept,
 * never the values sent.
 */

export type ValueKind = 'string' | 'number' | 'boolean' | 'null' | 'array' | 'object';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A body as it was sent: a JSON map's keys with their kinds, another JSON value's kind, a form's part names. */
export type BodyShape =
  | { type: 'none' }
  | { type: 'map'; keys: [string, ValueKind][] }
  | { type: 'json'; kind: ValueKind }
  /** `parts` null: a form whose parts the browser does not show (one with files). */
  | { type: 'form'; parts: string[] | null }
  | { type: 'other' };

export interface SentRequest {
  method: string;
  /** Path and query as sent, values percent-encoded. */
  path: string;
  body: BodyShape;
}

/**
 * One form of a request's body: a map written as "key:kind|kind key:kind …" in the order it is sent; a JSON value of
 * one kind (`{ json }`); a multipart form with its parts (`{ form }`, a part name ending in "*" sent once or more
 * in a row, one ending in "?" left out when it has no value); no body at all ('none'); or 'open' where the body is not written down in the table (only method and
 * path are held to the row).
 */
export type BodyForm = string | { json: ValueKind } | { form: string[] } | 'none' | 'open';

export interface RequestRow {
  method: Method;
  /**
   * The path, with `{name}` where a value is put into it (one percent-encoded segment or query value), and `{query}`
   * at its end where a query string handed on from elsewhere may follow.
   */
  path: string;
  /** The forms its body may take; a request matches when it takes one of them. */
  bodies: readonly BodyForm[];
}

export function kindOf(value: unknown): ValueKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const kind = typeof value;
  if (kind === 'string' || kind === 'number' || kind === 'boolean') return kind;
  return 'object';
}

/** The shape of a body from its content type and text (a multipart body as text is enough for its part names). */
export function shapeOf(contentType: string | null, text: string | null): BodyShape {
  const form = contentType?.startsWith('multipart/form-data') === true;
  if (form && !text) return { type: 'form', parts: null };
  if (text === null || text === '') return { type: 'none' };
  if (form)
    return {
      type: 'form',
      parts: [...text.matchAll(/Content-Disposition: form-data; name="([^"]*)"/gi)].map((m) => m[1]),
    };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { type: 'other' };
  }
  if (kindOf(value) !== 'object') return { type: 'json', kind: kindOf(value) };
  return { type: 'map', keys: Object.entries(value as object).map(([key, item]) => [key, kindOf(item)]) };
}

const escaped = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');

/** `{query}` at the end: any query string or none; any other `{name}`: one value. */
function pathPattern(path: string): RegExp {
  const [head, query] = path.endsWith('{query}') ? [path.slice(0, -'{query}'.length), '(\\?.*)?'] : [path, ''];
  const parts = head.split(/\{[A-Za-z]+\}/).map(escaped);
  return new RegExp(`^${parts.join('[^/?&#=]+')}${query}$`);
}

const patterns = new Map<string, RegExp>();
function pathMatches(row: RequestRow, path: string): boolean {
  let pattern = patterns.get(row.path);
  if (!pattern) patterns.set(row.path, (pattern = pathPattern(row.path)));
  return pattern.test(path);
}

/** The keys of a map form with the kinds each may take. */
function mapForm(form: string): [string, ValueKind[]][] {
  return form
    .split(/\s+/)
    .filter(Boolean)
    .map((entry) => {
      const [key, kinds = ''] = entry.split(':');
      return [key, kinds.split('|') as ValueKind[]];
    });
}

const describeMap = (keys: readonly [string, ValueKind][]) => keys.map(([key, kind]) => `${key}:${kind}`).join(' ');

/** Whether the parts sent are the form's, in order: a starred part once or more in a row, one marked "?" or not. */
function partsMatch(wanted: readonly string[], sent: readonly string[]): boolean {
  let at = 0;
  for (const part of wanted) {
    const many = part.endsWith('*');
    const name = many || part.endsWith('?') ? part.slice(0, -1) : part;
    if (sent[at] !== name) {
      if (part.endsWith('?')) continue;
      return false;
    }
    at += 1;
    while (many && sent[at] === name) at += 1;
  }
  return at === sent.length;
}

/** Why a body does not take the form, or null when it does. */
export function formMismatch(form: BodyForm, body: BodyShape): string | null {
  if (form === 'open') return null;
  if (form === 'none') return body.type === 'none' ? null : `a body (${body.type}) where none is sent`;
  if (typeof form === 'object' && 'json' in form)
    return body.type === 'json' && body.kind === form.json ? null : `not a JSON ${form.json}`;
  if (typeof form === 'object')
    return body.type === 'form' && (body.parts === null || partsMatch(form.form, body.parts))
      ? null
      : `form parts ${body.type === 'form' ? `[${body.parts?.join(', ')}]` : `(${body.type})`}, not [${form.form.join(', ')}]`;
  if (body.type !== 'map') return `not a JSON map (${body.type})`;
  const wanted = mapForm(form);
  const sentKeys = body.keys.map(([key]) => key).join(' ');
  if (sentKeys !== wanted.map(([key]) => key).join(' '))
    return `keys [${sentKeys}], not [${wanted.map(([key]) => key).join(' ')}]`;
  const wrong = body.keys.filter(([, kind], index) => !wanted[index][1].includes(kind));
  return wrong.length === 0 ? null : `kinds ${describeMap(wrong)}`;
}

export type Verdict =
  /** `open`: the row writes no body down, so only method and path were held to it. */
  | { outcome: 'matches'; row: RequestRow; open: boolean }
  | { outcome: 'unlisted' }
  | { outcome: 'differs'; row?: RequestRow; why: string };

/** How a sent request stands to the table: it takes a row, no row names its path, or it differs from its row. */
export function verdictOf(table: readonly RequestRow[], sent: SentRequest, { bodies = true } = {}): Verdict {
  const byPath = table.filter((row) => pathMatches(row, sent.path));
  if (byPath.length === 0) return { outcome: 'unlisted' };
  const rows = byPath.filter((row) => row.method === sent.method);
  if (rows.length === 0)
    return {
      outcome: 'differs',
      why: `${sent.method}, where the path is sent by ${byPath.map((r) => r.method).join(', ')}`,
    };
  for (const row of rows) {
    if (!bodies || row.bodies.includes('open')) return { outcome: 'matches', row, open: row.bodies.includes('open') };
    if (row.bodies.some((form) => formMismatch(form, sent.body) === null))
      return { outcome: 'matches', row, open: false };
  }
  return { outcome: 'differs', row: rows[0], why: closestMismatch(rows[0].bodies, sent.body) };
}

/** Why a body takes none of the forms: a form of the same keys tells which kinds differ, else the keys sent. */
function closestMismatch(forms: readonly BodyForm[], body: BodyShape): string {
  const reasons = forms.map((form) => formMismatch(form, body) ?? '');
  const kinds = reasons.find((why) => why.startsWith('kinds '));
  if (kinds) return kinds;
  if (forms.length === 1) return reasons[0];
  if (body.type !== 'map') return reasons.join('; ');
  return `keys [${body.keys.map(([key]) => key).join(' ')}] of none of its ${forms.length} forms`;
}

/** A difference from the contract that is known and left as it is for a reason; it is listed, not failed. */
export interface LeftDifference {
  method: Method;
  path: string;
  /** The body as the client sends it, in the notation of a map form. */
  sent: string;
  why: string;
}

/** The left difference a request is, if any. */
export function leftDifferenceOf(left: readonly LeftDifference[], sent: SentRequest): LeftDifference | undefined {
  return left.find(
    (entry) =>
      entry.method === sent.method &&
      pathMatches({ method: entry.method, path: entry.path, bodies: [] }, sent.path) &&
      formMismatch(entry.sent, sent.body) === null,
  );
}
