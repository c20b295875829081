import { MarkListPage } from '../../components/marks/mark_list_page';
import type { MarkListArguments } from '../../components/marks/mark_host';
import { REVIEW_MARKS } from './review_mark_host';

/** Every note of one mark on a reviewed page. */
export function TextReviewMarkListPage({ arguments: args }: { arguments?: MarkListArguments }) {
  return <MarkListPage host={REVIEW_MARKS} arguments={args} />;
}
