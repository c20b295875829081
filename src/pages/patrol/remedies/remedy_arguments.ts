// The argument maps of the rectification pages, as their callers send them.

/** Only `id` (the question) is read; the callers' other keys travel with it. */
export interface RepairAddArguments {
  id?: string;
}

export interface ReviewAddArguments {
  id?: string;
}

export interface RepairEditArguments {
  /** "edit" preloads the entry; anything else starts empty. */
  status?: 'add' | 'edit';
  /** The question. */
  id?: string;
  /** The entry's reply. */
  description?: string;
  /** The entry's photos: maps or bare addresses. */
  repairedImages?: readonly unknown[];
}

export interface ReviewEditArguments {
  /** The entry. */
  id?: string;
  reply?: string;
  /** Its photos: maps or bare addresses. */
  imgs?: readonly unknown[];
}

export interface ReviewListArguments {
  /** The question. */
  id?: string;
}
