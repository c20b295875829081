import type { BubbleLook, CanvasBubble, Size } from './bubble_canvas';
import type { Zoom } from '../view_widgets/image_view/zoom';

/** What the page tells the bubble worker about one canvas, `id` naming it. */
export type BubbleWorkerMessage =
  | { kind: 'attach'; id: number; canvas: OffscreenCanvas }
  | {
      kind: 'start';
      id: number;
      scene: { bubbles: CanvasBubble[]; box: Size; page: Size; density: number; look: BubbleLook };
    }
  | { kind: 'zoom'; id: number; zoom: Zoom }
  | { kind: 'clear'; id: number }
  | { kind: 'drop'; id: number };

/** The worker's answer once a gesture's first frame is drawn. */
export interface BubbleWorkerReply {
  id: number;
}
