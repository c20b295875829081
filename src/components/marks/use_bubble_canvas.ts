import { useEffect, useRef, type RefObject } from 'react';
import { skin } from '../../utils/skin_config';
import type { Zoom } from '../view_widgets/image_view/zoom';
import type { BubbleLook, CanvasBubble, Size } from './bubble_canvas';
import { bubblePainter, type BubblePainter, type PainterScene } from './bubble_painter';
import { zoomedBoxFrame } from './mark_geometry';

interface Refs {
  /** The bubble buttons' frame over the zoomed picture box. */
  frame: RefObject<HTMLDivElement | null>;
  /** The canvas over the page the bubbles are drawn in while fingers move. */
  canvas: RefObject<HTMLCanvasElement | null>;
}

/** Where the buttons' frame was laid out: a later zoom of the same scale only moves it. */
interface LaidOut {
  frame: HTMLElement;
  zoom: Zoom;
  box: Size;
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

/**
 * The bubbles of a marked picture while fingers pinch or pan it: the buttons stand still, hidden, and the canvas
 * shows them drawn at each frame's zoom. The canvas is kept drawn at the zoom at rest, so a gesture's first frame
 * only swaps one for the other; at its end the buttons are laid out at their new place while the canvas still
 * shows them there, and are shown again a frame later. A move of the same scale (a pan) moves the buttons' frame
 * by one transform. Returns what the live zoom calls with each zoom.
 */
export function useBubbleCanvas(
  { frame, canvas }: Refs,
  bubbles: CanvasBubble[],
  box: Size,
  shown: boolean,
): (zoom: Zoom, moving: boolean) => void {
  const painter = useRef<{ canvas: HTMLCanvasElement; paint: BubblePainter | null } | null>(null);
  const page = useRef<Size | null>(null);
  const laidOut = useRef<LaidOut | null>(null);
  const scene = useRef<PainterScene | null>(null);
  const rest = useRef<Rest | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const latest = useRef({ bubbles, box });
  latest.current = { bubbles, box };

  const painterOf = (element: HTMLCanvasElement) => {
    if (painter.current?.canvas !== element) {
      painter.current?.paint?.dispose();
      painter.current = { canvas: element, paint: bubblePainter(element) };
      scene.current = null;
      rest.current = null;
    }
    return painter.current.paint;
  };

  /** The scene of the newest bubbles, handed to the painter when it changed; null while the page's size is unknown. */
  const sceneFor = (paint: BubblePainter, element: HTMLElement): PainterScene | null => {
    const size = page.current;
    if (size === null) return null;
    const now = latest.current;
    const last = scene.current;
    if (last && last.bubbles === now.bubbles && sameSize(last.box, now.box) && sameSize(last.page, size)) return last;
    const next = { bubbles: now.bubbles, box: { ...now.box }, page: size, look: bubbleLook(element) };
    scene.current = next;
    rest.current = null;
    paint.scene(next);
    return next;
  };

  /** Keeps the canvas drawn as the bubbles stand at rest at `zoom`; `then` once it is. */
  const drawRest = (paint: BubblePainter, element: HTMLElement, zoom: Zoom, then?: () => void) => {
    const now = sceneFor(paint, element);
    const held = rest.current;
    if (now === null || (held && held.scene === now && sameZoom(held.zoom, zoom) && held.onCanvas)) {
      then?.();
      return;
    }
    const drawing: Rest = { scene: now, zoom, onCanvas: false };
    rest.current = drawing;
    paint.draw(zoom, true, (onCanvas) => {
      if (rest.current === drawing) drawing.onCanvas = onCanvas;
      then?.();
    });
  };

  /** The buttons' frame over the box zoomed by `zoom`: moved by a transform while the scale stays. */
  const place = (element: HTMLElement, zoom: Zoom) => {
    const now = latest.current.box;
    const last = laidOut.current;
    if (last && last.frame === element && sameSize(last.box, now)) {
      if (sameZoom(last.zoom, zoom)) return;
      if (last.zoom.scale === zoom.scale) {
        element.style.transform = `translate(${zoom.x - last.zoom.x}px, ${zoom.y - last.zoom.y}px)`;
        return;
      }
    }
    const { left, top, width, height } = zoomedBoxFrame(now, zoom);
    element.style.transform = '';
    element.style.left = `calc(50% + ${left}px)`;
    element.style.top = `calc(50% + ${top}px)`;
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
    laidOut.current = { frame: element, zoom, box: { ...now } };
  };

  const showCanvas = (frameElement: HTMLElement, canvasElement: HTMLElement, drawn: Gesture) => {
    drawn.shown = true;
    canvasElement.style.visibility = 'visible';
    frameElement.style.opacity = '0';
  };
  const showButtons = (frameElement: HTMLElement, canvasElement: HTMLElement) => {
    canvasElement.style.visibility = 'hidden';
    frameElement.style.opacity = '';
  };

  // The canvas's size, told without a layout read; until told, it is read when a gesture starts.
  useEffect(() => {
    const element = canvas.current;
    if (!shown || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      page.current = { width: entry.contentRect.width, height: entry.contentRect.height };
      const paint = painterOf(element);
      const frameElement = frame.current;
      if (paint && frameElement && gesture.current === null && laidOut.current)
        drawRest(paint, frameElement, laidOut.current.zoom);
    });
    observer.observe(element);
    return () => observer.disconnect();
  });
  useEffect(
    () => () => {
      painter.current?.paint?.dispose();
      painter.current = null;
      gesture.current = null;
    },
    [],
  );

  return (zoom, moving) => {
    const frameElement = frame.current;
    const canvasElement = canvas.current;
    if (!frameElement || !canvasElement) return;
    const paint = painterOf(canvasElement);
    const current = gesture.current;
    if (!moving || !paint) {
      gesture.current = null;
      place(frameElement, zoom);
      if (!paint) return;
      if (current?.shown !== true) {
        drawRest(paint, frameElement, zoom);
        return;
      }
      // Laid out while hidden, and shown a frame later where the canvas shows them.
      drawRest(paint, frameElement, zoom, () =>
        afterNextFrame(() => {
          if (gesture.current === null && canvas.current === canvasElement)
            showButtons(frameElement, canvasElement);
        }),
      );
      return;
    }
    if (current === null) {
      const started: Gesture = { shown: false };
      gesture.current = started;
      page.current ??= { width: canvasElement.clientWidth, height: canvasElement.clientHeight };
      const held = rest.current;
      const now = sceneFor(paint, frameElement);
      const ready =
        held !== null && held.onCanvas && held.scene === now && sameZoom(held.zoom, laidOut.current?.zoom ?? zoom);
      rest.current = null;
      if (ready) showCanvas(frameElement, canvasElement, started);
      // The canvas of a gesture just ended may still be on show, holding another zoom.
      else showButtons(frameElement, canvasElement);
      paint.draw(
        zoom,
        false,
        ready
          ? undefined
          : (onCanvas) => {
              if (onCanvas && gesture.current === started) showCanvas(frameElement, canvasElement, started);
            },
      );
      if (!started.shown) place(frameElement, zoom);
      return;
    }
    if (!paint.draw(zoom, false) && current.shown) {
      // The painter failed: the buttons follow the fingers again.
      current.shown = false;
      showButtons(frameElement, canvasElement);
    }
    if (!current.shown) place(frameElement, zoom);
  };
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
