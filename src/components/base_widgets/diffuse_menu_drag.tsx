/*
 * Draws a floating, draggable round button that fans its options out when tapped and shows the
 * chosen option on its face once closed. Movement stays out of React state: the drag hook
 * translates the outer wrapper, while `paint` writes the transforms inside it from the `progress`
 * ref. State holds just what a render needs, and refs mirror it for callbacks that run later.
 * `toggle` moves the fan and flips the open flag at the end; follow-up work goes through `later`,
 * which waits for the same duration. A page reports a choice through `diffuseMenuDragStateKey`,
 * set while the component is mounted.
 */
import { Filter, RotateCcw, X, type LucideIcon } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { animateValue } from './drag/animate_value';
import { BUTTON_SIZE, diffuseMenuPlacement, diffuseMenuRules, diffuseMenuStart } from './drag/button_geometry';
import { useDragPosition } from './drag/drag_position';
import { circleStyle, floatingStyle, useButtonFrame } from './drag_button';

/**
 * Shared by the movement and by the timers in `later`; with different values the face could change
 * well before or after the fan has closed.
 */
const TOGGLE_MS = 300;
/**
 * In design units: the size of an option's circle, and the fallback `paint` uses for an option it
 * cannot measure.
 */
const CHILD_SIZE = 84;

/** An icon: a picture's URL, or one of the built-in glyphs of the filter button. */
type FaceIcon = string | LucideIcon;

/**
 * The text is both the visible label and the accessible name of the button and its menu.
 */
interface Face {
  icon: FaceIcon;
  text: string;
}

const MENU_FACE: Face = { icon: Filter, text: '筛选' };
const RESET_FACE: Face = { icon: RotateCcw, text: '重置' };
const CLOSE_FACE: Face = { icon: X, text: '关闭' };

export interface DiffuseMenuHandle {
  /** Closes the menu and, once it has closed, shows the chosen option on the main button. */
  handleChecked(image: string, text: string): void;
}

/** How a page reaches the one diffuse menu on screen. */
export const diffuseMenuDragStateKey: { current: DiffuseMenuHandle | null } = { current: null };

function FaceIconView({ icon, size }: { icon: FaceIcon; size: number }) {
  if (typeof icon === 'string') {
    // The empty `alt` avoids reading the label twice, and `draggable` is off because a native
    // image drag would cancel the pointer events the button's own drag relies on.
    return <img alt="" src={icon} draggable={false} style={{ width: size, height: size, objectFit: 'fill' }} />;
  }
  // JSX takes a lowercase tag for an HTML element, so the component needs a capitalised name.
  const Glyph = icon;
  return <Glyph aria-hidden="true" size={size} color={skin.cardColor} />;
}

/** The look of one option of the menu; the page wraps it in its own tap handler. */
export function diffuseMenuChildButton(image: string, text: string): ReactNode {
  const size = ScreenAdapt.width(CHILD_SIZE);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: skin.mainColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: ScreenAdapt.width(2),
        boxSizing: 'border-box',
      }}
    >
      <FaceIconView icon={image} size={ScreenAdapt.width(34)} />
      <span style={{ color: skin.cardColor, fontSize: FontSize.sp_16, fontWeight: 600 }}>{text}</span>
    </div>
  );
}

/**
 * The four texts and images count only when `isCustomButton` is false; otherwise the built-in
 * faces and the chosen option are shown. `bottomOffset` sets the starting height on phones and is
 * ignored on an iPad.
 */
export interface DiffuseMenuDragProps {
  children: readonly ReactNode[];
  onReset: () => void;
  bottomOffset: number;
  isCustomButton?: boolean;
  openText?: string;
  closeText?: string;
  openImage?: string;
  closeImage?: string;
}

