import { callApi } from '../../api/call_api';
import { addRecordComment, queryRecordById } from '../../api/patrol_record_api';
import { useScreenAdapt } from '../../utils/adapt';
import { sendUserEvent as sendQuestionEvent } from '../../platform/analytics/pseudonymous_user';
import { EntryAddEditor } from '../../components/record_widgets/remedies/remedy_add_editor';
import { argumentId } from '../../components/record_widgets/remedies/remedy_body';
import { useEntryAdd, useUserId } from '../../components/record_widgets/remedies/use_remedy_add';
import { commentPhotoRules, type PersonalReviewAddArguments } from './review_arguments';
import { heldComment, newCommentBody } from './review_body';

/** "写追评": a follow-up comment of a note, its photos uploaded at submit. Online only. */
export function PersonalReviewAddPage({ arguments: args }: { arguments?: PersonalReviewAddArguments }) {
  useScreenAdapt();
  const userId = useUserId();
  const noteId = argumentId(args?.id);
  const editor = useEntryAdd(
    '请添加图片或笔记内容',
    (photos, text) => () => addRecordComment(newCommentBody(noteId, text, photos)),
    {
      ...commentPhotoRules(args?.recordProjectId, true),
      label: 'a follow-up comment',
      onSaved: () => sendQuestionEvent('heyu_013', userId),
      // A comment's post carries no key of a repeat: after a lost reply the note's comments are read back first.
      findStored: async (imgs, text, since) => {
        const read = await callApi(() => queryRecordById({ id: noteId }), { label: 'the note read back' });
        if (read.error) return { kind: 'unknown', why: 'readFailed' };
        const urls = imgs.map((photo) => photo.url);
        return heldComment(read.result.comments, text, urls, since);
      },
    },
  );
  return <EntryAddEditor editor={editor} title="写追评" hint="对本问题有了新的思考..." named={false} />;
}
