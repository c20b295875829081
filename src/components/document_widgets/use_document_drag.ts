import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { DocumentRecord } from '../../model/document/document_record';
import { vibrationFeedback } from '../../utils/function/vibration';

/** How long a finger rests on an entry before the entry lifts for a drag. */
export const HOLD_MS = 500;
/** A finger that moves farther than this before the hold ends is scrolling the list. */
const SLOP_PX = 10;

export interface DragState {
  doc: DocumentRecord;
  x: number;
  y: number;
  /** Where the finger holds the row, so the picture follows it from the same spot. */
  offsetX: number;
  offsetY: number;
  width: number;
}

export interface DragHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
  /** A tap that ended a hold is not a tap on the row. */
  onClickCapture: (event: { preventDefault(): void; stopPropagation(): void }) => void;
}

/** The entry a drop point lies on: the nearest element marked with `data-drop-id` under it. */
function dropIdAt(x: number, y: number): number | undefined {
  for (const element of document.elementsFromPoint(x, y)) {
    const target = element.closest<HTMLElement>('[data-drop-id]');
    if (target !== null) return Number(target.dataset.dropId);
  }
  return undefined;
}

/**
 * Press and hold an entry for 500 ms to drag it (with a 300 ms vibration); lifted over another entry it is dropped
 * there. While a drag runs the page does not scroll under the finger.
 */
export function useDocumentDrag(
  entries: readonly DocumentRecord[],
  {
    onStart,
    onDrop,
  }: { onStart: (doc: DocumentRecord) => void; onDrop: (source: DocumentRecord, target: DocumentRecord) => void },
) {
  const [drag, setDrag] = useState<DragState | null>(null);
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const held = useRef(false);
  const latest = useRef({ entries, onStart, onDrop });
  useEffect(() => {
    latest.current = { entries, onStart, onDrop };
  });
  const endHold = () => {
    if (hold.current !== null) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  useEffect(() => endHold, []);

  // Pointer events alone cannot keep a touch from scrolling the list; a cancelled touchmove can.
  const dragging = drag !== null;
  useEffect(() => {
    if (!dragging) return;
    const stay = (event: TouchEvent) => event.preventDefault();
    window.addEventListener('touchmove', stay, { passive: false });
    return () => window.removeEventListener('touchmove', stay);
  }, [dragging]);

  const handlers = (doc: DocumentRecord): DragHandlers => ({
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      endHold();
      held.current = false;
      const row = event.currentTarget.getBoundingClientRect();
      const { clientX: x, clientY: y, pointerId } = event;
      const element = event.currentTarget;
      hold.current = {
        x,
        y,
        timer: setTimeout(() => {
          hold.current = null;
          held.current = true;
          element.setPointerCapture?.(pointerId);
          void vibrationFeedback();
          latest.current.onStart(doc);
          setDrag({ doc, x, y, offsetX: x - row.left, offsetY: y - row.top, width: row.width });
        }, HOLD_MS),
      };
    },
    onPointerMove: (event) => {
      const from = hold.current;
      if (from !== null && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) endHold();
      if (held.current) {
        const { clientX: x, clientY: y } = event;
        setDrag((current) => (current === null ? null : { ...current, x, y }));
      }
    },
    onPointerUp: (event) => {
      endHold();
      if (!held.current) return;
      const targetId = dropIdAt(event.clientX, event.clientY);
      const target = latest.current.entries.find((entry) => entry.id === targetId && entry.id !== doc.id);
      setDrag(null);
      if (target !== undefined) latest.current.onDrop(doc, target);
    },
    onPointerCancel: () => {
      endHold();
      setDrag(null);
    },
    // A touch browser's own long-press menu would cover the drag.
    onContextMenu: (event) => event.preventDefault(),
    onClickCapture: (event) => {
      if (!held.current) return;
      held.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  });

  return { drag, handlers };
}
