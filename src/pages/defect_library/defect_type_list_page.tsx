/*
 * Shows one paged list of cases for a route, taken from either the team's library or the
 * platform's. The arguments settle the source once, and that choice then picks the request, the
 * list's source and its look. Without arguments it lists every kind from the platform under an
 * empty title.
 */
import { useState } from 'react';
import { queryDefect, queryTeamDefects } from '../../api/defect_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { DefectCaseList } from '../../components/defect_widgets/defect_case_list';
import type { DefectAccess, DefectSource } from '../../model/defect/defect_case';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { skin } from '../../utils/skin_config';

export interface DefectTypeListArguments {
  title: string;
  /** "1" cartoons, "2" videos, null every kind. */
  markType: '1' | '2' | null;
  access?: DefectAccess;
  defectLibraryType: DefectSource;
}

/**
 * Used for the team's list only. Declared outside the component so that it is the same object on
 * every render.
 */
const DIM_WHEN_READ = { showTags: true, readMark: 'dim' } as const;

/** Every platform case of one kind (or of all kinds), or the team's newest, 50 a page. */
export function DefectTypeListPage({ arguments: args }: { arguments?: DefectTypeListArguments }) {
  // Keeps the team id of the first render, so later pages of the list stay with that team even if
  // the project changes meanwhile.
  const [teamId] = useState(useProvider(ProjectInfo).project.teamId);
  // The library alone decides the mode; no other value of the arguments does.
  const isTeam = args?.defectLibraryType === 'team';
  const markType = args?.markType ?? null;
  // The list component gets 4 when no access is given, while the platform request below sends
  // null, so the two cannot share one value.
  const access = args?.access ?? 4;
  return (
    <PageScaffold
      appBar={<BaseAppBar title={args?.title ?? ''} />}
      background={skin.cardColor}
      scrolls={false}
      overlay={<Watermark />}
    >
      <DefectCaseList
        sendPage={(page, pageSize) =>
          isTeam
            ? () => queryTeamDefects({ page, pageSize, team: teamId, mode: 'VIEW', orderByFlag: 1, isMarkedRead: true })
            : () => queryDefect({ markType, page, pageSize, status: 1, access: args?.access ?? null })
        }
        deps={[isTeam, markType, teamId]}
        source={isTeam ? 'team' : 'xitangbao'}
        access={access}
        blursOnOpen
        look={isTeam ? DIM_WHEN_READ : undefined}
      />
    </PageScaffold>
  );
}
