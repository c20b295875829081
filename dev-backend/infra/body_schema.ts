import type { FastifyRequest } from 'fastify';
import { CLIENT_TIME_REFUSAL, isAcceptedClientTime } from '../data/client_times.ts';
import { asBody, jsonList } from './envelope.ts';

// One schema per write route: each field's rule, checked before anything is stored. A body outside its schema is
// refused whole with the first field's reason; nothing is cut, dropped or turned into another type on the way.
// Absent and null fields pass (the route decides what an absent field means); keys the schema does not name are
// left to the route, which reads only its own. A write route names its schemas where it registers (`writes`), and a
// check by a schema its route does not name throws, so the registrations say which routes check what.

/** What a rule may need of the request: the address the client called (its files are named by it) and the time. */
export interface RuleScope {
  origin: string;
  now: number;
  /** Addresses the record being changed holds already: a change sends back what it was given, whatever they name. */
  held: ReadonlySet<string>;
}

/** A field's rule: the refusal text, or null when the value fits. `key` names the field in the refusal. */
export type Rule = (value: unknown, key: string, scope: RuleScope) => string | null;

export type BodySchema = Readonly<Record<string, Rule>>;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A write route's body schemas, one per kind of body it takes; its checks take only these. */
    bodySchemas?: readonly BodySchema[];
    /** A write route's path values (the id a delete names), checked before its body. */
    pathSchema?: BodySchema;
  }
}

/** The options a write route registers with: the schemas of the bodies it takes (most take one). */
export const writes = (...bodies: readonly [BodySchema, ...BodySchema[]]) => ({ config: { bodySchemas: bodies } });

/** The options of a write route that names its row in its path: the path's schema, then the body's. */
export const writesAt = (path: BodySchema, body: BodySchema) => ({ config: { bodySchemas: [body], pathSchema: path } });

/** A write's schema check, handed to the code that checks the rights first: the refusal, or null. */
export type BodyCheck = () => string | null;

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

// The segmenter slows down with the square of its text's length (20 s for 100,000 characters on Node 20), so a text
// is counted a stretch at a time, cut between code points; each stretch's last cluster may go on past it and is
// counted again from its start (every other boundary depends only on the code point after it, which is in the stretch).
const STRETCH = 1024;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** Characters as a user sees them: an emoji or a letter with its accents is one. Counting ends past `stopAfter`. */
export function characterCount(text: string, stopAfter = Number.POSITIVE_INFINITY): number {
  let count = 0;
  let start = 0;
  while (start < text.length && count <= stopAfter) {
    let end = Math.min(text.length, start + STRETCH);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    const clusters = [...segmenter.segment(text.slice(start, end))];
    if (end === text.length) return count + clusters.length;
    // A cluster longer than a whole stretch (marks piled on one letter) counts once per stretch.
    const last = clusters.length > 1 ? clusters[clusters.length - 1].index : end - start;
    count += Math.max(1, clusters.length - 1);
    start += last;
  }
  return count;
}

const isAbsent = (value: unknown) => value === undefined || value === null;
const wrongType = (key: string) => `参数格式错误: ${key}`;
const tooLong = (key: string, max: number) => `${key} 超出长度限制（最多 ${max}）`;

/** The field must be there (not absent, null or empty text), then fit `rule`. */
export const required =
  (rule: Rule): Rule =>
  (value, key, scope) =>
    isAbsent(value) || value === '' ? `缺少参数: ${key}` : rule(value, key, scope);

/** Text of at most `max` characters. */
export const text =
  (max: number): Rule =>
  (value, key) => {
    if (isAbsent(value)) return null;
    if (typeof value !== 'string') return wrongType(key);
    return characterCount(value, max) > max ? tooLong(key, max) : null;
  };

/** A whole number from `min` to `max`, as a number or its digits (ids and codes come as either). */
export const integer =
  (min: number, max: number): Rule =>
  (value, key) => {
    if (isAbsent(value)) return null;
    const n = typeof value === 'string' && /^-?\d{1,16}$/.test(value) ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isInteger(n)) return wrongType(key);
    return n < min || n > max ? `参数超出范围: ${key}` : null;
  };

/** A number from `min` to `max` (a position on a page, a scale), sent as a number. */
export const decimal =
  (min: number, max: number): Rule =>
  (value, key) => {
    if (isAbsent(value)) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) return wrongType(key);
    return value < min || value > max ? `参数超出范围: ${key}` : null;
  };

/** A write whose body names nothing (a usage period, leaving the display project): still a map, if sent. */
export const NO_FIELDS: BodySchema = {};

/** A stored row's id (a project, a member, a tag): a whole number from 1. */
export const rowId: Rule = (value, key, scope) => integer(1, Number.MAX_SAFE_INTEGER)(value, key, scope);

