/*
 * Sets up the shared question list for one node's non-standard items. The node's ids are passed on
 * under the names that the query, the actions and the export each expect, and the parent can
 * trigger a reload through the handle.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { useProvider } from '../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { QuestionListPane, type QuestionListHandle } from './question_list/question_list_pane';

export interface NonStandardTabHandle {
  getRecordList(): void;
}

/**
 * Defined outside the component so that the pane receives the same function on every render.
 */
const noKeyword = () => null;

/** The "非标项" tab of a node: the node's questions outside the standard items. */
export function NonStandardTab({
  classifyId,
  firstNodeId,
  network,
  handle,
}: {
  classifyId: string;
  firstNodeId: string;
  network: boolean;
  handle?: Ref<NonStandardTabHandle>;
}) {
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const pane = useRef<QuestionListHandle>(null);
  // The empty dependency list is enough, because the pane is read from the ref at call time.
  // Before the pane is mounted, a call does nothing.
  useImperativeHandle(handle, () => ({ getRecordList: () => pane.current?.reload() }), []);
  return (
    <QuestionListPane
      handle={pane}
      network={network}
      categoryId={classifyId}
      scopeKeys={{ reId: classifyId, firstRnId: firstNodeId }}
      keyword={noKeyword}
      withPortTags
      actionScope={{ classifyId, firstNodeId, templateId: classifyId }}
      exportScope={{ type: 'nonStandardItem', templateId: classifyId, classifyId, firstNodeId }}
      reloadsOnReturn={() => offlineInfo.network}
    />
  );
}
