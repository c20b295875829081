// The argument maps of the rectification pages, as their callers send them.

/** Only `id` (the question) is read; the callers' other keys travel with it. */
export interface RepairAddArguments extends Record<string, unknown> {
  id?: unknown;
}

export interface ReviewAddArguments extends Record<string, unknown> {
  id?: unknown;
}

export interface RepairEditArguments extends Record<string, unknown> {
  /** "edit" preloads the entry; anything else starts empty. */
  status?: unknown;
  /** The question. */
  id?: unknown;
  /** The entry's reply. */
  description?: unknown;
  /** The entry's photos: maps or bare addresses. */
  repairedImages?: unknown;
}

export interface ReviewEditArguments extends Record<string, unknown> {
  /** The entry. */
  id?: unknown;
  reply?: unknown;
  /** Its photos: maps or bare addresses. */
  imgs?: unknown;
}

export interface ReviewListArguments extends Record<string, unknown> {
  /** The question. */
  id?: unknown;
}