/** One of the listed codes (a status, a level), as a number or its digits. */
export const oneOf =
  (codes: readonly number[]): Rule =>
  (value, key, scope) => {
    const refused = integer(Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER)(value, key, scope);
    if (refused !== null || isAbsent(value)) return refused;
    return codes.includes(Number(value)) ? null : `参数超出范围: ${key}`;
  };

/** One of the listed texts (a kind, a type). */
export const textIn =
  (values: readonly string[]): Rule =>
  (value, key) =>
    isAbsent(value) || (typeof value === 'string' && values.includes(value)) ? null : `参数超出范围: ${key}`;

/** A map of at most `maxKeys` texts, each at most `max` characters (a place's coordinates and address). */
export const textMap =
  (maxKeys: number, max: number): Rule =>
  (value, key, scope) => {
    if (isAbsent(value)) return null;
    if (typeof value !== 'object' || Array.isArray(value)) return wrongType(key);
    const entries = Object.entries(value as Record<string, unknown>);
    if (entries.length > maxKeys) return tooLong(key, maxKeys);
    for (const [name, entry] of entries) {
      const refused = name.length > 64 ? wrongType(key) : text(max)(entry, `${key}.${name}`, scope);
      if (refused !== null) return refused;
    }
    return null;
  };

export const flag: Rule = (value, key) =>
  isAbsent(value) || typeof value === 'boolean' || value === 0 || value === 1 ? null : wrongType(key);

/** An id: a short text or a whole number. */
export const id: Rule = (value, key, scope) =>
  typeof value === 'number' ? integer(0, Number.MAX_SAFE_INTEGER)(value, key, scope) : text(64)(value, key, scope);

/** The rule with the route's own refusal text, where its users know one ("严重程度不正确"). */
export const refusedAs =
  (rule: Rule, refusal: string): Rule =>
  (value, key, scope) =>
    rule(value, key, scope) === null ? null : refusal;

/** A list of at most `max` entries, each fitting `item` (named "key[n]" in a refusal); `tooMany` names the limit. */
export const list =
  (item: Rule, max: number, tooMany?: string): Rule =>
  (value, key, scope) => {
    if (isAbsent(value)) return null;
    if (!Array.isArray(value)) return wrongType(key);
    if (value.length > max) return tooMany ?? tooLong(key, max);
    for (const [n, entry] of value.entries()) {
      if (isAbsent(entry)) return wrongType(`${key}[${n}]`);
      const refused = item(entry, `${key}[${n}]`, scope);
      if (refused !== null) return refused;
    }
    return null;
  };

/** A map whose named fields fit their rules. */
export const object =
  (fields: BodySchema): Rule =>
  (value, key, scope) => {
    if (isAbsent(value)) return null;
    if (typeof value !== 'object' || Array.isArray(value)) return wrongType(key);
    return fieldsRefusal(fields, value as Record<string, unknown>, scope, `${key}.`);
  };

/** A text holding JSON (at most `max` characters) whose value fits `rule`, where a field carries a list as text. */
export const jsonText =
  (rule: Rule, max: number): Rule =>
  (value, key, scope) => {
    const refused = text(max)(value, key, scope);
    if (refused !== null || isAbsent(value)) return refused;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value as string);
    } catch {
      return wrongType(key);
    }
    return isAbsent(parsed) ? wrongType(key) : rule(parsed, key, scope);
  };

/** A time the client made (epoch ms) within what a device may send, as on every record add. */
export const clientTime: Rule = (value, key, scope) => {
  if (isAbsent(value)) return null;
  const n = typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) return wrongType(key);
  return isAcceptedClientTime(n, scope.now) ? null : CLIENT_TIME_REFUSAL;
};

