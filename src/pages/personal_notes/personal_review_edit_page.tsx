/*
 * Corrects a stored follow-up comment: the route's arguments become a starting text and photo list
 * once, the shared editor works on those, and its submit sends the edited text and photos under
 * the comment's id.
 */
import { useState } from 'react';
import { updateRecordComment } from '../../api/patrol_record_api';
import { remedyPhotos } from '../../model/patrol_record/record_remedy';
import { useScreenAdapt } from '../../utils/adapt';
import { argumentId, argumentText } from '../../components/record_widgets/remedies/remedy_body';
import { RemedyEditEditor } from '../../components/record_widgets/remedies/remedy_edit_editor';
import { uploadNotePhoto } from './note_photo_upload';
import { commentPhotoRules, type PersonalReviewEditArguments } from './review_arguments';
import { editedCommentBody } from './review_body';

/** "编辑" of a follow-up comment: each new photo is uploaded as it is added. Online only. */
export function PersonalReviewEditPage({ arguments: args }: { arguments?: PersonalReviewEditArguments }) {
  useScreenAdapt();
  // The lazy initialiser runs on the first render only, so a re-render neither parses the photos
  // again nor hands the editor a new starting value; later changes of `args` don't reach it.
  const [initial] = useState(() => ({
    reply: argumentText(args?.description),
    photos: remedyPhotos('PersonalReviewEdit', args?.imgs),
  }));
  // Held in state too, so each render passes the same rules object.
  const [rules] = useState(() => ({ ...commentPhotoRules(args?.recordProjectId, false), upload: uploadNotePhoto }));
  const id = argumentId(args?.id);
  return (
    <RemedyEditEditor
      initial={initial}
      hint="请写下具体的问题内容..."
      maxLines={50}
      blurOutside
      rules={rules}
      send={(text, photos) => () => updateRecordComment(editedCommentBody(id, text, photos))}
    />
  );
}
