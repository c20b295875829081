import type { RequestMap } from '../../api/http_instance';
import type { AnnotatedPicture, AnnotatedPlace } from '../../components/marks/annotated_gallery_rules';

/** Where a new note goes, as its openers say it; only the add button of the lists sends just `addType`. */
export interface AddMarketingNotesArguments {
  /** "marketingNotes" (general), "generalSituation" (an overview picture), "buildingInfo", "apartmentInfo" or "". */
  addType?: string;
  type?: string | null;
  title?: string | null;
  buildingNo?: string | null;
  unitNo?: string | null;
  houseNo?: string | null;
  buildValue?: string | null;
  houseTypeTable?: boolean;
  isPedigree?: boolean;
  pedigreeId?: unknown;
  subtype2?: string | null;
  subtype3?: string | null;
  fromProductManualLongpress?: boolean;
  previewImages?: readonly AnnotatedPicture[];
  index?: number;
  imageTitle?: string;
  /** With a pressed picture: the place of its chapter, for the gallery that follows the save. */
  place?: AnnotatedPlace;
  /** Present when the notes page is to be opened after the save. */
  from?: unknown;
}

export interface EditMarketingNotesArguments {
  id?: string;
  content?: string | null;
  images?: readonly string[] | null;
  level?: number;
  fromProductManualLongpress?: boolean;
  previewImages?: readonly AnnotatedPicture[];
  index?: number;
  place?: AnnotatedPlace;
}

export interface EditAnswerNotesArguments {
  /** The question the note belongs to. */
  id?: string;
  content?: string | null;
  images?: readonly string[] | null;
}

const present = (value: string | null | undefined): value is string => value !== undefined && value !== null;

/** Whether the add page asks the back end for the building value: only for a building or house picture. */
export function needsBuildingValue(args: AddMarketingNotesArguments): boolean {
  if (args.addType === 'marketingNotes' || args.addType === 'generalSituation') return false;
  return !present(args.buildValue);
}

/** The building-value request; `houseFastShut` is left out for the house-type table and a building without units. */
export function buildingValueBody(
  args: AddMarketingNotesArguments,
  projectId: unknown,
  houseFastShut: unknown,
): RequestMap {
  const withoutUnits = args.unitNo === '无' && !present(args.houseNo);
  return {
    projectId,
    buildingNo: args.buildingNo ?? null,
    houseFastShut: args.houseTypeTable === true || withoutUnits ? null : (houseFastShut ?? null),
  };
}

export interface NoteContent {
  content: string;
  images: readonly string[];
}

const imagesOrNull = (images: readonly string[]) => (images.length === 0 ? null : [...images]);

/** A new note: the text as typed, level 1, and the placement keys by where it was made. */
export function addNoteBody(
  args: AddMarketingNotesArguments,
  note: NoteContent,
  projectId: unknown,
  buildingValue: string,
): RequestMap {
  const body: RequestMap = {
    projectId,
    content: note.content,
    images: imagesOrNull(note.images),
    level: 1,
  };
  switch (args.addType) {
    case 'marketingNotes':
      return body;
    case 'generalSituation':
      return args.isPedigree === true
        ? {
            ...body,
            type: args.type ?? null,
            title: args.title ?? null,
            pedigreeId: args.pedigreeId ?? null,
            subtype2: args.subtype2 ?? null,
            subtype3: args.subtype3 ?? null,
          }
        : { ...body, type: args.type ?? null, title: args.title ?? null };
    default: {
      const unit = present(args.houseNo) && present(args.unitNo) && args.unitNo.trim() !== '' ? args.unitNo : null;
      return {
        ...body,
        buildingNo: buildingValue === '' ? null : buildingValue,
        unitNo: unit,
        houseNo: args.houseNo ?? null,
        title: args.title ?? null,
      };
    }
  }
}

/** A changed note keeps its level. */
export const editNoteBody = (args: EditMarketingNotesArguments, note: NoteContent): RequestMap => ({
  id: args.id,
  content: note.content,
  images: imagesOrNull(note.images),
  level: args.level,
});

/** The user's note on a question: the pictures as one JSON text, null without any. */
export const answerNoteBody = (questionId: unknown, note: NoteContent): RequestMap => ({
  questionId,
  content: note.content,
  picture: note.images.length === 0 ? null : JSON.stringify(note.images),
});

/** Why a note cannot be saved yet, or null. */
export function editRefusal(note: NoteContent): string | null {
  if (note.images.length === 0 && note.content.trim() === '') return '请添加图片或笔记内容';
  if (note.images.length > 20) return '最多只能提交20张图片';
  return null;
}
