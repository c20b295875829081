/*
 * Shows the folder name form with the personal library's writes when the route brought arguments.
 * Opened without them, it falls back to the not-found page, whose back button pops the route.
 */
import { FolderNameForm, type FolderNameArguments } from '../../components/document_widgets/folder_name_form';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { personalFolderNames } from './personal_documents';

/** Names a new personal folder, or renames a personal entry. */
export function PersonalCreatFileFolderPage({ arguments: args }: { arguments?: FolderNameArguments }) {
  if (args === undefined)
    return <NotFoundPage routeName="/personalCreatFileFolder" onBack={() => appNavigator.pop()} />;
  return <FolderNameForm args={args} writes={personalFolderNames} />;
}
