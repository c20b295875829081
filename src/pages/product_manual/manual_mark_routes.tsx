import { MANUAL_MARKS } from '../../components/marks/manual_mark_host';
import { MarkEditorPage } from '../../components/marks/mark_editor_page';
import * as shared from '../../components/marks/mark_list_page';
import type { MarkEditorArguments, MarkListArguments } from '../../components/marks/mark_host';
import { edited } from '../../components/record_widgets/photos/record_photos';

/** Writes a note on a mark of a product manual picture. */
export function EditMarkTextPage({ arguments: args }: { arguments?: MarkEditorArguments }) {
  return <MarkEditorPage host={MANUAL_MARKS} editPhoto={edited} arguments={args} />;
}

/** Every note of one mark on a product manual picture. */
export function MarkListPage({ arguments: args }: { arguments?: MarkListArguments }) {
  return <shared.MarkListPage host={MANUAL_MARKS} arguments={args} />;
}
