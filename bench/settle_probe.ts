// In the page, every frame: when a start's target text is in the document, when it is visible, and when it has
// settled (its designed animation over). Run as an init script made of this module's functions' source, so each
// one is whole in itself.

/** The computed styles that a page's entry animates: the circle reveal's clip, a slide's transform, a fade. */
export interface MotionStyle {
  readonly clipPath: string;
  readonly transform: string;
  readonly translate: string;
  readonly scale: string;
  readonly rotate: string;
  readonly opacity: string;
}

/** What in `style` still moves or hides an element ("clip-path circle(…)"), or null when nothing does. */
export function motionLeft(style: MotionStyle): string | null {
  const identity = (transform: string) => {
    if (transform === 'none') return true;
    const matrix = /^matrix(3d)?\((.*)\)$/.exec(transform);
    if (!matrix) return false;
    const values = matrix[2].split(',').map(Number);
    const expected = matrix[1] ? [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1] : [1, 0, 0, 1, 0, 0];
    return values.length === expected.length && values.every((value, at) => Math.abs(value - expected[at]) < 1e-6);
  };
  if (style.clipPath !== 'none') return `clip-path ${style.clipPath}`;
  if (!identity(style.transform)) return `transform ${style.transform}`;
  for (const part of ['translate', 'scale', 'rotate'] as const)
    if (style[part] !== 'none') return `${part} ${style[part]}`;
  if (Number(style.opacity) < 1) return `opacity ${style.opacity}`;
  return null;
}

/** The properties whose running animation on the target or an ancestor keeps it from settled. */
const MOVING_PROPERTIES = ['clipPath', 'transform', 'translate', 'scale', 'rotate', 'opacity'];

export interface StartMarks {
  inDom?: number;
  visible?: number;
  settled?: number;
  /** What kept the target from settled in the last frame it was visible and not settled. */
  waiting?: string;
}

declare global {
  interface Window {
    __benchStart?: StartMarks;
  }
}

/**
 * Watches every frame for `text`: in the DOM once an element holding exactly that text is in the document;
 * visible once it lies wholly inside the viewport, is not hidden or transparent, and is what a tap at its centre
 * would hit; settled once, besides, neither it nor an ancestor has a clip-path, a transform other than the identity
 * or an opacity under 1, and no animation of those runs on any of them.
 */
export function watchStart(text: string, motion: typeof motionLeft, moving: readonly string[]): void {
  if (window.top !== window) return;
  const marks: StartMarks = {};
  window.__benchStart = marks;
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.left < 0 || box.top < 0 || box.right > window.innerWidth + 0.5 || box.bottom > window.innerHeight + 0.5)
      return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };
  const unsettled = (element: Element) => {
    const chain: Element[] = [];
    for (let at: Element | null = element; at; at = at.parentElement) chain.push(at);
    for (const at of chain) {
      const left = motion(getComputedStyle(at));
      if (left) return `${left} on ${at.tagName.toLowerCase()}${at.id ? `#${at.id}` : ''}`;
    }
    for (const animation of document.getAnimations()) {
      const effect = animation.effect;
      if (animation.playState !== 'running' || !(effect instanceof KeyframeEffect) || !effect.target) continue;
      if (!chain.includes(effect.target)) continue;
      const animated = effect.getKeyframes().flatMap((frame) => Object.keys(frame));
      const property = animated.find((name) => moving.includes(name));
      if (property) return `a running ${property} animation`;
    }
    return null;
  };
  const frame = () => {
    const now = performance.now();
    const walker = document.body ? document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT) : null;
    for (let node = walker?.nextNode(); node; node = walker?.nextNode()) {
      if (node.textContent?.trim() !== text || !node.parentElement) continue;
      marks.inDom ??= now;
      if (!visible(node.parentElement)) continue;
      marks.visible ??= now;
      const left = unsettled(node.parentElement);
      if (left === null) {
        marks.settled = now;
        return;
      }
      marks.waiting = left;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The init script that runs `watchStart` for `text`. */
export const watchStartScript = (text: string) =>
  `(${watchStart.toString()})(${JSON.stringify(text)}, ${motionLeft.toString()}, ${JSON.stringify(MOVING_PROPERTIES)});`;
