/*
 * Shows a team's own cases behind two levels of choice: tabs for the newest and for each type of
 * the team's tree, then chips for the children of a type. The page loads the tree for its team and
 * hands it down, and each level keeps only the selected position as state. Every list builds its
 * own request from the values it is given and names the same values as its dependencies.
 */
import { useState } from 'react';
import { queryTeamDefects, queryTreeTypesWithCount } from '../../api/defect_api';
import { usePageLoad } from '../../api/page_load';
import { NoData } from '../../components/base_widgets/no_data';
import { PageStates } from '../../components/base_widgets/page_states';
import { CentredTabRow } from '../../components/defect_widgets/centred_tab_row';
import { DefectCaseList } from '../../components/defect_widgets/defect_case_list';
import { KeptPages } from '../../components/defect_widgets/kept_pages';
import type { DefectTypeNode } from '../../model/defect/defect_case';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { skin } from '../../utils/skin_config';
import { ALL_SUB_TYPES } from './platform_content_page';

/**
 * Serves both as the label of the added first tab and as the test for which page a tab gets, so
 * the two change together.
 */
export const NEWEST_TAB = '最新';

/** The team's cases of one type and sub-type ("全部": the whole type), 50 a page. */
function TeamSubTypeList({
  teamId,
  typeId,
  subType,
}: {
  teamId?: number;
  typeId?: string;
  subType: DefectTypeNode | null;
}) {
  // Null asks for the whole type. The added first chip leads here, and so do a child named "全部"
  // and a child without an id; a child { id: 8, name: '钢筋' } gives 8.
  const subtype = subType === null || subType.name === ALL_SUB_TYPES ? null : (subType.id ?? null);
  // The sendPage prop returns a function that sends, so nothing is asked until the list calls it.
  // A new filter in the request belongs in deps too.
  return (
    <DefectCaseList
      sendPage={(page, pageSize) => () =>
        queryTeamDefects({ type: typeId, subtype, page, pageSize, team: teamId, mode: 'VIEW', isMarkedRead: true })
      }
      deps={[teamId, typeId, subtype]}
      source="team"
      access={4}
    />
  );
}

/** One team type: chips of its children, "全部" first, each over its own list. */
function TeamContentPage({ teamId, node }: { teamId?: number; node: DefectTypeNode }) {
  const [selected, setSelected] = useState(0);
  // The null entry takes position 0, so children[0] sits at 1. A type without children leaves a
  // single entry, and the chip row is then omitted.
  const subTypes: (DefectTypeNode | null)[] = [null, ...node.children];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: skin.cardColor }}>
      {subTypes.length > 1 && (
        <CentredTabRow
          kind="chips"
          label="子类型"
          labels={subTypes.map((sub) => sub?.name ?? ALL_SUB_TYPES)}
          selected={selected}
          onSelect={setSelected}
        />
      )}
      <KeptPages
        count={subTypes.length}
        shown={selected}
        page={(index) => <TeamSubTypeList teamId={teamId} typeId={node.id} subType={subTypes[index]} />}
      />
    </div>
  );
}

/** The team's newest cases, with their read marks. */
function TeamRecommendPage({ teamId }: { teamId?: number }) {
  // Sends no type or sub-type, and adds orderByFlag, which the lists of a type leave out.
  return (
    <DefectCaseList
      sendPage={(page, pageSize) => () =>
        queryTeamDefects({ page, pageSize, team: teamId, mode: 'VIEW', orderByFlag: 1, isMarkedRead: true })
      }
      deps={[teamId]}
      source="team"
      access={3}
      blursOnOpen
    />
  );
}

function TeamTabs({ teamId, tree }: { teamId?: number; tree: DefectTypeNode[] }) {
  const [selected, setSelected] = useState(0);
  // Labels and pages are both looked up by position in this array, so the added null entry shifts
  // them alike.
  const tabs: (DefectTypeNode | null)[] = [null, ...tree];
  const labels = tabs.map((tab) => tab?.name ?? NEWEST_TAB);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: skin.backgroundColor }}>
      <CentredTabRow kind="tabs" label="团队缺陷类型" labels={labels} selected={selected} onSelect={setSelected} />
      <KeptPages
        count={tabs.length}
        shown={selected}
        page={(index) => {
          const tab = tabs[index];
          // Chosen by name: a type the team itself calls "最新" lists the newest too.
          return tab === null || tab.name === NEWEST_TAB ? (
            <TeamRecommendPage teamId={teamId} />
          ) : (
            <TeamContentPage teamId={teamId} node={tab} />
          );
        }}
      />
    </div>
  );
}

/** The team's own library: "最新" and one tab per type of the team's tree. */
export function DefectLibraryTeamPage() {
  // Read once: a project switch builds a new page.
  const [teamId] = useState(useProvider(ProjectInfo).project.teamId);
  // The enclosing tab asks for a tree only to learn whether the request succeeds; this load is the
  // one whose nodes are used.
  const tree = usePageLoad(() => queryTreeTypesWithCount(teamId ?? ''), [teamId]);
  // A tree without types shows the empty text in place of the whole tab row, "最新" included.
  return (
    <PageStates load={tree} empty={<NoData text="暂无数据" />}>
      {(nodes) => <TeamTabs teamId={teamId} tree={nodes} />}
    </PageStates>
  );
}
