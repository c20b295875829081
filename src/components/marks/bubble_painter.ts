import { paintBubbles, type BubbleLook, type CanvasBubble, type Size } from './bubble_canvas';
import type { BubbleScene, BubbleWorkerMessage, BubbleWorkerReply } from './bubble_worker_message';
import type { Zoom } from '../view_widgets/image_view/zoom';

/** What a painter draws: the bubbles on their box, centred in a page `page` large. */
export interface PainterScene {
  bubbles: CanvasBubble[];
  box: Size;
  page: Size;
  look: BubbleLook;
}

/** Draws one canvas's bubbles: a `scene`, then a `draw` at each zoom. */
export interface BubblePainter {
  /** What later draws show; a canvas of a new size is blank until the next draw. */
  scene(scene: PainterScene): void;
  /**
   * Draws at `zoom`: `now`, or with the next frame (where only the newest zoom of a frame is drawn); `drawn` is
   * told once it is on the canvas, or false once it never will be. False when the painter can no longer draw.
   */
  draw(zoom: Zoom, now: boolean, drawn?: (onCanvas: boolean) => void): boolean;
  dispose(): void;
}

/** One worker draws for every canvas; null once it could not be started or failed. */
let worker: Worker | null | undefined;
const waitingDraws = new Map<number, (onCanvas: boolean) => void>();
let lastReceipt = 0;

function bubbleWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./bubble_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<BubbleWorkerReply>) => {
      const drawn = waitingDraws.get(event.data.receipt);
      waitingDraws.delete(event.data.receipt);
      drawn?.(true);
    };
    worker.onerror = () => {
      worker = null;
      const waiting = [...waitingDraws.values()];
      waitingDraws.clear();
      for (const drawn of waiting) drawn(false);
    };
  } catch (error) {
    console.debug('no bubble worker', error);
    worker = null;
  }
  return worker;
}

const density = () => globalThis.devicePixelRatio || 1;
const withDensity = (scene: PainterScene): BubbleScene => ({ ...scene, density: density() });

let lastCanvasId = 0;

/** Draws in a worker, the canvas handed over to it once. */
function workerPainter(canvas: HTMLCanvasElement, drawer: Worker): BubblePainter {
  const id = (lastCanvasId += 1);
  const offscreen = canvas.transferControlToOffscreen();
  drawer.postMessage({ kind: 'attach', id, canvas: offscreen } satisfies BubbleWorkerMessage, [offscreen]);
  // Nothing reaches a worker that failed.
  const post = (message: BubbleWorkerMessage) => {
    if (worker !== drawer) return false;
    drawer.postMessage(message);
    return true;
  };
  const receipts = new Set<number>();
  return {
    scene: (scene) => void post({ kind: 'scene', id, scene: withDensity(scene) }),
    draw(zoom, now, drawn) {
      if (!drawn) return post({ kind: 'draw', id, zoom, now });
      const receipt = (lastReceipt += 1);
      receipts.add(receipt);
      waitingDraws.set(receipt, (onCanvas) => {
        receipts.delete(receipt);
        drawn(onCanvas);
      });
      if (post({ kind: 'draw', id, zoom, now, receipt })) return true;
      waitingDraws.delete(receipt);
      receipts.delete(receipt);
      drawn(false);
      return false;
    },
    dispose() {
      for (const receipt of receipts) waitingDraws.delete(receipt);
      post({ kind: 'drop', id });
    },
  };
}

/** Draws on the page's own thread, where no worker can take the canvas. */
function pagePainter(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D): BubblePainter {
  let shown: BubbleScene | null = null;
  return {
    scene(next) {
      shown = withDensity(next);
      const width = Math.round(next.page.width * shown.density);
      const height = Math.round(next.page.height * shown.density);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
    },
    draw(zoom, _now, drawn) {
      if (shown) paintBubbles(context, shown, zoom);
      drawn?.(true);
      return true;
    },
    dispose() {},
  };
}

/** A painter for `canvas`: in the worker where the browser hands canvases to one, else on the page; null if neither. */
export function bubblePainter(canvas: HTMLCanvasElement): BubblePainter | null {
  const drawer = typeof canvas.transferControlToOffscreen === 'function' ? bubbleWorker() : null;
  if (drawer) return workerPainter(canvas, drawer);
  const context = canvas.getContext('2d');
  return context ? pagePainter(canvas, context) : null;
}
