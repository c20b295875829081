import { parsed } from '../../api/http_instance';
import { addDesignFolder, batchDeleteDesign, mobileDesign, queryDesign, updateDesign } from '../../api/document_api';
import { getIsDefaultLogo } from '../../api/project_api';
import { folderMade, type FolderNameWrites } from '../../components/document_widgets/folder_name_form';
import type { LibraryChoice, LibraryWrites } from '../../components/document_widgets/library_writes';
import { parsePersonalProjects } from '../../model/project/personal_project';
import { appNavigator } from '../../platform/navigation/navigator';

/** The library number of a project's drawings. */
export const PROJECT_DRAWINGS = 2;
/** The library number of a personal project's drawings. */
export const PERSONAL_DRAWINGS = 3;

export interface PersonalProjectRef {
  id: number;
  name: string;
}

/** The name page's writes in a personal project (`null`: the project the name page was not told). */
export function personalDrawingNames(projectId: number | null): FolderNameWrites {
  return {
    create: (name, parentId) => () =>
      addDesignFolder({ type: 'folder', name, classify: PERSONAL_DRAWINGS, parentId, projectId }),
    rename: (id, name) => () => updateDesign({ id, name }),
  };
}

/** The user's personal projects other than `exceptId`, as the move sheet lists them. */
function otherProjects(userId: number | undefined, exceptId: number) {
  return () => () =>
    parsed(getIsDefaultLogo({ creator: { id: userId }, isDefaultLogo: 2 }), (result) =>
      parsePersonalProjects(result).flatMap((project): LibraryChoice[] =>
        project.id === undefined || project.id === exceptId
          ? []
          : [{ id: project.id, name: project.name, logo: project.logo }],
      ),
    );
}

/** The edits of one personal project's drawings. */
function writesOf(project: PersonalProjectRef): LibraryWrites {
  const projectId = project.id;
  return {
    rootName: '图纸首页',
    folderTree: () => () => queryDesign({ type: 'folder', classify: PERSONAL_DRAWINGS, projectId }),
    move: (targetId, ids) => () =>
      mobileDesign({ targetId, sourceFile: [...ids], projectId, classify: PERSONAL_DRAWINGS }),
    remove: (ids) => () => batchDeleteDesign({ sourceFile: [...ids] }),
    createFolder: async (parentId) => {
      const made = await appNavigator.pushNamed('/personalCreatCadFolder', {
        name: '',
        isEdit: false,
        id: parentId,
        projectId,
      });
      return folderMade(made);
    },
    rename: async (doc) => {
      await appNavigator.pushNamed('/personalCreatCadFolder', { id: doc.id, name: doc.name, isEdit: true });
    },
  };
}

/**
 * The edits of a personal drawing library: drops and the sheet's own tree stay in the page's project, while the
 * sheet may move into another of the user's personal projects.
 */
export function personalDrawingWrites(project: PersonalProjectRef, userId: number | undefined): LibraryWrites {
  return {
    ...writesOf(project),
    elsewhere: { ownName: project.name, list: otherProjects(userId, project.id), writesFor: writesOf },
  };
}
