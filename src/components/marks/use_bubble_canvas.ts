import { useEffect, useState, type RefObject } from 'react';
import { skin } from '../../utils/skin_config';
import type { Zoom } from '../view_widgets/image_view/zoom';
import type { BubbleLook, CanvasBubble, Size } from './bubble_canvas';
import { bubblePainter, type BubblePainter, type PainterScene } from './bubble_painter';
import { zoomedBoxFrame } from './mark_geometry';

interface Elements {
  /** The bubble buttons' frame over the zoomed picture box. */
  frame: RefObject<HTMLDivElement | null>;
  /** The canvas over the page the bubbles are drawn in. */
  canvas: RefObject<HTMLCanvasElement | null>;
}

interface Bubbles {
  bubbles: CanvasBubble[];
  box: Size;
}

/** Where the buttons' frame was laid out, and the zoom its move has them at now (a pan only moves the frame). */
interface LaidOut {
  frame: HTMLElement;
  zoom: Zoom;
  box: Size;
  at: Zoom;
}

/** What the canvas holds at rest; `onCanvas` once the painter told it is drawn. */
interface Rest {
  scene: PainterScene;
  zoom: Zoom;
  onCanvas: boolean;
}

/**
 * The painter of one canvas, whether that canvas shows the bubbles in the buttons' stead, and whether the buttons'
 * discs are left out yet (a canvas ready only under the fingers hides the buttons by opacity until they lift).
 */
interface Painting {
  canvas: HTMLCanvasElement;
  paint: BubblePainter | null;
  inStead: boolean;
  discsOut: boolean;
}

/** The custom property the bubbles' discs take their display from (see `BubbleButton`). */
export const DISCS_PROPERTY = '--bubble-discs';

const sameZoom = (a: Zoom, b: Zoom) => a.scale === b.scale && a.x === b.x && a.y === b.y;
const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/** Runs `then` in the frame after the next one, so that the next one renders only what came before. */
function afterNextFrame(then: () => void): () => void {
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(then);
  });
  return () => cancelAnimationFrame(id);
}

/** The bubble buttons' look, for drawing them in a canvas. */
function bubbleLook(frame: HTMLElement): BubbleLook {
  return {
    disc: skin.orangeColor,
    selectedDisc: skin.themeColor(),
    ring: skin.cardColor,
    number: skin.textColor,
    selectedNumber: skin.cardColor,
    fontFamily: getComputedStyle(frame).fontFamily,
  };
}

/** The canvas and the buttons of one marked picture (see `useBubbleCanvas`). */
class BubbleSwap {
  private painting: Painting | null = null;
  /** The canvas's size, once known. */
  private page: Size | null = null;
  private laidOut: LaidOut | null = null;
  private scene: PainterScene | null = null;
  private rest: Rest | null = null;
  private moving = false;
  private zoom: Zoom | null = null;
  private latest: Bubbles | null = null;
  private cancelPlace: (() => void) | null = null;

  constructor(private readonly elements: Elements) {}

  /** The canvas's size, told without a layout read: the canvas is drawn again as it stands at rest. */
  resized(size: Size): void {
    this.page = size;
    const { frame, canvas } = this.elements;
    const paint = canvas.current && this.painterOf(canvas.current);
    if (paint && frame.current && !this.moving && this.zoom) this.atRest(paint, frame.current, this.zoom);
  }

  /** Lets the worker drop a canvas that left the page (not one a development remount kept). */
  dispose(): void {
    this.cancelPlace?.();
    this.cancelPlace = null;
    if (!this.painting || this.painting.canvas.isConnected) return;
    this.painting.paint?.dispose();
    this.painting = null;
    this.moving = false;
  }

