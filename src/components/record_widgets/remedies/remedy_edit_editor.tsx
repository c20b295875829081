import type { Send } from '../../../api/call_api';
import type { RemedyPhoto } from '../../../model/patrol_record/record_remedy';
import { RemedyEditorView } from './remedy_editor_view';
import { thumbnailUrl } from '../cards/photo_row';
import { useRemedyEdit } from './use_remedy_edit';

export interface RemedyEditEditorProps {
  initial: { reply: string; photos: RemedyPhoto[] };
  hint: string;
  maxLines: number;
  blurOutside?: boolean;
  send: (reply: string, photos: readonly RemedyPhoto[]) => Send<null>;
  title?: string;
  /** How new photos are taken and stored; unnamed photos have no tap action. */
  rules?: Parameters<typeof useRemedyEdit>[3];
}

/** A stored entry: the rectification on the question or a follow-up entry, each saved its own way. */
export function RemedyEditEditor({ initial, hint, maxLines, blurOutside, send, title, rules }: RemedyEditEditorProps) {
  const editor = useRemedyEdit(initial, '请添加图片或问题内容', send, rules);
  return (
    <RemedyEditorView
      title={title}
      tiles={editor.photos.map((photo) => ({ ...photo, url: thumbnailUrl(photo.url) }))}
      onAdd={editor.openPicker}
      onRename={rules?.named === false ? undefined : (index) => void editor.rename(index)}
      onRemove={editor.remove}
      reply={editor.reply}
      onReply={editor.setReply}
      hint={hint}
      maxLines={maxLines}
      blurOutside={blurOutside}
      onSubmit={editor.save}
    />
  );
}
