/** Runs `onTick` with 0…1 over `durationMs` on animation frames, then `onDone`; returns a cancel. */
export function animateValue(durationMs: number, onTick: (t: number) => void, onDone: () => void): () => void {
  const start = performance.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / durationMs);
    onTick(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
