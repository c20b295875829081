import { useRef, useState } from 'react';
import type { SecondNode, StandardItem } from '../../../model/patrol_record/patrol_tree';
import { AuditItemFrame } from '../../../components/record_widgets/cards/audit_item_frame';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { NonStandardTab, type NonStandardTabHandle } from './non_standard_tab';
import { PatrolRecordStandardItemPage, type ChecklistHandle } from './patrol_record_standard_item_page';

export interface PatrolRecordAuditItemArguments {
  classifyId?: string;
  firstNodeId?: string;
  firstNodeName?: string;
  isHaveStandardItem?: boolean;
  /** The node's cached second nodes and standard items, for the checklist offline. */
  secondNodeList?: SecondNode[];
  standardItemList?: StandardItem[];
}

/** The page of one first-level node: "标准项" and "非标项" under one bar with the online/offline switch. */
export function PatrolRecordAuditItemPage({ arguments: args }: { arguments?: PatrolRecordAuditItemArguments }) {
  const [current, setCurrent] = useState(0);
  const checklist = useRef<ChecklistHandle>(null);
  const questions = useRef<NonStandardTabHandle>(null);
  const hasStandard = args?.isHaveStandardItem === true;
  const classifyId = args?.classifyId ?? '';
  const firstNodeId = args?.firstNodeId ?? '';
  // The lists' mode once the opening check is in: the shared flag, which a switch or a silent back end changes.
  const network = useNotifier(useProvider(PatrolRecordOfflineInfo), (info) => info.network);

  const openSearch = () =>
    void appNavigator.pushNamed('/patrolRecordSearch', { firstNodeId }).then(() => {
      checklist.current?.refresh();
      questions.current?.getRecordList();
    });

  const labels = [...(hasStandard ? ['标准项'] : []), '非标项'];
  return (
    <AuditItemFrame
      name={args?.firstNodeName ?? ''}
      onSearch={openSearch}
      tabs={{
        labels,
        current,
        onTap: (index) => {
          setCurrent(index);
          checklist.current?.refreshRights();
        },
      }}
    >
      {(startNetwork) => (
        // Until the opening check is in, both tabs draw what the phone holds; then both follow the node's mode.
        <>
          {hasStandard && (
            <div style={{ height: '100%', display: current === 0 ? 'block' : 'none' }}>
              <PatrolRecordStandardItemPage
                handle={checklist}
                deciding={startNetwork === null}
                arguments={{
                  classifyId,
                  firstNodeId,
                  secondNodeList: args?.secondNodeList,
                  standardItemList: args?.standardItemList,
                }}
              />
            </div>
          )}
          <div style={{ height: '100%', display: current === labels.length - 1 ? 'block' : 'none' }}>
            <NonStandardTab
              handle={questions}
              classifyId={classifyId}
              firstNodeId={firstNodeId}
              network={network && startNetwork !== null}
            />
          </div>
        </>
      )}
    </AuditItemFrame>
  );
}
