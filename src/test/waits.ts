/**
 * How long a test waits for what the page shows (Testing Library's finds, `vi.waitFor`). A limit for a state that
 * never comes, not a speed check: on a machine with every core busy a page's first import and render take many
 * seconds.
 */
export const STATE_WAIT_MS = 30_000;

/** A guard against a test that hangs, above the longest wait a test makes for a state. */
export const HANG_GUARD_MS = 60_000;
