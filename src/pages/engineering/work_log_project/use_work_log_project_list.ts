import { useMemo, useRef, useState } from 'react';
import type { CallError } from '../../../api/call_api';
import { usePageLoad } from '../../../api/page_load';
import { queryWorkLogProjectChoices } from '../../../api/project_api';
import { TextEditingController } from '../../../components/base_widgets/text_editing_controller';
import type { WorkLogProjectChoice } from '../../../model/project/work_log_project_choice';
import { useFollowedValue, type ValueNotifier } from '../../../provider/change_notifier';

/** What the picker sheet shows of the list. */
export interface ProjectListShown {
  readonly projects: readonly WorkLogProjectChoice[];
  /** A list has arrived: before it the sheet shows the load, or its failure with "重试". */
  readonly loaded: boolean;
  readonly loading: boolean;
  readonly error: CallError | null;
  /** "重试": the last search again. */
  readonly retry: () => void;
}

export interface WorkLogProjectList {
  /** The list for the sheet the navigator draws apart from the page, which reads it live while replies arrive. */
  readonly shown: ValueNotifier<ProjectListShown>;
  readonly search: TextEditingController;
  /** Where the sheet's list was left, so it stands there when opened again. */
  readonly scroll: { top: number };
  /** All projects (null, which also empties the search), or those whose name holds the text; each text asks at once. */
  load(text: string | null): void;
}

/**
 * The projects the work-log picker offers, with its search text and scroll position, kept by the page between the
 * sheet's openings. A failed search keeps the list and tells it with "重试"; a refusal is told even before a list,
 * as the sheet may be shut. `asks`: the page asks for all projects as it opens.
 */
export function useWorkLogProjectList(asks: boolean): WorkLogProjectList {
  // A new object per ask, so the same text asked again is asked again.
  const [ask, setAsk] = useState<{ text: string | null } | null>(() => (asks ? { text: null } : null));
  const [search] = useState(() => new TextEditingController());
  const scroll = useRef({ top: 0 }).current;
  const text = ask?.text ?? null;
  const { data, loading, error, reload } = usePageLoad(
    ask === null ? null : () => queryWorkLogProjectChoices(text),
    [ask],
    { keepData: true, label: 'queryProjectByUser', tells: 'refusals' },
  );
  const shown = useFollowedValue<ProjectListShown>(
    useMemo(
      () => ({ projects: data ?? [], loaded: data !== undefined, loading, error, retry: reload }),
      [data, loading, error, reload],
    ),
  );
  const load = (asked: string | null) => {
    if (asked === null) search.clear();
    setAsk({ text: asked });
  };
  return { shown, search, scroll, load };
}
