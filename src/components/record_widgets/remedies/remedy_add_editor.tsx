import { useRemedyAdd, type useEntryAdd } from './use_remedy_add';
import { RemedyEditorView } from './remedy_editor_view';

/** The page of a new entry, on the state of `useEntryAdd`; photos are tapped to rename them only when `named`. */
export function EntryAddEditor({
  editor,
  hint,
  title,
  named = true,
}: {
  editor: ReturnType<typeof useEntryAdd>;
  hint: string;
  title?: string;
  named?: boolean;
}) {
  return (
    <RemedyEditorView
      title={title}
      tiles={editor.photos}
      onAdd={editor.openPicker}
      onRename={named ? (index) => void editor.rename(index) : undefined}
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

/** A new entry of the question `recordId`; the rectification and the follow-up add pages differ only in texts. */
export function RemedyAddEditor({ recordId, hint, emptyText }: { recordId: string; hint: string; emptyText: string }) {
  return <EntryAddEditor editor={useRemedyAdd(recordId, emptyText)} hint={hint} />;
}
