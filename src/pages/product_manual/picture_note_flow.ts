import { callApi, tell } from '../../api/call_api';
import { querySaleNote } from '../../api/marketing_notes_api';
import { appNavigator } from '../../platform/navigation/navigator';
import { addNoteArguments, saleNoteQuery, type AnnotatedPicture, type AnnotatedPlace } from '../../components/marks/annotated_gallery_rules';

/** What an editor opened from a pressed picture carries, to put the gallery in its place after the save. */
export interface PressedPictureArguments {
  fromProductManualLongpress: true;
  previewImages: readonly AnnotatedPicture[];
  index: number;
  imageTitle: string;
  /** The place of the pictures, handed back to the gallery unchanged. */
  place: AnnotatedPlace;
}

/**
 * A long press on a chapter picture: the user's note on it is looked up; without one the note editor opens for a
 * new note, else for that note; either puts the gallery on the pressed picture in its place after saving.
 */
export async function openPictureNote(
  pictures: readonly AnnotatedPicture[],
  index: number,
  place: AnnotatedPlace,
  projectId: unknown,
): Promise<void> {
  const picture = pictures[index];
  if (picture === undefined) return;
  const { result, error } = await callApi(() => querySaleNote(saleNoteQuery(picture, place, projectId)), {
    label: 'pressed picture note',
  });
  if (error) return tell(error);
  const { addType, ...placement } = addNoteArguments(picture, place);
  const pressed: PressedPictureArguments = {
    fromProductManualLongpress: true,
    previewImages: pictures,
    index,
    imageTitle: picture.item,
    place,
  };
  const note = result[0];
  // A reply of [] is no note, as null is.
  if (note === undefined) {
    void appNavigator.pushNamed('/addMarketingNotes', { addType, ...placement, ...pressed });
    return;
  }
  void appNavigator.pushNamed('/editMarketingNotes', {
    id: note.id,
    content: note.content,
    images: note.images,
    level: note.level,
    ...placement,
    ...pressed,
  });
}

/** A saved editor closes, or, opened from a pressed picture, leaves the gallery on that picture in its place. */
export function leaveNoteEditor(args: {
  fromProductManualLongpress?: boolean;
  previewImages?: readonly AnnotatedPicture[];
  index?: number;
  place?: AnnotatedPlace;
}): void {
  const { previewImages, place } = args;
  if (args.fromProductManualLongpress !== true || previewImages === undefined || place === undefined) {
    appNavigator.pop();
    return;
  }
  void import('./annotated_gallery_screen').then(({ replaceWithAnnotatedGallery }) =>
    replaceWithAnnotatedGallery({ previewImages, index: args.index ?? 0, place }),
  );
}
