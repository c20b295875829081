import { searchProcedureGuideTitle } from '../../api/defect_api';
import { usePageLoad } from '../../api/page_load';
import { SearchBoxBar } from '../../components/base_widgets/search_box_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { useSearchBox } from '../../components/base_widgets/use_search_box';
import type { RouteArgumentMap } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { GuideRows } from './guide_rows';
import { ALL_GUIDES } from './process_guide_page';

/** Finds procedure guides by part of their title, as it is typed. */
export function SearchGuidePage(_props: { arguments?: RouteArgumentMap }) {
  useScreenAdapt();
  const box = useSearchBox();
  const { search } = box;

  const results = usePageLoad(
    search.text.trim() === '' ? null : () => searchProcedureGuideTitle({ ...ALL_GUIDES, title: search.text }),
    [search],
    { keepData: true },
  );
  return (
    <PageScaffold appBar={<SearchBoxBar box={box} hint="关键字搜索" />} background={skin.cardColor}>
      <div style={{ height: ScreenAdapt.height(24) }} />
      {search.text.trim() !== '' && (
        <PageStates
          load={results}
          empty={
            <p style={{ marginTop: 80, textAlign: 'center', fontSize: FontSize.sp_32, color: skin.textColor }}>
              暂未搜索到
            </p>
          }
        >
          {(guides) => <GuideRows guides={guides} />}
        </PageStates>
      )}
    </PageScaffold>
  );
}
