import { useState } from 'react';
import { Watermark } from '../../../components/base_widgets/watermark';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { skin } from '../../../utils/skin_config';
import { NonStandardTab } from './non_standard_tab';

/** The node page builds this page itself; by name it is opened only as data, so each key is checked. */
export interface PatrolRecordNonStandardItemArguments {
  classifyId?: string;
  firstNodeId?: string;
  isNetwork?: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The questions of one first-level node as a page of its own: the node page's "非标项" tab. */
export function PatrolRecordNonStandardItemPage({
  arguments: args,
}: {
  arguments?: PatrolRecordNonStandardItemArguments;
}) {
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const [network] = useState(() => (typeof args?.isNetwork === 'boolean' ? args.isNetwork : offlineInfo.network));
  return (
    <div style={{ position: 'relative', height: '100%', backgroundColor: skin.backgroundColor }}>
      <NonStandardTab classifyId={text(args?.classifyId)} firstNodeId={text(args?.firstNodeId)} network={network} />
      <Watermark />
    </div>
  );
}
