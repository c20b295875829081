import type { BubbleLook, CanvasBubble, Size } from './bubble_canvas';
import type { Zoom } from '../view_widgets/image_view/zoom';

/** The bubbles of one canvas and how they are drawn. */
export interface BubbleScene {
  bubbles: CanvasBubble[];
  box: Size;
  page: Size;
  density: number;
  look: BubbleLook;
}

/**
 * What the page tells the bubble worker about one canvas, `id` naming it. A `draw` is made at once, or with the
 * worker's next frame (only the newest of those is drawn); its `receipt` comes back once it is on the canvas.
 */
export type BubbleWorkerMessage =
  | { kind: 'attach'; id: number; canvas: OffscreenCanvas }
  | { kind: 'scene'; id: number; scene: BubbleScene }
  | { kind: 'draw'; id: number; zoom: Zoom; now: boolean; receipt?: number }
  | { kind: 'drop'; id: number };

/** The worker's answer once a draw that asked for it is on the canvas. */
export interface BubbleWorkerReply {
  receipt: number;
}