  /** Called with every zoom, moving while fingers pinch or pan. */
  apply(zoom: Zoom, moving: boolean, latest: Bubbles): void {
    this.latest = latest;
    this.zoom = zoom;
    const frame = this.elements.frame.current;
    const canvas = this.elements.canvas.current;
    if (!frame || !canvas) return;
    const paint = this.painterOf(canvas);
    const started = moving && !this.moving;
    this.moving = moving;
    if (!paint) {
      this.placeNow(frame, zoom);
      return;
    }
    if (!moving) {
      this.atRest(paint, frame, zoom);
      return;
    }
    if (started) this.page ??= { width: canvas.clientWidth, height: canvas.clientHeight };
    // Bubbles changed under the fingers (the selection cleared as the zoom starts) are drawn as they are now.
    this.sceneFor(paint, frame);
    const painting = this.painting;
    if (painting?.inStead) {
      // The buttons show nothing: they stay where they stood until the fingers lift.
      this.cancelPlace?.();
      this.cancelPlace = null;
      if (!paint.draw(zoom, false)) this.fail(frame, canvas, zoom);
      return;
    }
    const drawing = paint.draw(zoom, false, (onCanvas) => {
      if (onCanvas && this.moving && this.painting === painting) this.drawInStead(frame, canvas);
    });
    if (!drawing) this.fail(frame, canvas, zoom);
    // Until the canvas has a frame the buttons follow the fingers.
    else if (!painting?.inStead) this.placeNow(frame, zoom);
  }

  /** The canvas drawn at the zoom at rest; the buttons placed there a frame after the one that ends a gesture. */
  private atRest(paint: BubblePainter, frame: HTMLElement, zoom: Zoom) {
    const painting = this.painting;
    const canvas = painting?.canvas;
    if (!painting || !canvas) return;
    if (painting.inStead) this.placeLater(frame);
    else this.placeNow(frame, zoom);
    this.drawRest(paint, frame, zoom, (onCanvas) => {
      if (this.painting !== painting || this.moving) return;
      if (onCanvas) this.drawInStead(frame, canvas);
      else this.fail(frame, canvas, zoom);
    });
  }

  /** The canvas shows the bubbles and the buttons only take taps: their discs are left out, so they paint nothing. */
  private drawInStead(frame: HTMLElement, canvas: HTMLCanvasElement) {
    if (!this.painting || this.painting.inStead) return;
    this.painting.inStead = true;
    canvas.style.visibility = 'visible';
    // Under the fingers by the compositor alone; restyling the 300 discs waits for the buttons' placing.
    if (this.moving) frame.style.opacity = '0';
    else this.leaveOutDiscs(frame);
  }

  private leaveOutDiscs(frame: HTMLElement) {
    if (!this.painting) return;
    this.painting.discsOut = true;
    frame.style.setProperty(DISCS_PROPERTY, 'none');
    frame.style.opacity = '';
  }

  /** The painter failed: the buttons show their discs and follow the zoom again. */
  private fail(frame: HTMLElement, canvas: HTMLCanvasElement, at: Zoom) {
    if (this.painting) {
      this.painting.paint?.dispose();
      this.painting.paint = null;
      this.painting.discsOut = false;
    }
    canvas.style.visibility = 'hidden';
    frame.style.removeProperty(DISCS_PROPERTY);
    frame.style.opacity = '';
    this.placeNow(frame, this.zoom ?? at);
  }

  private painterOf(canvas: HTMLCanvasElement) {
    if (this.painting?.canvas !== canvas) {
      this.painting?.paint?.dispose();
      this.painting = { canvas, paint: bubblePainter(canvas), inStead: false, discsOut: false };
      this.scene = null;
      this.rest = null;
    }
    return this.painting.paint;
  }

  /** The scene of the newest bubbles, handed to the painter when it changed; null while the page's size is unknown. */
  private sceneFor(paint: BubblePainter, frame: HTMLElement): PainterScene | null {
    const page = this.page;
    const latest = this.latest;
    if (page === null || latest === null) return null;
    const last = this.scene;
    if (last && last.bubbles === latest.bubbles && sameSize(last.box, latest.box) && sameSize(last.page, page))
      return last;
    const next = { bubbles: latest.bubbles, box: { ...latest.box }, page, look: bubbleLook(frame) };
    this.scene = next;
    this.rest = null;
    paint.scene(next);
    return next;
  }

