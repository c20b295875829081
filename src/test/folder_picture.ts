import enterpriseFolder from '../components/view_widgets/tree_view/enterprise_folder.svg';
import personalFolder from '../components/view_widgets/tree_view/personal_folder.svg';

/** Which of the two folder pictures a library entry's tile shows. */
export function folderPicture(entry: HTMLElement): 'personal' | 'enterprise' {
  const src = entry.querySelector('[data-cover="folder"] img')?.getAttribute('src') ?? '';
  if (src === personalFolder) return 'personal';
  if (src === enterpriseFolder) return 'enterprise';
  throw new Error(`no folder picture in ${entry.outerHTML}`);
}
