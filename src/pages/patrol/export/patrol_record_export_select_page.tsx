/*
 * Lets the user tick first nodes, grouped by entry, and returns the ticked ids to the page that
 * pushed it. One set of ids is shared by the blocks: each receives the whole set and reports a
 * replacement through setChosen. The confirm button passes the loaded tree and the set to
 * chosenFirstNodes, which yields the ids in tree order, and pops that list.
 */
import { useEffect, useState } from 'react';
import { tell } from '../../../api/call_api';
import { usePageLoad } from '../../../api/page_load';
import { queryRecordEntry } from '../../../api/patrol_tree_api';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { Button } from '../../../components/base_widgets/button';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { chosenFirstNodes } from './export_scope';
import { EntryBlock } from './first_node_choice';

export interface PatrolRecordExportSelectArguments {
  /** The first nodes shown as chosen when the page opens. */
  firstNodeIds?: readonly string[];
}

/** "/patrolRecordExportSelect" ("更多内容"): the project's first nodes by entry; "确定" pops the chosen ids. */
export function PatrolRecordExportSelectPage({ arguments: args }: { arguments?: PatrolRecordExportSelectArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const entries = usePageLoad(() => queryRecordEntry({ projectId: project.id ?? null, type: 2 }), [project.id]);
  // Keyed on the error, so a failed load is told once and not again on each tick that renders the
  // page.
  useEffect(() => {
    if (entries.error) tell(entries.error);
  }, [entries.error]);
  // The initializer runs on the first render only. Later changes to the arguments do not overwrite
  // what the user has ticked.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(args?.firstNodeIds ?? []));
  // Empty until the tree arrives, so the page then shows just the confirm button.
  const list = entries.data ?? [];
  return (
    <PageScaffold appBar={<BaseAppBar title="更多内容" hasBack shadow={1} />}>
      {list
        .filter((entry) => entry.nodeList.length > 0)
        .map((entry) => (
          <EntryBlock key={entry.id} entry={entry} chosen={chosen} onChange={setChosen} />
        ))}
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdapt.height(24)}px 0` }}>
        <Button
          text="确定"
          fontSize={30}
          width={702}
          height={86}
          onTap={() => appNavigator.pop<'/patrolRecordExportSelect'>(chosenFirstNodes(list, chosen))}
        />
      </div>
    </PageScaffold>
  );
}
