import { useRef, useState } from 'react';
import { mayHaveBeenDone, useSubmit, SAVE_BUDGET_MS } from '../../../api/call_api';
import type { ApiReply } from '../../../api/http_instance';
import { appNavigator } from '../../../platform/navigation/navigator';
import type { ClientKey } from '../../../records/client_key';
import type { PostedLookup } from '../../../records/posted_lookup';
import { askMaybeSent } from '../../../components/record_widgets/offline/maybe_sent_dialog';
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
 * after it, and the page closed. An add whose post may have reached the back end (its reply lost or late) is looked
 * up by `findSaved` (from the key's time on) before the form posts it again: a reply found is the one saved, its
 * files follow it; where the read cannot tell, the user chooses to send it again, leave the form, or stay.
 */
export function useReplySave(
  post: (key: ClientKey) => ApiReply,
  form: FormFiles,
  findSaved?: (since: number) => Promise<PostedLookup>,
) {
  const clientKey = useClientKey();
  const maybeSent = useRef(false);
  const [looking, setLooking] = useState(false);
  const saved = (result: unknown) => {
    sendReplyFilesOfSaved(result, form);
    appNavigator.pop();
  };
  const save = useSubmit(() => () => post(clientKey()), {
    onResult: saved,
    onError: (error) => {
      if (mayHaveBeenDone(error)) maybeSent.current = true;
    },
    timeoutMs: SAVE_BUDGET_MS,
  });
  const submit = async () => {
    if (looking || save.busy) return;
    if (maybeSent.current && findSaved) {
      setLooking(true);
      const found = await findSaved(clientKey()).finally(() => setLooking(false));
      if (found.kind === 'found') return saved(found.record);
      if (found.kind === 'unknown') {
        const choice = await askMaybeSent(1, found.why);
        if (choice === 'drop') return appNavigator.pop();
        if (choice === 'keep') return;
      }
    }
    await save.submit();
  };
  return { busy: save.busy || looking, submit };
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
