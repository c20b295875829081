import { argumentId } from '../../../components/record_widgets/remedies/remedy_body';
import { RemedyAddEditor } from '../../../components/record_widgets/remedies/remedy_add_editor';
import type { RepairAddArguments } from './remedy_arguments';

/** "整改" on an open question: a rectification reply with photos. */
export function EnterpriseRepairAddPage({ arguments: args }: { arguments?: RepairAddArguments }) {
  return <RemedyAddEditor recordId={argumentId(args?.id)} hint="请填写整改结果..." emptyText="请添加图片或问题内容" />;
}
