/*
 * Turns the text of the search box into a title query with the same filters as the full guide
 * list, and shows the hits in the same rows. A blank box asks for nothing and shows no list.
 */
import { queryProcedureGuideTitle } from '../../api/defect_api';
import { usePageLoad } from '../../api/page_load';
import { SearchBoxBar } from '../../components/base_widgets/search_box_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { SearchStates } from '../../components/base_widgets/search_states';
import { useSearchBox } from '../../components/base_widgets/use_search_box';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { GuideRows } from './guide_rows';
import { ALL_GUIDES } from './process_guide_page';

/** Finds procedure guides by part of their title, as it is typed. */
export function SearchGuidePage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const box = useSearchBox();
  const { search } = box;

  // Trimming decides just whether to ask; the title is sent as typed, spaces included. So '  '
  // passes null instead of a query, while '钢 ' is sent with its trailing space.
  const results = usePageLoad(
    search.text.trim() === '' ? null : () => queryProcedureGuideTitle({ ...ALL_GUIDES, title: search.text }),
    [search],
    { keepData: true, tells: 'none' },
  );
  return (
    <PageScaffold appBar={<SearchBoxBar box={box} hint="关键字搜索" />} background={skin.cardColor}>
      <div style={{ height: ScreenAdapt.height(24) }} />
      {search.text.trim() !== '' && (
        <SearchStates load={results}>{(guides) => <GuideRows guides={guides} />}</SearchStates>
      )}
    </PageScaffold>
  );
}
