import { useEffect, useRef, useState, type ReactNode } from 'react';
import { checkConnectivity } from '../../../api/project_permission';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ToolBarStatusInfo } from '../../../provider/tool_bar_status_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { LatestRequest } from '../../../utils/latest_request';
import { AppBarSearchTitle } from '../../base_widgets/app_bar';
import { PageScaffold } from '../../base_widgets/page_scaffold';
import { Watermark } from '../../base_widgets/watermark';
import { switchNetworkMode } from '../offline/network_mode';
import { NetworkModeButton } from './network_mode_button';
import { TabRow } from './tab_row';

const COLLAPSE_DISTANCE = 50;

/** A node page's title: at most five characters, then "...". */
export function shortTitle(name: string): string {
  const characters = Array.from(name);
  return characters.length > 5 ? `${characters.slice(0, 5).join('')}...` : name;
}

export interface AuditItemTabs {
  labels: readonly string[];
  current: number;
  onTap: (index: number) => void;
}

/**
 * The frame of a node's record lists: the title with the search box, the "在线"/"离线" switch, the tabs and the
 * watermarked body. The body is made at once and gets the mode the lists start in: null while the connectivity
 * check at opening is out, so a list can draw what the phone holds beside it. Later switches only go to the shared
 * offline flag.
 */
export function AuditItemFrame({
  name,
  onSearch,
  tabs,
  children,
}: {
  name: string;
  onSearch: () => void;
  tabs?: AuditItemTabs;
  children: (startNetwork: boolean | null) => ReactNode;
}) {
  useScreenAdapt();
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const toolBar = useProvider(ToolBarStatusInfo);
  const [startNetwork, setStartNetwork] = useState<boolean | null>(null);
  // Until the opening check is in the switch shows 在线; after it, the shared flag, which a list that found the
  // back end silent turns offline too.
  const shared = useNotifier(offlineInfo, (info) => info.network);
  const shown = startNetwork === null || shared;
  // The user switched to 离线 before the opening check was in: that choice stands over the check's answer.
  const chosen = useRef(false);
  const pointer = useRef(0);

  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    void checkConnectivity().then((online) => {
      if (!latest.isCurrent(signal) || chosen.current) return;
      toolBar.changeToolBarStatus(false);
      offlineInfo.changeOfflineInfo(online);
      setStartNetwork(online);
    });
    return () => latest.abort();
  }, [offlineInfo, toolBar]);

  const switchMode = () =>
    switchNetworkMode(shown, (online) => {
      if (!online) {
        chosen.current = true;
        setStartNetwork((start) => start ?? false);
      }
      offlineInfo.changeOfflineInfo(online);
    });

  const distance = (event: React.PointerEvent) => Math.hypot(event.clientX, event.clientY);
  return (
    <PageScaffold
      appBar={
        <>
          <AppBarSearchTitle
            title={shortTitle(name)}
            searchHint="关键字搜索"
            onSearchTap={onSearch}
            actions={<NetworkModeButton network={shown} onTap={() => void switchMode()} />}
          />
          {tabs && (
            <TabRow
              tabs={tabs.labels}
              current={tabs.current}
              onTap={(index) => {
                toolBar.changeToolBarStatus(false);
                tabs.onTap(index);
              }}
            />
          )}
        </>
      }
      scrolls={false}
    >
      <div
        style={{ position: 'relative', height: '100%' }}
        onPointerDown={(event) => {
          pointer.current = distance(event);
        }}
        onPointerMove={(event) => {
          if (event.buttons !== 0 && Math.abs(distance(event) - pointer.current) > COLLAPSE_DISTANCE)
            toolBar.changeToolBarStatus(true);
        }}
      >
        {children(startNetwork)}
        <Watermark />
      </div>
    </PageScaffold>
  );
}
