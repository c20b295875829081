// The argument maps of the follow-up comment pages, as the note list and the comment list send them.

export interface PersonalReviewAddArguments {
  /** The note. */
  id?: string;
  /** The personal project, whose drawings a drawing position comes from. */
  recordProjectId?: number | string;
}

export interface PersonalReviewEditArguments {
  /** The comment. */
  id?: string;
  recordProjectId?: number | string;
  description?: string;
  /** Its photo addresses. */
  imgs?: readonly unknown[];
}

export interface PersonalReviewListArguments {
  /** The note. */
  id?: string;
  recordProjectId?: number | string;
}

/**
 * The photo rules of both comment editors: unnamed, several from the gallery, the personal drawings; the add page
 * shows the newest first, the edit page appends.
 */
export const commentPhotoRules = (recordProjectId: number | string | undefined, newestFirst: boolean) => ({
  named: false,
  photos: {
    newestFirst,
    galleryMany: true,
    drawingScope: { isPersonal: true as const, recordProjectId: recordProjectId ?? '' },
  },
});
