import { useState } from 'react';
import { FolderNameForm, type FolderNameArguments } from '../../components/document_widgets/folder_name_form';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { personalDrawingNames } from './personal_drawings';

export interface CadFolderArguments extends FolderNameArguments {
  /** The personal project a new folder goes into; a rename names none. */
  projectId?: number;
}

/** Names a new folder of a personal drawing library, or renames a folder. */
export function PersonalCreatCadFolderPage({ arguments: args }: { arguments?: CadFolderArguments }) {
  const [writes] = useState(() => personalDrawingNames(args?.projectId ?? null));
  if (args === undefined) return <NotFoundPage routeName="/personalCreatCadFolder" onBack={() => appNavigator.pop()} />;
  return <FolderNameForm args={args} writes={writes} />;
}
