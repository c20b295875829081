import { useSubmit, SAVE_BUDGET_MS } from '../../../api/call_api';
import type { ApiReply } from '../../../api/http_instance';
import { appNavigator } from '../../../platform/navigation/navigator';
import type { ClientKey } from '../../../records/client_key';
import { sendReplyFilesOfSaved, type FormFiles } from '../../../records/kinds/engineering_question';
import { useClientKey } from '../../../records/use_client_key';
import type { StoredRecordRef } from '../engineering_media_grid';
import { EngineeringMediaGrid } from '../engineering_media_grid';
import { MediaCard } from '../media_card';
import { AtTextField } from '../mention/at_text_field';
import type { useEngineeringFiles } from '../use_engineering_files';
import { QuestionFormFrame } from '../../../components/record_widgets/form/question_form';
import { repairHint, repairTitle } from './repair_rules';

/**
 * A reply's save: the post (under a client key made at the first submit, for an add), then the form's files sent
 * after it, and the page closed.
 */
export function useReplySave(post: (key: ClientKey) => ApiReply, form: FormFiles) {
  const clientKey = useClientKey();
  return useSubmit(() => () => post(clientKey()), {
    onResult: (result) => {
      sendReplyFilesOfSaved(result, form);
      appNavigator.pop();
    },
    timeoutMs: SAVE_BUDGET_MS,
  });
}

/** The form of a reply: its files, its text with mentions and "提交". */
export function RepairForm({
  funcType,
  isMessage,
  files,
  initialText,
  onText,
  busy,
  onSubmit,
  stored,
}: {
  funcType: number | undefined;
  isMessage: boolean;
  files: ReturnType<typeof useEngineeringFiles>;
  initialText: string;
  onText: (reply: string) => void;
  busy: boolean;
  onSubmit: () => void;
  stored?: StoredRecordRef;
}) {
  return (
    <QuestionFormFrame title={repairTitle(funcType)} busy={busy} onSubmit={onSubmit}>
      <MediaCard>
        <EngineeringMediaGrid
          images={files.images}
          attachments={files.attachments}
          onRemoveImage={files.removeImage}
          onRemoveAttachment={files.removeAttachment}
          actions={files}
          stored={stored}
          singleTile={isMessage ? '添加' : undefined}
        />
        <AtTextField initialText={initialText} hintText={repairHint(funcType)} onChange={onText} />
      </MediaCard>
    </QuestionFormFrame>
  );
}
