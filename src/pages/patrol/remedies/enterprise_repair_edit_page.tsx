/*
 * Turns the navigation arguments into the starting reply and photos of an edit form, and sends the
 * edited pair as an update of the question record.
 */
import { useState } from 'react';
import { updateRecord } from '../../../api/patrol_record_api';
import { remedyPhotos } from '../../../model/patrol_record/record_remedy';
import { argumentId, argumentText, questionRepairBody } from '../../../components/record_widgets/remedies/remedy_body';
import { RemedyEditEditor } from '../../../components/record_widgets/remedies/remedy_edit_editor';
import type { RepairEditArguments } from './remedy_arguments';

/** The rectification held on the question itself (the entry without an id), saved through the question. */
export function EnterpriseRepairEditPage({ arguments: args }: { arguments?: RepairEditArguments }) {
  // State keeps the first result, so later renders hand the form the same starting object. Without
  // the status 'edit', a description or photos passed along are ignored.
  const [initial] = useState(() =>
    args?.status === 'edit'
      ? {
          reply: argumentText(args.description),
          photos: remedyPhotos('EnterpriseRepairEdit', args.repairedImages),
        }
      : { reply: '', photos: [] },
  );
  // The update addresses the question, so this must not be an entry's id.
  const id = argumentId(args?.id);
  return (
    <RemedyEditEditor
      initial={initial}
      hint="请填写整改结果..."
      maxLines={5}
      send={(reply, photos) => () => updateRecord(questionRepairBody(id, reply, photos))}
    />
  );
}
