/*
 * Loads the product manual of the current project and shows its chapters once they have arrived.
 * The route arguments may come from a message or the menu, so each is checked before it picks the
 * opening tab, the item to scroll to or the search flag. ChaptersOrStates covers the time before
 * there are chapters; after that ManualFrame owns the selected tab and calls back for each
 * chapter's view.
 */
import { usePageLoad } from '../../api/page_load';
import { getProductManualByProjectId } from '../../api/product_api';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ManualFrame } from './manual_frame';
import { ChaptersOrStates, chapterView } from './manual_page_parts';
import { integerArgument, type GeneralSituationArguments } from './manual_navigation';
import { useManualUpdateNotice } from './manual_update_notice';
import { useShakeDictionary } from './use_shake_dictionary';
import { ManualGuide, useManualGuide } from './manual_guide';

/** The product manual of the current project: its overall chapters, the pickers into buildings and houses. */
export function GeneralSituationPage({ arguments: args }: { arguments?: GeneralSituationArguments }) {
  const project = useNotifier(useProvider(ProjectInfo), (info) => info.project);
  // The stored user can arrive after the page has opened; reading the id through the notifier
  // passes the later value on to the notice hook.
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  useManualUpdateNotice({ projectId: project.id, userId });
  const manual = usePageLoad(() => getProductManualByProjectId({ id: project.id }), [project.id], {
    closeOnRefusal: true,
  });
  useShakeDictionary();
  const guide = useManualGuide();
  const flag = args?.searchProductManual;
  const firstTab = integerArgument(args?.tabIndex) ?? 0;
  // Without arguments the first item is asked for; with arguments but no usable contentIndex
  // nothing is scrolled to. So { tabIndex: 1 } opens the second chapter unscrolled, and {
  // tabIndex: 1, contentIndex: 2 } brings its third item into view.
  const contentIndex = args === undefined ? 0 : integerArgument(args.contentIndex);
  const searchProductManual = args === undefined ? false : typeof flag === 'boolean' ? flag : undefined;
  return (
    <ChaptersOrStates load={manual} chaptersOf={(record) => record.chapters}>
      {(record) => (
        <ManualFrame
          page="overview"
          title={project.name ?? ''}
          chapters={record.chapters}
          firstTab={firstTab}
          record={record}
          searchProductManual={searchProductManual}
          overlay={guide.shown && <ManualGuide onDismiss={guide.dismiss} />}
          chapterView={(chapter, index) =>
            chapterView(chapter, {
              searchProductManual,
              apartmentTitle: args?.apartmentTitle,
              overview: true,
              scrollToItem: index === firstTab ? contentIndex : undefined,
            })
          }
        />
      )}
    </ChaptersOrStates>
  );
}
