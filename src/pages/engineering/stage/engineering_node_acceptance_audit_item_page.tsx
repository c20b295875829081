import { AuditItemFrame } from '../../../components/patrol_record_widgets/audit_item_frame';
import { useNodeItemHost, type NodeItemHostArguments } from './node_item_host';

/** One node's items in a single list, opened from a flow card; the list itself comes with the node record lists. */
export function EngineeringNodeAcceptanceAuditItemPage({
  arguments: args = {},
}: {
  arguments?: NodeItemHostArguments;
}) {
  const host = useNodeItemHost(args);
  return (
    <AuditItemFrame name={args.firstNodeName ?? ''} onSearch={() => void host.openSearch()} ready={host.allowed}>
      {() => null}
    </AuditItemFrame>
  );
}
