/*
 * Searches one drawing library by file name and opens a chosen result in the file view. The text
 * field feeds useDrawingSearch, which owns the search text and the paged list: typing goes through
 * its debounce, while submitting and clearing search at once. The list's states decide what
 * PageStates shows, and pulling down or up asks the same hook's list for fresh or further rows.
 * Opening a result pushes a route over this page, so the text and results are still there on
 * return.
 */
import { useState } from 'react';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { PageStates } from '../../components/base_widgets/page_states';
import { PullToRefresh, useRefreshController } from '../../components/base_widgets/pull_to_refresh';
import { useRefreshOutcome } from '../../components/base_widgets/use_refresh_outcome';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { listStates } from '../../api/page_load';
import type { DesignItem } from '../../model/drawing/design_item';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { useScreenAdapt } from '../../utils/adapt';
import { removeFocus } from '../../utils/function/keyboard';
import { refreshClassicFooter, refreshClassicHeader } from '../../utils/function/refresh_indicator';
import { skin } from '../../utils/skin_config';
import { DesignRow } from './design_row';
import { drawingLibrary, type CadCatalogArguments } from '../../model/drawing/drawing_library';
import { useDrawingSearch } from './use_drawing_search';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { usePullUpLoad } from '../../components/base_widgets/use_pull_up_load';

/**
 * Built once for the module, so each render passes the same header and footer objects to
 * PullToRefresh.
 */
const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter();

async function openFile(item: DesignItem): Promise<void> {
  // The file view's code is loaded when a result is first opened; later calls get the already
  // loaded module.
  const { OpenFileView } = await import('../../components/view_widgets/media_view/open_file_view');
  // Settles when the file view closes, and whatever it closes with is dropped.
  await appNavigator.push(edgeSlideRoute(() => <OpenFileView sourceFile={item.sourceFile} name={item.name} />));
}

/** Finds drawing files of the catalog's library by name; a result opens in another app, nothing comes back. */
export function CadSelectPage({ arguments: args }: { arguments?: CadCatalogArguments }) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (p) => p.project.id);
  // Fixed on the first render, so a change of project while the page is open does not move the
  // search to another library.
  const [library] = useState(() => drawingLibrary(args, projectId));
  // One controller for the life of the page. A new one per render would lose the typed text.
  const [field] = useState(() => new TextEditingController());
  // The hook's refresh is renamed because the pull controller below takes that name.
  const { list, typed, searchNow, refresh: searchAgain } = useDrawingSearch(library);
  const refresh = useRefreshController();
  // The field is read when the pull happens, not at render, so text still waiting out the debounce
  // is part of the search. The list is handed over so that the outcome reported is that of its
  // reply.
  const pullRefresh = useRefreshOutcome(refresh, [list], () => searchAgain(field.text));

  // Asks for further pages of the current search. With 250 matches at 100 a page, two pulls follow
  // the first page, and hasMore then marks the list as exhausted.
  const loadMore = usePullUpLoad(list, refresh);

  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={field}
          hint="搜索CAD图纸"
          showBack
          showCancel
          onChanged={typed}
          onSubmitted={searchNow}
          onClear={searchNow}
        />
      }
      background={skin.cardColor}
      scrolls={false}
    >
      <PageStates load={listStates(list)} emptyText="暂未搜索到">
        {(items) => (
          <PullToRefresh
            controller={refresh}
            header={HEADER}
            footer={FOOTER}
            onRefresh={pullRefresh}
            onLoad={loadMore}
            exhausted={!list.hasMore}
            style={{ height: '100%' }}
          >
            {items.map((item) => (
              <DesignRow
                key={item.id}
                item={item}
                personal={library.personal}
                onTap={() => {
                  // Runs before the push, so the search field does not keep the focus beneath the
                  // file view.
                  removeFocus();
                  void openFile(item);
                }}
              />
            ))}
          </PullToRefresh>
        )}
      </PageStates>
    </PageScaffold>
  );
}