/** A round button that fans its options out on a quarter circle; at most one is on screen. */
export function DiffuseMenuDrag({
  children,
  onReset,
  bottomOffset,
  isCustomButton = true,
  openText = '',
  closeText = '',
  openImage = '',
  closeImage = '',
}: DiffuseMenuDragProps) {
  const frame = useButtonFrame();
  // The start is computed once, on mount, so a later change of `bottomOffset` does not move the
  // button; the rules follow each render.
  const drag = useDragPosition(() => diffuseMenuStart(frame, bottomOffset), diffuseMenuRules(frame));
  // 0 is closed and 1 fully open. A ref, so that animation frames cause no renders.
  const progress = useRef(0);
  // The two flags repeat `closed` and `chosen` for timers and animation callbacks, which would
  // otherwise see the values of the render that created them.
  const closedFlag = useRef(true);
  const chosenFlag = useRef(false);
  const [closed, setClosed] = useState(true);
  const [chosen, setChosen] = useState(false);
  const [closedFace, setClosedFace] = useState<Face>(MENU_FACE);
  const childViews = useRef<(HTMLDivElement | null)[]>([]);
  const mainView = useRef<HTMLDivElement>(null);
  const iconView = useRef<HTMLSpanElement>(null);
  const cancelMove = useRef<(() => void) | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestReset = useRef(onReset);
  useEffect(() => {
    latestReset.current = onReset;
  });

  // Places the options and the main button for the current progress. On a phone with one pixel per
  // design unit, a 94 wide button gives a radius of 206.8. At progress 0 an 84 wide option sits at
  // (175, 164.8), behind the button; at 1 the first has moved left to (10.2, 164.8) and the third
  // up to (175, 0).
  const paint = useCallback(() => {
    const du = ScreenAdapt.width;
    // `||` and not `??`, as an element without layout measures 0, which must also fall back.
    const sizeOf = (element: HTMLElement | null, fallback: number) => ({
      width: element?.offsetWidth || du(fallback),
      height: element?.offsetHeight || du(fallback),
    });
    const main = sizeOf(mainView.current, BUTTON_SIZE);
    const sizes = childViews.current.map((element) => sizeOf(element, CHILD_SIZE));
    const placed = diffuseMenuPlacement(progress.current, main, sizes, frame.isIosPad, du);
    placed.children.forEach(({ left, top }, i) => {
      const element = childViews.current[i];
      if (element) element.style.transform = `translate(${left}px, ${top}px)`;
    });
    if (mainView.current) mainView.current.style.transform = `translate(${placed.main.left}px, ${placed.main.top}px)`;
  }, [frame.isIosPad]);

  // Runs after each render, before the browser paints, so a new option never appears unplaced.
  // Cutting the list first drops the entries of removed options, which would otherwise still be
  // measured.
  useLayoutEffect(() => {
    childViews.current.length = children.length;
    paint();
  });

  // Keeps each pending timer in the set until it fires, so that unmounting can cancel it.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, TOGGLE_MS);
    timers.current.add(timer);
  }, []);

  const toggle = useCallback(() => {
    // A tap during a movement restarts the same movement, as the flag flips only at its end.
    cancelMove.current?.();
    // The icon's turn is decoration: where the Web Animations API is absent, the optional call
    // skips it and the menu still works.
    iconView.current?.animate?.([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: TOGGLE_MS,
      easing: 'ease-in-out',
    });
    cancelMove.current = animateValue(
      TOGGLE_MS,
      (t) => {
        // The flag keeps its old value throughout the movement, so the direction is stable: from
        // closed, progress runs 0 to 1; from open, 1 to 0.
        progress.current = closedFlag.current ? t : 1 - t;
        paint();
      },
      () => {
        cancelMove.current = null;
        closedFlag.current = !closedFlag.current;
        setClosed(closedFlag.current);
      },
    );
  }, [paint]);

  // Sets the ref and the state together; setting one alone would let the face and the reset logic
  // disagree.
  const choose = useCallback((value: boolean) => {
    chosenFlag.current = value;
    setChosen(value);
  }, []);

  const mainTap = () => {
    // Read before the movement starts, because the flag may have flipped by the time the timer
    // runs.
    const wasOpen = !closedFlag.current;
    toggle();
    later(() => {
      // A reset needs a chosen option and a tap that closed the menu. Opening a menu with a chosen
      // option therefore keeps the choice, and the next tap, on the "重置" face, clears it.
      if (!chosenFlag.current || !wasOpen) return;
      setClosedFace(MENU_FACE);
      // Goes through the ref so that a page that rendered again during the wait gets its current
      // handler called.
      latestReset.current();
      choose(false);
    });
  };

  useEffect(() => {
    const handle: DiffuseMenuHandle = {
      handleChecked: (image, text) => {
        // This is the same toggle as a tap's, so the call expects an open menu; on a closed one it
        // would open it.
        toggle();
        later(() => {
          choose(true);
          setClosedFace({ icon: image, text });
        });
      },
    };
    diffuseMenuDragStateKey.current = handle;
    // The set itself, not a copy, so timers added after this point are cancelled too.
    const pending = timers.current;
    return () => {
      // Another menu may have registered its handle by now, and clearing that one would cut the
      // page off from it.
      if (diffuseMenuDragStateKey.current === handle) diffuseMenuDragStateKey.current = null;
      cancelMove.current?.();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [toggle, later, choose]);

  // With built-in faces, a closed button shows the filter or the chosen option; an open one offers
  // reset if something is chosen, else close.
  const face: Face = isCustomButton
    ? closed
      ? closedFace
      : chosen
        ? RESET_FACE
        : CLOSE_FACE
    : closed
      ? { icon: closeImage, text: closeText }
      : { icon: openImage, text: openText };
  // Covers the phone layout: the main button starts at 166 and is 94 wide, ending at exactly 260.
  const area = ScreenAdapt.width(260);

  return (
    <div ref={drag.ref} style={{ ...floatingStyle, touchAction: 'auto' }}>
      {/* While open, taps around the options stay off the page below. */}
      <div style={{ position: 'absolute', width: area, height: area, pointerEvents: closed ? 'none' : 'auto' }} />
      <div
        role="menu"
        aria-label={face.text}
        data-open={!closed}
        style={{ position: 'relative', touchAction: 'none' }}
        onPointerDown={drag.onPointerDown}
        onClickCapture={drag.onClickCapture}
      >
        {children.map((child, i) => (
          <div
            key={i}
            ref={(element) => {
              // React passes null when an option goes away, which is why `paint` checks each entry
              // before using it.
              childViews.current[i] = element;
            }}
            style={{ position: 'absolute', left: 0, top: 0, willChange: 'transform' }}
          >
            {child}
          </div>
        ))}
        <div ref={mainView} style={{ position: 'absolute', left: 0, top: 0, willChange: 'transform' }}>
          <button type="button" aria-label={face.text} style={circleStyle()} onClick={mainTap}>
            <span ref={iconView} style={{ display: 'flex' }}>
              <FaceIconView icon={face.icon} size={ScreenAdapt.width(34)} />
            </span>
            <span
              style={{
                marginTop: ScreenAdapt.width(2),
                color: skin.cardColor,
                fontSize: FontSize.sp_16,
                fontWeight: 600,
              }}
            >
              {face.text}
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}
