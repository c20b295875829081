/**
 * The longest a save waits for its reply, with or without photos: past it the save counts as unanswered, so its
 * busy cover comes down with the form kept (or the record kept offline where the module can).
 */
export const SAVE_BUDGET_MS = 20_000;
