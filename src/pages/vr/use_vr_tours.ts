import { useState } from 'react';
import { usePageLoad, type PageLoad } from '../../api/page_load';
import { queryVrResource } from '../../api/product_api';
import type { VrTour } from '../../model/vr/vr_tour';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';

export interface VrTours {
  load: PageLoad<VrTour[]>;
  /** The tour in the editor: a tour, `null` for a new one; `undefined` while no editor is open. */
  editing: VrTour | null | undefined;
  edit: (tour: VrTour | null) => void;
  /** The editor's close: the tours are loaded again, whatever it did. */
  closeEditor: () => void;
}

/** The current project's tours and the editor laid over the page that lists them. */
export function useVrTours(): VrTours {
  const projectId = useProvider(ProjectInfo).project.id;
  const load = usePageLoad(
    projectId === undefined ? null : () => queryVrResource({ projectId }),
    [projectId],
    { keepData: true, label: 'queryVrResource' },
  );
  const [editing, setEditing] = useState<VrTour | null | undefined>(undefined);
  return {
    load,
    editing,
    edit: setEditing,
    closeEditor: () => {
      setEditing(undefined);
      load.reload();
    },
  };
}
