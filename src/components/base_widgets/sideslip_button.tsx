import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { SideslipMotion, type SideslipParts } from './sideslip_motion';
import { takeTouchTaps } from './touch_taps';
import './sideslip_button.css';

export { sideslipRestsOpen } from './sideslip_motion';

export interface SideslipButtonState {
  open(): void;
  close(): void;
}

export interface SideslipButtonProps {
  children: ReactNode;
  actions: readonly ReactNode[];
  /** The page keeps it to open and close this row. */
  buttonKey?: Ref<SideslipButtonState>;
  actionWidth: number;
  /** A horizontal drag begins on the row; pages close their other rows here. */
  onDragDown: () => void;
  /**
   * What the row shows, in a list whose row elements are recycled: when it changes, the row rests closed at once,
   * so a row left open never opens the item that takes its element.
   */
  item?: unknown;
}

/**
 * A list row that a swipe to the left slides aside, uncovering its actions. A long list mounts many of them: the
 * motion is made when the row is first touched or opened, and nothing in it renders again while a finger drags.
 */
export function SideslipButton({ children, actions, buttonKey, actionWidth, onDragDown, item }: SideslipButtonProps) {
  const entryId = useRouteEntryId();
  const [maxDragDistance] = useState(() => actionWidth * actions.length);
  const [{ parts, setRow, setBehind }] = useState(() => {
    const held: SideslipParts = { row: null, behind: null };
    return {
      parts: held,
      setRow: (element: HTMLElement | null) => void (held.row = element),
      // The actions take their taps from the pointers: the swipe that uncovered them leaves a fling behind.
      setBehind: (element: HTMLElement | null) => {
        held.behind = element;
        if (element === null) return;
        const release = takeTouchTaps(element);
        return () => {
          held.behind = null;
          release();
        };
      },
    };
  });
  const motion = useRef<SideslipMotion | null>(null);
  const motionOf = () => (motion.current ??= new SideslipMotion(parts, maxDragDistance, entryId));

  useImperativeHandle(
    buttonKey,
    () => ({ open: () => motionOf().open(), close: () => motion.current?.close() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the motion is made once, from the first render's values
    [],
  );
  // A new item, or the row leaving the page, ends the motion; the next touch makes a new one.
  useLayoutEffect(
    () => () => {
      motion.current?.dispose();
      motion.current = null;
    },
    [item],
  );

  return (
    <div className="sideslip">
      <div
        className="sideslip-actions"
        ref={setBehind}
      >
        {actions}
      </div>
      <div
        ref={setRow}
        data-testid="sideslip-row"
        className="sideslip-row"
        onPointerDown={(event) => motionOf().down(event)}
        onPointerMove={(event) => motion.current?.move(event, onDragDown)}
        onPointerUp={(event) => motion.current?.end(event)}
        onPointerCancel={(event) => motion.current?.end(event)}
      >
        {children}
      </div>
    </div>
  );
}
