import { useState } from 'react';
import { queryDefectTypes } from '../../api/defect_api';
import { usePageLoad } from '../../api/page_load';
import { Loading } from '../../components/base_widgets/loading';
import { PageStates } from '../../components/base_widgets/page_states';
import { CentredTabRow } from '../../components/defect_widgets/centred_tab_row';
import { KeptPages } from '../../components/defect_widgets/kept_pages';
import { skin } from '../../utils/skin_config';
import { PlatformContentPage } from './platform_content_page';
import { RecommendPage } from './recommend_page';

export const RECOMMEND_TAB = '推荐';

/** The platform's library: "推荐" and one tab per defect type, each tab's page built when first shown. */
export function DefectLibraryXitangbaoPage() {
  const types = usePageLoad(() => queryDefectTypes({ scene: '缺陷库' }), []);
  const [selected, setSelected] = useState(0);

  // Until the types arrive (or when there are none) the recommendation is never shown alone.
  return (
    <PageStates load={types} empty={<Loading />}>
      {(nodes) => {
        const labels = [RECOMMEND_TAB, ...nodes.map((node) => node.name)];
        return (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: skin.backgroundColor }}>
            <CentredTabRow kind="tabs" label="缺陷类型" labels={labels} selected={selected} onSelect={setSelected} />
            <KeptPages
              count={labels.length}
              shown={selected}
              page={(index) =>
                labels[index] === RECOMMEND_TAB ? <RecommendPage /> : <PlatformContentPage name={labels[index]} />
              }
            />
          </div>
        );
      }}
    </PageStates>
  );
}
