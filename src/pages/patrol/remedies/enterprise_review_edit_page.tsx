/*
 * Feeds the reply and photos from the navigation arguments into an edit form and sends the result
 * to the entry's own update call, never to the question.
 */
import { useState } from 'react';
import { updateRecordRemedy } from '../../../api/patrol_record_api';
import { remedyPhotos } from '../../../model/patrol_record/record_remedy';
import { argumentId, argumentText, editedRemedyBody } from '../../../components/record_widgets/remedies/remedy_body';
import { RemedyEditEditor } from '../../../components/record_widgets/remedies/remedy_edit_editor';
import type { ReviewEditArguments } from './remedy_arguments';

/** "编辑" on an entry that has an id. */
export function EnterpriseReviewEditPage({ arguments: args }: { arguments?: ReviewEditArguments }) {
  // Built once and then kept; missing arguments go through the same helpers as present ones.
  const [initial] = useState(() => ({
    reply: argumentText(args?.reply),
    photos: remedyPhotos('EnterpriseReviewEdit', args?.imgs),
  }));
  // Names the entry here, while the page for a rectification without an id passes the question's
  // id.
  const id = argumentId(args?.id);
  return (
    <RemedyEditEditor
      initial={initial}
      hint="请写下具体的问题内容..."
      maxLines={50}
      blurOutside
      send={(reply, photos) => () => updateRecordRemedy(editedRemedyBody(id, reply, photos))}
    />
  );
}
