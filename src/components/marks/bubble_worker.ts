/// <reference lib="webworker" />
// Draws the bubbles of a marked page into canvases handed over by the page, off the page's thread.
import { paintBubbles } from './bubble_canvas';
import type { BubbleScene, BubbleWorkerMessage, BubbleWorkerReply } from './bubble_worker_message';
import type { Zoom } from '../view_widgets/image_view/zoom';

interface Drawn {
  canvas: OffscreenCanvas;
  scene: BubbleScene | null;
  /** The newest zoom waiting for the next frame: a frame draws only the last of the samples that came in. */
  waiting: Zoom | null;
  /** Receipts of the draws not on the canvas yet. */
  receipts: number[];
}

const canvases = new Map<number, Drawn>();
const nextFrame = (draw: () => void) =>
  typeof self.requestAnimationFrame === 'function' ? self.requestAnimationFrame(draw) : setTimeout(draw, 0);

function draw(drawn: Drawn, zoom: Zoom) {
  drawn.waiting = null;
  const context = drawn.canvas.getContext('2d');
  if (context && drawn.scene) paintBubbles(context, drawn.scene, zoom);
  // Told even when there was nothing to draw, so the page never waits for it.
  for (const receipt of drawn.receipts.splice(0)) self.postMessage({ receipt } satisfies BubbleWorkerReply);
}

self.onmessage = (event: MessageEvent<BubbleWorkerMessage>) => {
  const message = event.data;
  const drawn = canvases.get(message.id);
  switch (message.kind) {
    case 'attach':
      canvases.set(message.id, { canvas: message.canvas, scene: null, waiting: null, receipts: [] });
      return;
    case 'scene': {
      if (!drawn) return;
      const { page, density } = message.scene;
      const width = Math.round(page.width * density);
      const height = Math.round(page.height * density);
      if (drawn.canvas.width !== width) drawn.canvas.width = width;
      if (drawn.canvas.height !== height) drawn.canvas.height = height;
      drawn.scene = message.scene;
      return;
    }
    case 'draw': {
      if (!drawn) {
        if (message.receipt !== undefined) self.postMessage({ receipt: message.receipt } satisfies BubbleWorkerReply);
        return;
      }
      if (message.receipt !== undefined) drawn.receipts.push(message.receipt);
      if (message.now) {
        draw(drawn, message.zoom);
        return;
      }
      if (drawn.waiting === null) nextFrame(() => drawn.waiting && draw(drawn, drawn.waiting));
      drawn.waiting = message.zoom;
      return;
    }
    case 'drop':
      canvases.delete(message.id);
  }
};
