/// <reference lib="webworker" />
// Draws the bubbles of a pinch or pan into canvases handed over by the page, off the page's thread.
import { paintBubbles } from './bubble_canvas';
import type { BubbleWorkerMessage, BubbleWorkerReply } from './bubble_worker_message';
import type { Zoom } from '../view_widgets/image_view/zoom';

type Scene = Extract<BubbleWorkerMessage, { kind: 'start' }>['scene'];

interface Drawn {
  canvas: OffscreenCanvas;
  scene: Scene | null;
  /** The newest zoom not drawn yet: a frame draws only the last of the samples that came in. */
  waiting: Zoom | null;
  /** No frame of this gesture drawn yet. */
  fresh: boolean;
}

const canvases = new Map<number, Drawn>();
const nextFrame = (draw: () => void) =>
  typeof self.requestAnimationFrame === 'function' ? self.requestAnimationFrame(draw) : setTimeout(draw, 0);

function draw(id: number) {
  const drawn = canvases.get(id);
  if (!drawn || drawn.scene === null || drawn.waiting === null) return;
  const context = drawn.canvas.getContext('2d');
  if (!context) return;
  paintBubbles(context, drawn.scene, drawn.waiting);
  drawn.waiting = null;
  if (drawn.fresh) {
    drawn.fresh = false;
    self.postMessage({ id } satisfies BubbleWorkerReply);
  }
}

self.onmessage = (event: MessageEvent<BubbleWorkerMessage>) => {
  const message = event.data;
  const drawn = canvases.get(message.id);
  switch (message.kind) {
    case 'attach':
      canvases.set(message.id, { canvas: message.canvas, scene: null, waiting: null, fresh: true });
      return;
    case 'start': {
      if (!drawn) return;
      const { page, density } = message.scene;
      const width = Math.round(page.width * density);
      const height = Math.round(page.height * density);
      if (drawn.canvas.width !== width) drawn.canvas.width = width;
      if (drawn.canvas.height !== height) drawn.canvas.height = height;
      drawn.scene = message.scene;
      drawn.fresh = true;
      return;
    }
    case 'zoom':
      if (!drawn) return;
      if (drawn.waiting === null) nextFrame(() => draw(message.id));
      drawn.waiting = message.zoom;
      return;
    case 'clear':
      if (!drawn) return;
      drawn.scene = null;
      drawn.waiting = null;
      drawn.canvas.getContext('2d')?.clearRect(0, 0, drawn.canvas.width, drawn.canvas.height);
      return;
    case 'drop':
      canvases.delete(message.id);
  }
};
