import { useEffect, useRef, useState } from 'react';
import { callApi, tell } from '../../api/call_api';
import { queryMaterialEntries } from '../../api/product_api';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import type { MarketingMaterial } from '../../model/marketing/marketing_material';
import type { RouteArgumentMap } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { LatestRequest } from '../../utils/latest_request';
import { skin } from '../../utils/skin_config';
import { MaterialCard } from './material_card';
import { openMaterial } from './open_material';

const du = ScreenAdapt.width;
/** The keyboard opens this long after the page. */
export const SEARCH_FOCUS_DELAY_MS = 500;

/** "关键字搜索" over the whole materials tree, as the user types. */
export function SearchMarketingMaterialsPage(_props: { arguments?: RouteArgumentMap }) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const [controller] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement>(null);
  const [results, setResults] = useState<MarketingMaterial[] | null>(null);
  const [request] = useState(() => new LatestRequest());
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      request.abort();
    };
  }, [request]);

  // Only the reply to the newest text is shown.
  const search = async (text: string) => {
    if (text.trim() === '') {
      request.abort();
      setResults(null);
      return;
    }
    const body = { searchValue: text, project: projectId, type: 'file', queryType: 3 };
    const outcome = await request.run((signal) => callApi(() => queryMaterialEntries(body), { signal }));
    if (outcome === null) return;
    if (outcome.error) return tell(outcome.error);
    setResults(outcome.result);
  };

  const open = (entry: MarketingMaterial) => {
    field.current?.blur();
    openMaterial(entry);
  };

  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={controller}
          focusNode={field}
          hint="关键字搜索"
          elevation={6}
          showBack
          showCancel
          searchOnSubmit
          onChanged={(text) => void search(text)}
        />
      }
      scrolls={false}
      background={skin.cardColor}
    >
      <div style={{ height: du(24) }} />
      {results !== null && results.length > 0 && (
        <ul
          aria-label="搜索结果"
          style={{
            height: `calc(100% - ${du(24)}px)`,
            overflowY: 'auto',
            margin: 0,
            padding: `0 ${du(24)}px ${du(54)}px`,
          }}
        >
          {results.map((entry) => (
            <MaterialCard key={entry.id} entry={entry} onOpen={open} />
          ))}
        </ul>
      )}
      {results !== null && results.length === 0 && (
        <div style={{ marginTop: 80, textAlign: 'center', fontSize: FontSize.sp_32, color: skin.hintColor }}>
          暂未搜索到
        </div>
      )}
    </PageScaffold>
  );
}
