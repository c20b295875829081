import type { RequestMap } from '../../api/http_instance';
import type { ReviewMarkNote } from '../../model/text_review/review_marks';
import type { WireMap } from '../../model/wire';

/** The picture a mark is on, as its gallery names it; the list hands it on to the editor as it came. */
export interface MarkPictureArguments {
  readonly previewId?: string;
  readonly pageNumber?: number;
  readonly title?: string;
  readonly id?: string;
  readonly version?: number;
  readonly markType?: number;
}

/** "全部": the picture and the point whose notes are listed, as the picture's point list holds it. */
export interface MarkListArguments extends MarkPictureArguments {
  readonly currentMarkContent?: Readonly<WireMap>;
}

/**
 * The editor: how it was opened ('add', 'addInfo' or 'edit'), the point written on and the picture's points; a
 * further note names its label and point, a change its note. A notice's payload may open it with other values,
 * so the maps are checked where they are read.
 */
export interface MarkEditorArguments extends MarkPictureArguments {
  readonly type?: string;
  /** A new point's position, or the point as the picture's list holds it. */
  readonly addMarkPositionInfo?: object;
  readonly content?: readonly Readonly<WireMap>[];
  readonly markContent?: ReviewMarkNote;
  readonly textId?: string;
  readonly picId?: string;
  readonly markId?: string;
}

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
  labelKey: (args: MarkPictureArguments, project: number | undefined) => RequestMap;
  /** The body of a new point: the picture's keys with its `contentList`, in the order the host's label takes. */
  newPointBody: (args: MarkPictureArguments, project: number | undefined, contentList: RequestMap[]) => RequestMap;
  /** What a further note on a point is sent with, beside the note, the point and the label. */
  noteKeys: (args: MarkPictureArguments, project: number | undefined) => RequestMap;
  /** Uploaded photos are also copied to the phone's gallery. */
  saveToGallery: boolean;
  /** The user's rights on the list; null until known. */
  useRights: (project: number | undefined) => MarkRights | null;
}

/** The arguments that name the picture, handed on from the list to the editor as they came. */
const PICTURE_ARGUMENTS = ['previewId', 'pageNumber', 'title', 'id', 'version', 'markType'] as const;

export function pictureArguments(args: MarkPictureArguments): MarkPictureArguments {
  const given = PICTURE_ARGUMENTS.filter((key) => args[key] !== undefined);
  return Object.fromEntries(given.map((key) => [key, args[key]])) as MarkPictureArguments;
}
