/*
 * Binds the shared mark editor to text review by handing it the review host and the photo
 * function, and passes its arguments through.
 */
import { MarkEditorPage } from '../../components/marks/mark_editor_page';
import type { MarkEditorArguments } from '../../components/marks/mark_host';
import { edited } from '../../components/record_widgets/photos/record_photos';
import { REVIEW_MARKS } from './review_mark_host';

/** Writes a note on a reviewed page's mark. */
export function TextReviewEditMarkTextPage({ arguments: args }: { arguments?: MarkEditorArguments }) {
  return <MarkEditorPage host={REVIEW_MARKS} editPhoto={edited} arguments={args} />;
}
