import { argumentId } from '../../../components/record_widgets/remedies/remedy_body';
import { RemedyAddEditor } from '../../../components/record_widgets/remedies/remedy_add_editor';
import type { ReviewAddArguments } from './remedy_arguments';

/** "写整改" of the rectification history: a further entry of the question. */
export function EnterpriseReviewAddPage({ arguments: args }: { arguments?: ReviewAddArguments }) {
  return (
    <RemedyAddEditor recordId={argumentId(args?.id)} hint="对本问题有了新的思考..." emptyText="请添加图片或笔记内容" />
  );
}
