import { useEffect, useState } from 'react';
import { tell } from '../../api/call_api';
import { queryDefect, queryDefectTypes } from '../../api/defect_api';
import { usePageLoad } from '../../api/page_load';
import { CentredTabRow } from '../../components/defect_widgets/centred_tab_row';
import { DefectCaseList } from '../../components/defect_widgets/defect_case_list';
import { KeptPages } from '../../components/defect_widgets/kept_pages';
import { skin } from '../../utils/skin_config';

export const ALL_SUB_TYPES = '全部';

/** The cases of one platform type and sub-type ("全部": every sub-type), 50 a page. */
function SubTypeList({ typeName, subTypeName }: { typeName: string; subTypeName: string }) {
  return (
    <DefectCaseList
      sendPage={(page, pageSize) => () =>
        queryDefect({
          type: typeName,
          subType: subTypeName === ALL_SUB_TYPES ? [] : [subTypeName],
          page,
          pageSize,
          status: 1,
        })
      }
      deps={[typeName, subTypeName]}
      source="xitangbao"
      access={4}
    />
  );
}

/** One platform type: the chips of its sub-types, "全部" first, each over its own case list. */
export function PlatformContentPage({ name }: { name: string }) {
  // Sub-types are the entries of the scene that bears the type's name; without them only "全部" is listed.
  const subTypes = usePageLoad(() => queryDefectTypes({ scene: name }), [name]);
  const [selected, setSelected] = useState(0);
  const failure = subTypes.error;
  useEffect(() => {
    if (failure !== null) tell(failure);
  }, [failure]);
  const labels = [ALL_SUB_TYPES, ...(subTypes.data ?? []).map((node) => node.name)];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: skin.cardColor }}>
      {labels.length > 1 && (
        <CentredTabRow kind="chips" label="子类型" labels={labels} selected={selected} onSelect={setSelected} />
      )}
      <KeptPages
        count={labels.length}
        shown={selected}
        page={(index) => <SubTypeList typeName={name} subTypeName={labels[index]} />}
      />
    </div>
  );
}
