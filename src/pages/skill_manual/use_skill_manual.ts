import { useEffect, useMemo, useRef, useState } from 'react';
import type { ParsedReply } from '../../api/http_instance';
import { queryProjectSeikoManualList, querySeikoManual, searchProjectManualNodeInfo } from '../../api/product_api';
import type { ManualNode } from '../../model/manual/manual_node';
import { usePageLoad } from '../../api/page_load';
import type { LoadState } from '../../components/base_widgets/page_states';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { useModuleRights } from '../../components/rights/use_module_rights';
import { flattenManual, type ManualSection } from './manual_sections';

export const MANUAL_MODULE = 'jgsc';
export const MANUAL_MODULE_TITLE = '精工手册';
/** The pause after the last keystroke before the search asks. */
export const SEARCH_PAUSE_MS = 1000;
/** One empty list, so that a project without a manual keeps the same sections from render to render. */
const NO_SECTIONS: ManualSection[] = [];

export interface SkillManual {
  /** The sections of the whole manual, or of the chapters the search found. */
  sections: LoadState<ManualSection[]>;
  rights: Readonly<Record<string, true>> | null;
  /** The manual's import kind, which decides whether the catalogue's level-2 rows jump. */
  importType?: number;
  /** The keyword the shown sections were asked for; empty for the whole manual. */
  keyword: string;
  text: string;
  changeText(text: string): void;
  /** Empties the field and shows the whole manual at once; a search still pending is dropped. */
  clear(): void;
}

/** The project's first manual, searched a second after the last keystroke; only the latest reply is shown. */
export function useSkillManual(): SkillManual {
  const projectId = useProvider(ProjectInfo).project.id;
  const rights = useModuleRights(projectId, MANUAL_MODULE, MANUAL_MODULE_TITLE);
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');

  useEffect(() => {
    if (text === keyword) return;
    const timer = setTimeout(() => setKeyword(text), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, keyword]);

  // The whole manual's chapters are asked the moment the manual's reply names it, not a render later; only the
  // first chapters load takes that reply, so a reload or a cleared search asks again.
  const chaptersAhead = useRef<{ id: string; reply: ParsedReply<ManualNode[]> } | null>(null);
  const manual = usePageLoad(
    projectId === undefined
      ? null
      : (signal) =>
          querySeikoManual({ projectId }).then((reply) => {
            const id = reply.data.result?.[0]?.id;
            if (id !== undefined && !signal.aborted) {
              const ahead = queryProjectSeikoManualList({ id });
              // Its failure is told by the load that takes it.
              ahead.catch(() => undefined);
              chaptersAhead.current = { id, reply: ahead };
            }
            return reply;
          }),
    [projectId],
    { label: 'querySeikoManual' },
  );
  const manualId = manual.data?.[0]?.id;
  const chapters = usePageLoad(
    manualId === undefined
      ? null
      : () => {
          const ahead = chaptersAhead.current;
          chaptersAhead.current = null;
          if (keyword !== '') return searchProjectManualNodeInfo({ projectManualId: manualId, searchValue: keyword });
          return ahead?.id === manualId ? ahead.reply : queryProjectSeikoManualList({ id: manualId });
        },
    [manualId, keyword],
    { label: 'the manual chapters' },
  );
  const sectionList = useMemo(
    () => (chapters.data === undefined ? undefined : flattenManual(chapters.data, keyword)),
    // A new keyword starts without data, so the chapters shown always belong to this keyword.
    [chapters.data, keyword],
  );

  // A project without a manual is empty; until its manual is known, the manual's own load speaks.
  const sections: LoadState<ManualSection[]> =
    manual.data === undefined
      ? { data: undefined, error: manual.error, loading: manual.loading, reload: manual.reload }
      : manualId === undefined
        ? { data: NO_SECTIONS, error: null, loading: false, reload: manual.reload }
        : { data: sectionList, error: chapters.error, loading: chapters.loading, reload: chapters.reload };

  return {
    sections,
    rights,
    importType: manual.data?.[0]?.importType,
    keyword,
    text,
    changeText: setText,
    clear: () => {
      setText('');
      setKeyword('');
    },
  };
}