  /** Keeps the canvas drawn as the bubbles stand at rest at `zoom`; `then` once it is (or never will be). */
  private drawRest(paint: BubblePainter, frame: HTMLElement, zoom: Zoom, then: (onCanvas: boolean) => void) {
    const scene = this.sceneFor(paint, frame);
    const held = this.rest;
    if (scene === null) return;
    if (held && held.scene === scene && sameZoom(held.zoom, zoom)) {
      if (held.onCanvas) then(true);
      return;
    }
    const drawing: Rest = { scene, zoom, onCanvas: false };
    this.rest = drawing;
    paint.draw(zoom, true, (onCanvas) => {
      if (this.rest !== drawing) return;
      drawing.onCanvas = onCanvas;
      then(onCanvas);
    });
  }

  private placeNow(frame: HTMLElement, zoom: Zoom) {
    this.cancelPlace?.();
    this.cancelPlace = null;
    this.place(frame, zoom);
  }

  /** The buttons placed at the newest zoom at rest two frames on, their discs left out then; a newer zoom puts it off. */
  private placeLater(frame: HTMLElement) {
    const zoom = this.zoom;
    const box = this.latest?.box;
    const last = this.laidOut;
    // A box that changed at the same zoom (the picture's own size known) moves the bubbles as well.
    const settled = zoom && box && last?.frame === frame && sameZoom(last.at, zoom) && sameSize(last.box, box);
    if (settled && this.painting?.discsOut && this.cancelPlace === null) return;
    this.cancelPlace?.();
    this.cancelPlace = afterNextFrame(() => {
      this.cancelPlace = null;
      if (this.moving || !this.zoom || !frame.isConnected) return;
      this.place(frame, this.zoom);
      if (this.painting?.inStead && !this.painting.discsOut) this.leaveOutDiscs(frame);
    });
  }

  /** The buttons' frame over the box zoomed by `zoom`: moved by a transform while the scale stays. */
  private place(frame: HTMLElement, zoom: Zoom) {
    const box = this.latest?.box;
    if (!box) return;
    const last = this.laidOut;
    if (last && last.frame === frame && sameSize(last.box, box)) {
      if (sameZoom(last.at, zoom)) return;
      if (last.zoom.scale === zoom.scale) {
        frame.style.transform = `translate(${zoom.x - last.zoom.x}px, ${zoom.y - last.zoom.y}px)`;
        last.at = zoom;
        return;
      }
    }
    const { left, top, width, height } = zoomedBoxFrame(box, zoom);
    frame.style.transform = '';
    frame.style.left = `calc(50% + ${left}px)`;
    frame.style.top = `calc(50% + ${top}px)`;
    frame.style.width = `${width}px`;
    frame.style.height = `${height}px`;
    this.laidOut = { frame, zoom, box: { ...box }, at: zoom };
  }
}

/**
 * The bubbles of a marked picture drawn in one canvas over the page, the buttons under it only taking taps: once the
 * canvas holds the bubbles at the zoom at rest it shows them in the buttons' stead (their discs left out in the same
 * style write), so the buttons paint nothing, and while fingers pinch or pan the canvas is drawn at each frame's
 * zoom and the buttons stand still. When the fingers lift the buttons are placed at the new zoom two frames later,
 * after the frame of the lift; a zoom of the same scale (a pan) moves their frame by one transform. Until the
 * canvas has a frame, and when its painter fails, the buttons show their discs and follow the zoom themselves.
 * Returns what the live zoom calls with each zoom.
 */
export function useBubbleCanvas(
  elements: Elements,
  bubbles: CanvasBubble[],
  box: Size,
  shown: boolean,
): (zoom: Zoom, moving: boolean) => void {
  const [swap] = useState(() => new BubbleSwap(elements));
  useEffect(() => {
    const canvas = elements.canvas.current;
    if (!shown || !canvas || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) swap.resized({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [shown, swap, elements.canvas]);
  useEffect(() => () => swap.dispose(), [swap]);
  return (zoom, moving) => swap.apply(zoom, moving, { bubbles, box });
}
