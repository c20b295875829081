import { useCallback } from 'react';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { ProjectMembersCardWidget } from '../../components/project_members_widgets/project_members_card_widget';
import type { ProjectMemberRecord } from '../../model/project/member_records';
import { ScreenAdapt } from '../../utils/adapt';

/** A member card in design units until it is measured. */
const MEMBER_ESTIMATE = 140;

/** Only the member cards near the view are in the page: a project can have thousands. */
export function MemberRows({
  scroller,
  shown,
  onRefresh,
  isProjectAdmin,
}: {
  scroller: HTMLElement;
  shown: readonly ProjectMemberRecord[];
  onRefresh: () => void;
  isProjectAdmin: boolean;
}) {
  const keyOf = useCallback((index: number) => `${shown[index].id ?? 'x'}-${index}`, [shown]);
  return (
    <VirtualRowList
      count={shown.length}
      keyOf={keyOf}
      estimate={ScreenAdapt.height(MEMBER_ESTIMATE)}
      scroller={scroller}
      row={(index) => (
        <ProjectMembersCardWidget member={shown[index]} onRefresh={onRefresh} isProjectAdmin={isProjectAdmin} />
      )}
    />
  );
}
