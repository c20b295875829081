import { useRemedyAdd } from './use_remedy_add';
import { RemedyEditorView } from './remedy_editor_view';

/** A new entry of the question `recordId`; the rectification and the follow-up add pages differ only in texts. */
export function RemedyAddEditor({ recordId, hint, emptyText }: { recordId: string; hint: string; emptyText: string }) {
  const editor = useRemedyAdd(recordId, emptyText);
  return (
    <RemedyEditorView
      tiles={editor.photos}
      onAdd={editor.openPicker}
      onRename={(index) => void editor.rename(index)}
      onRemove={editor.remove}
      reply={editor.reply}
      onReply={editor.setReply}
      hint={hint}
      maxLines={5}
      onSubmit={editor.send}
      busy={editor.busy}
    />
  );
}
