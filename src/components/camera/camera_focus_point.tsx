/** Four rounded corner brackets, each a third of the side along both edges, around a ring of a sixth of it. */
export function focusPointPath(w: number, h: number, r = 2): string {
  const tw = w / 3;
  const th = h / 3;
  const a = tw - r;
  return [
    `M 0 ${th} l 0 ${-a} a ${r} ${r} 0 0 1 ${r} ${-r} l ${a} 0`,
    `m ${tw} 0 l ${a} 0 a ${r} ${r} 0 0 1 ${r} ${r} l 0 ${a}`,
    `m 0 ${th} l 0 ${a} a ${r} ${r} 0 0 1 ${-r} ${r} l ${-a} 0`,
    `m ${-tw} 0 l ${-a} 0 a ${r} ${r} 0 0 1 ${-r} ${-r} l 0 ${-a}`,
  ].join(' ');
}

const keyframes = `
@keyframes camera-focus-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes camera-focus-scale { from { transform: scale(1.5) } to { transform: scale(1) } }`;

/** The mark where the user tapped to focus; it fades in while it shrinks to its size. */
export function CameraFocusPoint({ side, color }: { side: number; color: string }) {
  return (
    <div style={{ width: side, height: side, animation: 'camera-focus-in 200ms linear' }} data-testid="focus-point">
      <style>{keyframes}</style>
      <svg
        width={side}
        height={side}
        style={{ animation: 'camera-focus-scale 400ms cubic-bezier(0.18, 0.89, 0.32, 1.28)', overflow: 'visible' }}
      >
        <path d={focusPointPath(side, side)} fill="none" stroke={color} strokeWidth={2} />
        <circle cx={side / 2} cy={side / 2} r={side / 6} fill="none" stroke={color} strokeWidth={2} />
      </svg>
    </div>
  );
}
