import { useState } from 'react';
import { AuditItemFrame } from '../../../components/patrol_record_widgets/audit_item_frame';
import { useNodeItemHost, type NodeItemHostArguments } from './node_item_host';

/** One node's "标准项" and "非标项" tabs; the first only when the node has standard items. */
export function EngineeringAuditItemPage({ arguments: args = {} }: { arguments?: NodeItemHostArguments }) {
  const host = useNodeItemHost(args);
  const [current, setCurrent] = useState(0);
  const labels = [...(args.isHaveStandardItem === true ? ['标准项'] : []), '非标项'];
  return (
    <AuditItemFrame
      name={args.firstNodeName ?? ''}
      onSearch={() => void host.openSearch()}
      ready={host.allowed}
      tabs={{ labels, current, onTap: setCurrent }}
    >
      {() => null}
    </AuditItemFrame>
  );
}
