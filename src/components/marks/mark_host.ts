import type { RequestMap } from '../../api/http_instance';

/** A mark page's route arguments. */
export type MarkArguments = Readonly<Record<string, unknown>>;

/** What a user may do on a mark list: write further notes, download a note's photos. */
export interface MarkRights {
  write: boolean;
  download: boolean;
}

/**
 * Where marks are written: the pictures of one kind (a reviewed document's pages, the product manual's pictures)
 * name their label and their saves with keys of their own, and the editor of that kind is opened by its route.
 */
export interface MarkHost {
  editRoute: '/textReviewEditMarkText' | '/editMarkText';
  /** The picture's label as the label query names it. */
  labelKey: (args: MarkArguments, project: number | undefined) => RequestMap;
  /** What a new point is sent with, beside its `contentList`. */
  newPointKeys: (args: MarkArguments, project: number | undefined) => RequestMap;
  /** What a further note on a point is sent with, beside the note, the point and the label. */
  noteKeys: (args: MarkArguments, project: number | undefined) => RequestMap;
  /** Uploaded photos are also copied to the phone's gallery. */
  saveToGallery: boolean;
  /** The user's rights on the list; null until known. */
  useRights: (project: number | undefined) => MarkRights | null;
}

/** The arguments that name the picture, handed on from the list to the editor as they came. */
const PICTURE_ARGUMENTS = ['previewId', 'pageNumber', 'title', 'id', 'version', 'markType'] as const;

export function pictureArguments(args: MarkArguments): Record<string, unknown> {
  return Object.fromEntries(PICTURE_ARGUMENTS.filter((key) => args[key] !== undefined).map((key) => [key, args[key]]));
}
