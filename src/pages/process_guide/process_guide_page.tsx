import { useEffect } from 'react';
import { tell, type CallError } from '../../api/call_api';
import { queryDefectTypes, queryProcedureGuideTitle } from '../../api/defect_api';
import { usePageLoad } from '../../api/page_load';
import { queryProvinceAndCity } from '../../api/project_api';
import { AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { appNavigator } from '../../platform/navigation/navigator';
import { skin } from '../../utils/skin_config';
import { GUIDE_TITLE, GuideRows } from './guide_rows';

/** The filters the back end keeps for the guide list; the list asks for every published guide. */
export const ALL_GUIDES = { province: null, city: null, typeId: null, title: null, status: 1 } as const;

function useToldFailure(error: CallError | null): void {
  useEffect(() => {
    if (error !== null) tell(error);
  }, [error]);
}

/** The published procedure guides by title; a row opens its guide, the search box the title search. */
export function ProcessGuidePage(_props: { arguments?: EmptyArguments }) {
  const guides = usePageLoad(() => queryProcedureGuideTitle(ALL_GUIDES), []);
  // The trades and regions of the guides; a refusal is told and the list stays open.
  const trades = usePageLoad(() => queryDefectTypes({ scene: GUIDE_TITLE }), []);
  const regions = usePageLoad(() => queryProvinceAndCity({}), []);
  useToldFailure(trades.error);
  useToldFailure(regions.error);
  return (
    <PageScaffold
      appBar={
        <AppBarSearchTitle
          title={GUIDE_TITLE}
          searchHint="关键字搜索"
          onSearchTap={() => void appNavigator.pushNamed('/searchGuide')}
        />
      }
      background={skin.cardColor}
    >
      <PageStates load={guides}>{(list) => <GuideRows guides={list} />}</PageStates>
    </PageScaffold>
  );
}
