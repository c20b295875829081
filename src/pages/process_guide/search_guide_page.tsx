import { useEffect, useRef, useState } from 'react';
import { queryProcedureGuideTitle } from '../../api/defect_api';
import { usePageLoad } from '../../api/page_load';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import type { RouteArgumentMap } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { SEARCH_FOCUS_DELAY_MS } from '../defect_library/search_defect_page';
import { GuideRows } from './guide_rows';
import { ALL_GUIDES } from './process_guide_page';

/** Finds procedure guides by part of their title, as it is typed. */
export function SearchGuidePage(_props: { arguments?: RouteArgumentMap }) {
  useScreenAdapt();
  const [field] = useState(() => new TextEditingController());
  const focus = useRef<HTMLInputElement>(null);
  const [search, setSearch] = useState({ title: '', run: 0 });
  const searchNow = (title: string) => setSearch((last) => ({ title, run: last.run + 1 }));

  useEffect(() => {
    const timer = setTimeout(() => focus.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const results = usePageLoad(
    search.title.trim() === '' ? null : () => queryProcedureGuideTitle({ ...ALL_GUIDES, title: search.title }),
    [search],
    { keepData: true },
  );
  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={field}
          focusNode={focus}
          hint="关键字搜索"
          showBack
          showCancel
          onChanged={searchNow}
          onSubmitted={searchNow}
          onClear={searchNow}
        />
      }
      background={skin.cardColor}
    >
      <div style={{ height: ScreenAdapt.height(24) }} />
      {search.title.trim() !== '' && (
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
