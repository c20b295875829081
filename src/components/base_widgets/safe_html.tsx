import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { launchUrl } from '../../platform/url_launcher';
import { contentOrigins, isContentAddress } from '../../utils/content_origins';

export interface SafeHtmlProps {
  /** HTML text from the back end. */
  html: string;
  className?: string;
  style?: CSSProperties;
  /** Custom tags of the content kept as plain elements (never scripts, frames or forms). */
  inertTags?: readonly string[];
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}

// Content that could pose as the app's own controls or post somewhere: forms and their fields, and style sheets,
// which reach past the content to the whole page.
const FORBIDDEN_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'fieldset', 'style'];
// Positions that lift content out of its flow and over the app's own page.
const LIFTING_POSITIONS = new Set(['fixed', 'absolute', 'sticky']);

// Attributes that make the browser fetch an address by itself, whatever the element.
const FETCHING_ATTRIBUTES = ['src', 'poster', 'background', 'href', 'xlink:href'];
// Elements whose `href` is fetched rather than followed (SVG pictures and references).
const FETCHING_HREF_TAGS = new Set(['image', 'use', 'feimage']);
const CSS_URL = /url\(\s*(['"]?)(.*?)\1\s*\)/gi;

/** Whether a style value names only addresses of the allowed origins in its `url()`s. */
const stylesStayHome = (value: string, origins: ReadonlySet<string>) =>
  [...value.matchAll(CSS_URL)].every(([, , address]) => isContentAddress(address, origins));

/**
 * Pictures, media and style pictures of other hosts would let whoever writes the content see who reads it: an
 * outside picture is dropped, an outside address of another fetching attribute, `srcset` or CSS `url()` removed.
 */
function keepContentHome(node: Element, origins: ReadonlySet<string>): boolean {
  const tag = node.tagName.toLowerCase();
  for (const name of FETCHING_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null || ((name === 'href' || name === 'xlink:href') && !FETCHING_HREF_TAGS.has(tag))) continue;
    if (isContentAddress(value, origins)) continue;
    if (tag === 'img' || tag === 'image') {
      node.remove();
      return false;
    }
    node.removeAttribute(name);
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null) {
    const addresses = srcset.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? '');
    if (!addresses.every((address) => isContentAddress(address, origins))) node.removeAttribute('srcset');
  }
  if (node instanceof HTMLElement || node instanceof SVGElement) {
    const { style } = node;
    for (const property of Array.from(style)) {
      if (!stylesStayHome(style.getPropertyValue(property), origins)) style.removeProperty(property);
    }
  }
  return true;
}

// The origins of the sanitising under way (the hook has no arguments of its own).
let allowedOrigins: ReadonlySet<string> = new Set();

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element) || !keepContentHome(node, allowedOrigins)) return;
  if (!(node instanceof HTMLElement || node instanceof SVGElement) || !node.hasAttribute('style')) return;
  const { style } = node;
  if (LIFTING_POSITIONS.has(style.position.trim().toLowerCase())) style.removeProperty('position');
  style.removeProperty('z-index');
  if (style.length === 0) node.removeAttribute('style');
});

const ACTIVE_TAGS = new Set(['script', 'iframe', 'frame', 'frameset', 'object', 'embed', ...FORBIDDEN_TAGS]);

/**
 * The HTML parsed into a template's inert content, under one element. DOMPurify's own parse makes a document per
 * call, and the browser keeps such a document alive for as long as it holds a video; a template's content belongs
 * to one inert document that loads nothing and holds no media.
 */
function parseInert(html: string): HTMLElement {
  const template = document.createElement('template');
  // A first element puts the rest under the body's rules, as DOMPurify's parse has it, whatever the HTML starts with
  // (a table row, say, would otherwise be parsed as a table's).
  template.innerHTML = `<remove></remove>${html}`;
  const holder = template.content.ownerDocument.createElement('div');
  holder.append(...Array.from(template.content.childNodes).slice(1));
  return holder;
}

function sanitizeHtml(html: string, added: readonly string[], origins: ReadonlySet<string>): string {
  allowedOrigins = origins;
  const parsed = parseInert(html);
  purifier.sanitize(parsed, { FORBID_TAGS: FORBIDDEN_TAGS, ADD_TAGS: [...added], IN_PLACE: true });
  return parsed.innerHTML;
}

/** The cache's bound, in characters of HTML kept (the texts and their clean forms); a longer text is not kept. */
const SANITIZED_CACHE_CHARS = 1_000_000;
// Clean forms by everything the result depends on, least recently used first: a page opened again, or a list that
// builds its rows again, sanitises no text twice.
const sanitized = new Map<string, string>();
let cachedChars = 0;

function cachedSanitize(html: string, inertTags: readonly string[]): string {
  const added = inertTags.filter((tag) => !ACTIVE_TAGS.has(tag.toLowerCase()));
  const origins = contentOrigins();
  const key = `${[...origins].join(' ')}\n${added.join(' ')}\n${html}`;
  const known = sanitized.get(key);
  if (known !== undefined) {
    sanitized.delete(key);
    sanitized.set(key, known);
    return known;
  }
  const clean = sanitizeHtml(html, added, origins);
  const size = key.length + clean.length;
  if (size > SANITIZED_CACHE_CHARS) return clean;
  sanitized.set(key, clean);
  cachedChars += size;
  for (const [oldKey, oldClean] of sanitized) {
    if (cachedChars <= SANITIZED_CACHE_CHARS) break;
    sanitized.delete(oldKey);
    cachedChars -= oldKey.length + oldClean.length;
  }
  return clean;
}

const NO_TAGS: readonly string[] = [];

const LAUNCHED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link's own absolute address; a relative one would point into the app, where the content has no pages. */
function absoluteAddress(href: string): URL | null {
  try {
    return new URL(href);
  } catch {
    return null;
  }
}

/** A link of the content never navigates the app: a web, mail or phone address goes out through the launcher. */
function openLinksOutside(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a[href], area[href]');
  if (!link) return;
  event.preventDefault();
  const address = absoluteAddress(link.getAttribute('href') ?? '');
  if (address && LAUNCHED_SCHEMES.has(address.protocol)) void launchUrl(address.href);
}

/**
 * Renders back-end HTML after DOMPurify has removed scripts, event handlers, forms and other active content. The
 * content stays inside its box: positions that would lift it over the page are dropped, and the box contains
 * its layout and paint, so nothing left can cover the app.
 */
export function SafeHtml({ html, className, style, inertTags = NO_TAGS, onClick }: SafeHtmlProps) {
  const clean = useMemo(() => cachedSanitize(html, inertTags), [html, inertTags]);
  return (
    <div
      className={className}
      style={{ contain: 'content', ...style }}
      onClick={(event) => {
        onClick?.(event);
        openLinksOutside(event);
      }}
      // eslint-disable-next-line no-restricted-syntax -- the one place back-end HTML is rendered, and only after DOMPurify
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
