import { useMemo, useState } from 'react';
import { queryCompleteTagsByType } from '../../../api/patrol_record_api';
import { usePageLoad } from '../../../api/page_load';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import type { PatrolProject } from '../patrol_project';
import type { TagChips } from '../../../components/record_widgets/tags/question_record';
import { preselectedIds } from '../../../components/record_widgets/questions/question_edit';
import { chipsOf } from './use_question_tags';

/**
 * The tag lists of the edit page: from the back end only, the question's tags ticked by name. `chips` stays
 * undefined until a complete reply arrived; a refusal is told, a lost or partial reply is not.
 */
export function useEditTags(project: PatrolProject, enabled: boolean, names: Record<TagType, string[]>) {
  const { data, loading } = usePageLoad(
    enabled ? () => queryCompleteTagsByType({ teamId: project.teamId, projectId: project.id }) : null,
    [enabled, project],
    { label: 'the question tags', tells: 'refusals' },
  );
  const [chosen, setChosen] = useState<string[] | null>(null);
  const preselected = useMemo(() => (data ? preselectedIds(chipsOf(data, new Set()), names) : []), [data, names]);
  const ids = chosen ?? preselected;

  const chips: TagChips | undefined = data ? chipsOf(data, new Set(ids)) : undefined;
  const toggle = (id: string) => setChosen(ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]);
  return { chips, loading, toggle };
}
