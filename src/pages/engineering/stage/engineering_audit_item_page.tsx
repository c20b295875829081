/*
 * Shows the lists of one node inside an AuditItemFrame, where the chosen tab decides by display
 * style which list is visible, so switching tabs unmounts nothing. The record list is mounted only
 * once its tab index has been opened. Both lists get the same host.listArgs and the frame's
 * startNetwork, and hand back a handle through a ref, which the callback given to the search uses
 * to refresh them.
 */
import { useRef, useState } from 'react';
import { AuditItemFrame } from '../../../components/record_widgets/cards/audit_item_frame';
import { NodeItemsList } from '../node_lists/node_items_list';
import { NodeQuestionsList } from '../node_lists/node_questions_list';
import { useNodeItemHost, type NodeItemHostArguments, type NodeListHandle } from './node_item_host';

/** One node's "标准项" and "非标项" tabs; the first only when the node has standard items. Both stay alive. */
export function EngineeringAuditItemPage({ arguments: args = {} }: { arguments?: NodeItemHostArguments }) {
  const host = useNodeItemHost(args);
  const withItems = args.isHaveStandardItem === true;
  const [current, setCurrent] = useState(0);
  // Tab indexes opened so far; it only grows. With standard items the record list has index 1 and
  // waits for its first tap; without them its index is 0, so it mounts at once.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const items = useRef<NodeListHandle>(null);
  const questions = useRef<NodeListHandle>(null);
  const labels = [...(withItems ? ['标准项'] : []), '非标项'];
  const questionTab = withItems ? 1 : 0;
  // A list that is not mounted has a null handle and is skipped.
  const searched = () => {
    items.current?.getDataCountFromDb();
    items.current?.handleFilter();
    questions.current?.getRecordList();
  };
  const tap = (index: number) => {
    setCurrent(index);
    setShown((before) => new Set([...before, index]));
  };
  return (
    <AuditItemFrame
      name={args.firstNodeName ?? ''}
      onSearch={() => void host.openSearch(searched)}
      tabs={{ labels, current, onTap: tap }}
    >
      {(startNetwork) => (
        <>
          {withItems && (
            <div style={{ height: '100%', display: current === 0 ? 'block' : 'none' }}>
              <NodeItemsList mode="standard" args={host.listArgs} startNetwork={startNetwork} handle={items} />
            </div>
          )}
          {shown.has(questionTab) && (
            <div style={{ height: '100%', display: current === questionTab ? 'block' : 'none' }}>
              <NodeQuestionsList args={host.listArgs} startNetwork={startNetwork} handle={questions} />
            </div>
          )}
        </>
      )}
    </AuditItemFrame>
  );
}
