// The page's HTML paints the splash's artwork before any script runs; the splash page shows that same element again
// rather than drawing its own copy, so the artwork's markup ships once.

let kept: Element | null = null;

/**
 * Keeps the boot splash in `root` for the splash page. Called before the first render: React's first commit empties
 * the root, and the page takes the element back in that same commit, so no frame goes without it.
 */
export function keepBootSplash(root: Element): void {
  kept = root.querySelector(':scope > .boot-splash');
}

function adopt(host: HTMLDivElement | null): void {
  if (host && kept) host.append(kept);
}

/** The kept boot artwork over the whole page; nothing where the page had none (a test launch). */
export function BootSplashArtwork() {
  return <div ref={adopt} style={{ position: 'absolute', inset: 0 }} />;
}
