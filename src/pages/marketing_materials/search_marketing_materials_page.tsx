/*
 * Searches the materials as the user types. The search bar writes the text into `keyword`, a
 * change of text or project starts a new load, and the hits are listed as cards that open through
 * `openMaterial`. Loading, failure and empty states are left to `SearchStates`, which is given the
 * load itself.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { queryMaterialEntries } from '../../api/product_api';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { SearchStates } from '../../components/base_widgets/search_states';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import type { MarketingMaterial } from '../../model/marketing/marketing_material';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { MaterialCard } from './material_card';
import { openMaterial } from './open_material';

const du = ScreenAdapt.width;
/** The keyboard opens this long after the page. */
export const SEARCH_FOCUS_DELAY_MS = 500;

/** "关键字搜索" over the whole materials tree, as the user types. */
export function SearchMarketingMaterialsPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  // Part of the load's dependencies, so a switch of project repeats the search with the same text.
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  // Made by the state initialiser, so one controller serves the page for its whole life.
  const [controller] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement>(null);
  // Kept exactly as typed. Trimming only decides whether there is anything to ask: " 视频" is sent
  // with its leading space, while "  " sends nothing.
  const [keyword, setKeyword] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    // Leaving within the half second cancels the focus, so the timer doesn't outlive the page.
    return () => clearTimeout(timer);
  }, []);

  // Only the reply to the newest text is shown; a blank text asks nothing.
  const results = usePageLoad(
    keyword.trim() === ''
      ? null
      : () => queryMaterialEntries({ searchValue: keyword, project: projectId, type: 'file', queryType: 3 }),
    [keyword, projectId],
    { keepData: true, tells: 'none' },
  );

  const open = (entry: MarketingMaterial) => {
    // Focus is given up first, so the keyboard doesn't stay open over the viewer or the details
    // page.
    field.current?.blur();
    openMaterial(entry);
  };

  // With a blank keyword the results block isn't rendered at all, so hits of an earlier text can't
  // remain under an empty field. The scaffold doesn't scroll; the list does, and its height leaves
  // out the 24-unit spacer above it.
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
          onChanged={setKeyword}
        />
      }
      scrolls={false}
      background={skin.cardColor}
    >
      <div style={{ height: du(24) }} />
      {keyword.trim() !== '' && (
        <SearchStates load={results}>
          {(found) => (
            <ul
              aria-label="搜索结果"
              style={{
                height: `calc(100% - ${du(24)}px)`,
                overflowY: 'auto',
                margin: 0,
                padding: `0 ${du(24)}px ${du(54)}px`,
              }}
            >
              {found.map((entry) => (
                <MaterialCard key={entry.id} entry={entry} onOpen={open} />
              ))}
            </ul>
          )}
        </SearchStates>
      )}
    </PageScaffold>
  );
}
