/*
 * Shows a single list in mode "all" under an AuditItemFrame without tabs. The arguments pass
 * through useNodeItemHost to the list, while the title comes from usePushedNodeName, which also
 * gets the id of the route entry.
 */
import { useRef } from 'react';
import { useRouteEntryId } from '../../../platform/navigation/route_context';
import { AuditItemFrame } from '../../../components/record_widgets/cards/audit_item_frame';
import { NodeItemsList } from '../node_lists/node_items_list';
import { usePushedNodeName } from './pushed_node';
import { useNodeItemHost, type NodeItemHostArguments, type NodeListHandle } from './node_item_host';

/** One node's items and questions in a single list, opened from a flow card or a notification. */
export function EngineeringNodeAcceptanceAuditItemPage({
  arguments: args = {},
}: {
  arguments?: NodeItemHostArguments;
}) {
  const host = useNodeItemHost(args);
  const name = usePushedNodeName(args, useRouteEntryId());
  const list = useRef<NodeListHandle>(null);
  // Handed to openSearch instead of being called here; the handle is read when it runs, so a list
  // that is not mounted is skipped.
  const searched = () => {
    list.current?.getDataCountFromDb();
    list.current?.getRecordList();
  };
  return (
    <AuditItemFrame name={name} onSearch={() => void host.openSearch(searched)}>
      {(startNetwork) => <NodeItemsList mode="all" args={host.listArgs} startNetwork={startNetwork} handle={list} />}
    </AuditItemFrame>
  );
}
