import { useEffect, useState, type RefObject } from 'react';
import { skin } from '../../utils/skin_config';
import type { Zoom } from '../view_widgets/image_view/zoom';
import type { BubbleLook, CanvasBubble, Size } from './bubble_canvas';
import { bubblePainter, type BubblePainter, type PainterScene } from './bubble_painter';
import { zoomedBoxFrame } from './mark_geometry';

interface Elements {
  /** The bubble buttons' frame over the zoomed picture box. */
  frame: RefObject<HTMLDivElement | null>;
  /** The canvas over the page the bubbles are drawn in while fingers move. */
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

/** A pinch or pan under way; `shown` once the canvas stands in for the buttons. */
interface Gesture {
  shown: boolean;
}

const sameZoom = (a: Zoom, b: Zoom) => a.scale === b.scale && a.x === b.x && a.y === b.y;
const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/** Runs `then` in the frame after the next one, so that the next lays out what was written before. */
function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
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

/** The canvas and the buttons of one marked picture, swapped while fingers move it (see `useBubbleCanvas`). */
class BubbleSwap {
  private painter: { canvas: HTMLCanvasElement; paint: BubblePainter | null } | null = null;
  /** The canvas's size, once known. */
  private page: Size | null = null;
  private laidOut: LaidOut | null = null;
  private scene: PainterScene | null = null;
  private rest: Rest | null = null;
  private gesture: Gesture | null = null;
  private latest: Bubbles | null = null;

  constructor(private readonly elements: Elements) {}

  /** The canvas's size, told without a layout read: the canvas is drawn again as it stands at rest. */
  resized(size: Size): void {
    this.page = size;
    const { frame, canvas } = this.elements;
    const paint = canvas.current && this.painterOf(canvas.current);
    if (paint && frame.current && this.gesture === null && this.laidOut)
      this.drawRest(paint, frame.current, this.laidOut.at);
  }

  /** Lets the worker drop a canvas that left the page (not one a development remount kept). */
  dispose(): void {
    if (!this.painter || this.painter.canvas.isConnected) return;
    this.painter.paint?.dispose();
    this.painter = null;
    this.gesture = null;
  }

  /** Called with every zoom, moving while fingers pinch or pan. */
  apply(zoom: Zoom, moving: boolean, latest: Bubbles): void {
    this.latest = latest;
    const frame = this.elements.frame.current;
    const canvas = this.elements.canvas.current;
    if (!frame || !canvas) return;
    const paint = this.painterOf(canvas);
    const current = this.gesture;
    if (!moving || !paint) {
      this.gesture = null;
      this.place(frame, zoom);
      if (!paint) return;
      if (current?.shown !== true) {
        this.drawRest(paint, frame, zoom);
        return;
      }
      // Laid out while hidden, and shown a frame later where the canvas shows them.
      this.drawRest(paint, frame, zoom, () =>
        afterNextFrame(() => {
          if (this.gesture === null && canvas.isConnected) showButtons(frame, canvas);
        }),
      );
      return;
    }
    if (current === null) {
      this.start(zoom, paint, frame, canvas);
      return;
    }
    // Bubbles changed under the fingers (the selection cleared as the zoom starts) are drawn as they are now.
    this.sceneFor(paint, frame);
    if (!paint.draw(zoom, false) && current.shown) {
      // The painter failed: the buttons follow the fingers again.
      current.shown = false;
      showButtons(frame, canvas);
    }
    if (!current.shown) this.place(frame, zoom);
  }

  private start(zoom: Zoom, paint: BubblePainter, frame: HTMLElement, canvas: HTMLCanvasElement) {
    const started: Gesture = { shown: false };
    this.gesture = started;
    this.page ??= { width: canvas.clientWidth, height: canvas.clientHeight };
    const held = this.rest;
    const scene = this.sceneFor(paint, frame);
    const ready =
      held !== null && held.onCanvas && held.scene === scene && sameZoom(held.zoom, this.laidOut?.at ?? zoom);
    this.rest = null;
    const show = () => {
      started.shown = true;
      canvas.style.visibility = 'visible';
      frame.style.opacity = '0';
    };
    if (ready) show();
    // The canvas of a gesture just ended may still be on show, holding another zoom.
    else showButtons(frame, canvas);
    paint.draw(
      zoom,
      false,
      ready
        ? undefined
        : (onCanvas) => {
            if (onCanvas && this.gesture === started) show();
          },
    );
    if (!started.shown) this.place(frame, zoom);
  }

  private painterOf(canvas: HTMLCanvasElement) {
    if (this.painter?.canvas !== canvas) {
      this.painter?.paint?.dispose();
      this.painter = { canvas, paint: bubblePainter(canvas) };
      this.scene = null;
      this.rest = null;
    }
    return this.painter.paint;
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

  /** Keeps the canvas drawn as the bubbles stand at rest at `zoom`; `then` once it is. */
  private drawRest(paint: BubblePainter, frame: HTMLElement, zoom: Zoom, then?: () => void) {
    const scene = this.sceneFor(paint, frame);
    const held = this.rest;
    if (scene === null || (held && held.scene === scene && sameZoom(held.zoom, zoom) && held.onCanvas)) {
      then?.();
      return;
    }
    const drawing: Rest = { scene, zoom, onCanvas: false };
    this.rest = drawing;
    paint.draw(zoom, true, (onCanvas) => {
      if (this.rest === drawing) drawing.onCanvas = onCanvas;
      then?.();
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

function showButtons(frame: HTMLElement, canvas: HTMLElement) {
  canvas.style.visibility = 'hidden';
  frame.style.opacity = '';
}

/**
 * The bubbles of a marked picture while fingers pinch or pan it: the buttons stand still, hidden, and the canvas
 * shows them drawn at each frame's zoom. The canvas is kept drawn at the zoom at rest, so a gesture's first frame
 * only swaps one for the other; at its end the buttons are laid out at their new place while the canvas still
 * shows them there, and are shown again a frame later. A move of the same scale (a pan) moves the buttons' frame
 * by one transform. Returns what the live zoom calls with each zoom.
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
