import { useEffect, useRef, useState } from 'react';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import type { ListStatus } from './home_load_rules';

/**
 * Tells `onKnown` once the home knows the current project: its list has settled and is empty, or the home has
 * chosen (or cleared) the current project since it opened.
 */
export function useProjectsKnown(status: ListStatus, listLength: number, onKnown: () => void): void {
  const projectInfo = useProvider(ProjectInfo);
  const [openedAt] = useState(() => projectInfo.version);
  const told = useRef(false);
  const settled = !status.loading && status.reading !== true;
  useEffect(() => {
    if (told.current || !settled) return;
    const tell = () => {
      if (told.current) return;
      told.current = true;
      onKnown();
    };
    if (listLength === 0 || projectInfo.version !== openedAt) {
      tell();
      return;
    }
    projectInfo.addListener(tell);
    return () => projectInfo.removeListener(tell);
  }, [settled, listLength, projectInfo, openedAt, onKnown]);
}
