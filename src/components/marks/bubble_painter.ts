import { paintBubbles, type BubbleLook, type CanvasBubble, type Size } from './bubble_canvas';
import type { BubbleWorkerMessage, BubbleWorkerReply } from './bubble_worker_message';
import type { Zoom } from '../view_widgets/image_view/zoom';

/** Draws one canvas's bubbles through a gesture: `start` it, a `zoom` each frame, `stop` when the fingers lift. */
export interface BubblePainter {
  /** `shown` is called once the gesture's first frame is drawn. */
  start(scene: { bubbles: CanvasBubble[]; box: Size; page: Size; look: BubbleLook }, shown: () => void): void;
  zoom(zoom: Zoom): void;
  stop(): void;
  dispose(): void;
}

/** One worker draws for every canvas; null once it could not be started or failed. */
let worker: Worker | null | undefined;
const waitingFirstFrame = new Map<number, () => void>();
let nextId = 0;

function bubbleWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./bubble_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<BubbleWorkerReply>) => {
      const shown = waitingFirstFrame.get(event.data.id);
      waitingFirstFrame.delete(event.data.id);
      shown?.();
    };
    worker.onerror = () => {
      worker = null;
      waitingFirstFrame.clear();
    };
  } catch (error) {
    console.debug('no bubble worker', error);
    worker = null;
  }
  return worker;
}

const density = () => globalThis.devicePixelRatio || 1;

/** Draws in a worker, the canvas handed over to it once. */
function workerPainter(canvas: HTMLCanvasElement, drawer: Worker): BubblePainter {
  const id = (nextId += 1);
  const offscreen = canvas.transferControlToOffscreen();
  drawer.postMessage({ kind: 'attach', id, canvas: offscreen } satisfies BubbleWorkerMessage, [offscreen]);
  const post = (message: BubbleWorkerMessage) => worker?.postMessage(message);
  return {
    start(scene, shown) {
      waitingFirstFrame.set(id, shown);
      post({ kind: 'start', id, scene: { ...scene, density: density() } });
    },
    zoom: (zoom) => post({ kind: 'zoom', id, zoom }),
    stop() {
      waitingFirstFrame.delete(id);
      post({ kind: 'clear', id });
    },
    dispose() {
      waitingFirstFrame.delete(id);
      post({ kind: 'drop', id });
    },
  };
}

/** Draws on the page's own thread, where no worker can take the canvas. */
function pagePainter(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D): BubblePainter {
  let scene: Parameters<typeof paintBubbles>[1] | null = null;
  let shownFirst: (() => void) | null = null;
  return {
    start(next, shown) {
      scene = { ...next, density: density() };
      const width = Math.round(next.page.width * scene.density);
      const height = Math.round(next.page.height * scene.density);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      shownFirst = shown;
    },
    zoom(zoom) {
      if (scene === null) return;
      paintBubbles(context, scene, zoom);
      shownFirst?.();
      shownFirst = null;
    },
    stop() {
      scene = null;
      shownFirst = null;
      context.clearRect(0, 0, canvas.width, canvas.height);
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