const MAX_ADDRESS = 1000;
// A stored upload is one base name under /files/, a seeded picture or document one under /seed-pictures/ or
// /seed-files/, a video's first frame one under /video-images/; the album's items are files of /media/.
const OWN_PATH = /^\/(files|seed-pictures|seed-files|video-images)\/[^/\\?#]+$/;
const MEDIA_PATH = /^\/media\/[^/\\?#]+$/;

/**
 * Whether an address names one of the stand-in's own files, by path or at the origin the client called; `media`:
 * also one of its /media/ files (a job on an album item).
 */
export function isOwnFileAddress(address: string, origin: string, { media = false } = {}): boolean {
  if (address.length > MAX_ADDRESS) return false;
  const path = address.startsWith('/') ? address : address.startsWith(`${origin}/`) ? address.slice(origin.length) : '';
  if (!OWN_PATH.test(path) && !(media && MEDIA_PATH.test(path))) return false;
  try {
    const name = decodeURIComponent(path.slice(path.indexOf('/', 1) + 1));
    return name !== '.' && name !== '..' && !/[/\\]/.test(name);
  } catch {
    return false;
  }
}

// A file still on the phone is named by its path there (no scheme, or a file address), as the add that sends its
// files afterwards takes it.
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const isPhonePath = (address: string) =>
  address.length <= MAX_ADDRESS && address.trim() !== '' && (!SCHEME.test(address) || address.startsWith('file:'));

/**
 * A file address: one of the stand-in's own files, or also a phone path when `phonePaths` (files sent later);
 * `orEmpty`: the empty text stands for none (a photo's `videoImage`); `media`: also a /media/ file (an album item).
 */
export const fileAddress =
  ({
    phonePaths = false,
    orEmpty = false,
    media = false,
  }: { phonePaths?: boolean; orEmpty?: boolean; media?: boolean } = {}): Rule =>
  (value, key, scope) => {
    if (isAbsent(value) || (orEmpty && value === '')) return null;
    if (typeof value !== 'string') return wrongType(key);
    const own = isOwnFileAddress(value, scope.origin, { media }) || scope.held.has(value);
    const local = phonePaths && !value.startsWith('http') && isPhonePath(value);
    return own || local ? null : `图片地址无效: ${key}`;
  };

/** A picture or file entry: its address as text, or a map naming it by `url` with its other fields fitting `fields`. */
export const fileEntry =
  (options: { phonePaths?: boolean; bare?: boolean; fields?: BodySchema } = {}): Rule =>
  (value, key, scope) => {
    const address = fileAddress(options);
    if (typeof value === 'string') return options.bare === false ? wrongType(key) : address(value, key, scope);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return wrongType(key);
    const entry = value as Record<string, unknown>;
    return (
      required(address)(entry.url, `${key}.url`, scope) ??
      fieldsRefusal({ name: text(ENTRY_FILE_NAME_LIMIT), ...options.fields }, entry, scope, `${key}.`)
    );
  };

/** The longest name a file entry of a record may carry: a file system's longest name. */
const ENTRY_FILE_NAME_LIMIT = 255;

function fieldsRefusal(
  fields: BodySchema,
  body: Record<string, unknown>,
  scope: RuleScope,
  prefix = '',
): string | null {
  for (const [key, rule] of Object.entries(fields)) {
    const refused = rule(body[key], `${prefix}${key}`, scope);
    if (refused !== null) return refused;
  }
  return null;
}

/** The file addresses of a record's stored entry lists (JSON text): bare addresses, or the `url` and `videoImage` of maps. */
export function heldAddresses(...columns: readonly string[]): Set<string> {
  const held = new Set<string>();
  for (const column of columns) {
    for (const entry of jsonList(column)) {
      if (typeof entry === 'string') held.add(entry);
      else if (typeof entry === 'object' && entry !== null) {
        const { url, videoImage } = entry as { url?: unknown; videoImage?: unknown };
        if (typeof url === 'string') held.add(url);
        if (typeof videoImage === 'string') held.add(videoImage);
      }
    }
  }
  return held;
}

/**
 * The refusal of a request's body under its route's schema, or null when the body fits. `held`: the addresses the
 * changed record holds (as stored and as answered), taken back as they are.
 */
export function bodyRefusal(
  schema: BodySchema,
  request: FastifyRequest,
  options: { held?: ReadonlySet<string>; now?: number } = {},
): string | null {
  return refusalOf(schema, request.body, request, options);
}

/** `bodyRefusal` of a body a route has taken from its request (a form's fields, a body handed on). */
export function refusalOf(
  schema: BodySchema,
  body: unknown,
  request: FastifyRequest,
  { held = new Set<string>(), now = Date.now() }: { held?: ReadonlySet<string>; now?: number } = {},
): string | null {
  const { bodySchemas, pathSchema, url } = request.routeOptions.config;
  if (!bodySchemas?.includes(schema)) throw new Error(`${url} checks a body schema it does not declare`);
  const origin = `${request.protocol}://${request.host}`;
  const scope = {
    origin,
    now,
    held: new Set([...held].flatMap((url) => (url.startsWith('/') ? [url, origin + url] : [url]))),
  };
  // A bodiless post reads as {}; a body that is no map at all fits no schema.
  const badPath = pathSchema === undefined ? null : fieldsRefusal(pathSchema, asBody(request.params), scope);
  if (badPath !== null) return badPath;
  if (!isAbsent(body) && (typeof body !== 'object' || Array.isArray(body))) return wrongType('body');
  return fieldsRefusal(schema, asBody(body), scope);
}
