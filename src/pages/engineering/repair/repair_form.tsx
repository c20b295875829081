import { useSubmit, SAVE_BUDGET_MS } from '../../../api/call_api';
import type { ApiReply } from '../../../api/http_instance';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useRepostGuard, type FindSaved } from '../../../components/record_widgets/offline/use_repost_guard';
import { sendReplyFilesOfSaved, type FormFiles } from '../../../records/kinds/engineering_question';
import type { StoredRecordRef } from '../engineering_media_grid';
import { EngineeringMediaGrid } from '../engineering_media_grid';
import { MediaCard } from '../media_card';
import { AtTextField } from '../mention/at_text_field';
import type { useEngineeringFiles } from '../use_engineering_files';
import { RecordFormFrame } from '../../../components/record_widgets/form/record_form_frame';
import { repairHint, repairTitle } from './repair_rules';

/**
 * A reply's save: the post, then the form's files sent after it, and the page closed. An add whose post may have
 * reached the back end (its reply lost or late) is looked up by `findSaved` before the form posts it again: a reply
 * found is the one saved, its files follow it; where the read cannot tell, the user chooses.
 */
export function useReplySave(post: () => ApiReply, form: FormFiles, findSaved?: FindSaved) {
  const guard = useRepostGuard();
  const saved = (result: unknown) => {
    sendReplyFilesOfSaved(result, form);
    appNavigator.pop();
  };
  const save = useSubmit(() => () => post(), {
    onResult: saved,
    onError: guard.failed,
    timeoutMs: SAVE_BUDGET_MS,
  });
  const submit = async () => {
    if (guard.looking || save.busy) return;
    // An edit posts the same change again; only an add is looked up.
    if (findSaved !== undefined) {
      const next = await guard.beforePost(findSaved);
      if (next.kind === 'found') return saved(next.record);
      if (next.kind === 'leave') return appNavigator.pop();
      if (next.kind === 'stay') return;
    }
    await save.submit();
  };
  return { busy: save.busy || guard.looking, submit };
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
    <RecordFormFrame title={repairTitle(funcType)} busy={busy} onSubmit={onSubmit}>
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
    </RecordFormFrame>
  );
}
