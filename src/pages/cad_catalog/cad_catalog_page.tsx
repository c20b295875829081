/*
 * Shows one folder of a drawing library at a time, with a path bar for going back up. The path
 * state drives everything: its last entry gives the folder id, a change of that id loads the
 * folder, and tapping a folder or a path label only edits the path. Tapping a drawing takes the
 * other route: it is converted on the back end, the resulting address opens in the viewer, and a
 * value the viewer closes with is passed on as the catalog's own result. Row taps go through a
 * debounce first, while path labels act at once.
 */
import { ChevronRight, Menu } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { designDrawingConversion, queryDesignFolder } from '../../api/document_api';
import { usePageLoad } from '../../api/page_load';
import { AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { drawingPreviewUrl } from '../../components/view_widgets/media_view/preview_address';
import type { DesignItem } from '../../model/drawing/design_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { heyuDebounce } from '../../utils/function/tap_guards';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { DesignRow } from './design_row';
import { drawingLibrary, searchArguments, type CadCatalogArguments } from '../../model/drawing/drawing_library';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

/**
 * One opened folder. The path runs from the root to the folder being shown, so order matters and
 * the last entry is the current one.
 */
interface PathEntry {
  name: string;
  id: number;
}

/**
 * Always the first entry of the path. Going up keeps at least this entry, so the path is never
 * empty and reading its last element needs no check.
 */
const ROOT: PathEntry = { name: '图纸首页', id: 0 };
const TAP_DEBOUNCE_MS = 320;
const PATH_SCROLL_DELAY_MS = 20;

function PathBar({ path, onTap }: { path: readonly PathEntry[]; onTap: (index: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  const scrollToEnd = () => {
    // Browsers limit scrollLeft to the largest possible offset, so assigning the full width lands
    // at the end: with 500 px of labels in a 300 px bar it stops at 200. The ref is checked
    // because the timer or a tap may find no element.
    if (bar.current) bar.current.scrollLeft = bar.current.scrollWidth;
  };
  // A folder just opened: its label is brought into view.
  useEffect(() => {
    // Opening a folder lengthens the path and tapping an earlier label shortens it, so the length
    // is enough to notice either. The root on its own needs no scrolling.
    if (path.length === 1) return;
    const timer = setTimeout(scrollToEnd, PATH_SCROLL_DELAY_MS);
    // A further change within the delay, or leaving the page, cancels the pending scroll.
    return () => clearTimeout(timer);
  }, [path.length]);

  const current = path.length - 1;
  return (
    <nav
      aria-label="目录"
      style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${ScreenAdapt.width(24)}px` }}
    >
      <button
        type="button"
        onClick={scrollToEnd}
        style={{
          ...plainButton,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: FontSize.sp_26,
        }}
      >
        <Menu aria-hidden="true" size={16} color={skin.textColor} />
        目录 :
      </button>
      <div
        ref={bar}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          scrollBehavior: 'smooth',
        }}
      >
        {path.map((entry, index) => (
          <span key={`${index}-${entry.id}`} style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            {index > 0 && <ChevronRight aria-hidden="true" size={14} color={skin.hintColor} />}
            <button
              type="button"
              aria-current={index === current ? 'location' : undefined}
              onClick={() => onTap(index)}
              style={{
                ...plainButton,
                ...singleLine,
                maxWidth: ScreenAdapt.width(300),
                padding: `0 ${ScreenAdapt.width(8)}px`,
                fontSize: FontSize.sp_26,
                color: index === current ? skin.themeColor() : skin.textColor,
                fontWeight: index === current ? 600 : 400,
              }}
            >
              {entry.name}
            </button>
          </span>
        ))}
      </div>
    </nav>
  );
}

/**
 * The drawing library folder by folder; a drawing opens in the viewer on the back end's preview page, and the
 * viewer's screenshot ([true, path]) closes the catalog with it.
 */
export function CadCatalogPage({ arguments: args }: { arguments?: CadCatalogArguments }) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (p) => p.project.id);
  // Worked out once and then kept. If the provider's project changes while the page is open, the
  // component renders again but further folders still come from the library it started with.
  const [library] = useState(() => drawingLibrary(args, projectId));
  const [path, setPath] = useState<PathEntry[]>([ROOT]);
  // Derived from the path rather than stored, so the label shown as current and the folder
  // requested cannot drift apart.
  const folderId = path[path.length - 1].id;
  const mounted = useMounted();

  // Loads again when folderId changes. With keepData the previous rows stay on screen during the
  // load and after a refusal, so the page does not go blank between folders.
  const folder = usePageLoad(
    () => queryDesignFolder({ id: folderId, classify: library.classify, projectId: library.projectId }),
    [folderId],
    { keepData: true, label: 'queryDesign' },
  );

  // The tapped item is handed to onResult together with the converted address, which is how the
  // viewer gets the drawing's name as its title.
  const conversion = useSubmit((item: DesignItem) => () => designDrawingConversion({ id: item.id }), {
    label: 'designDrawingConversion',
    onResult: (converted, item) => {
      // A success without an address is already told as a failure by the call layer.
      if (converted === undefined) return;
      // The promise settles when the viewer closes, possibly much later, so mounted() is asked at
      // that moment and not before the push. A value, such as [true, path], closes the catalog
      // with it.
      void appNavigator
        .pushNamed('/cadView', { title: item.name, url: drawingPreviewUrl(converted) })
        .then((position) => {
          // Back from the viewer without a screenshot: another drawing may be chosen.
          if (position !== undefined && mounted()) appNavigator.pop<'/cadCatalog'>(position);
        });
    },
  });

  const open = (item: DesignItem) => {
    // Appending is all it takes to open a folder, as the new last id triggers the load. An item
    // that is neither a folder nor a file does nothing.
    if (item.type === 'folder') setPath((entries) => [...entries, { name: item.name, id: item.id }]);
    else if (item.type === 'file') void conversion.submit(item);
  };
  // Taps settle first; only the last one within the pause counts, and none once the page has closed.
  const tapped = useRef<() => void>(() => undefined);
  // Created once, because a new debounced function on each render would carry its own timer and
  // let earlier taps through. It calls through the ref, so it runs whichever action was stored
  // last: after taps on two rows within 320 ms, only the second row opens.
  const [settleTap] = useState(() => heyuDebounce(() => tapped.current(), TAP_DEBOUNCE_MS));
  const tap = (item: DesignItem) => {
    // mounted() sits inside the stored action so that it is checked when the pause ends, not when
    // the row is tapped.
    tapped.current = () => mounted() && open(item);
    settleTap();
  };

  const goTo = (index: number) => {
    // Tapping the current label leaves folderId unchanged, which would load nothing, so the reload
    // is explicit. Otherwise the tapped entry stays as the last one: index 0 of a three-entry path
    // gives slice(0, 1), the root alone.
    if (index === path.length - 1) folder.reload();
    else setPath((entries) => entries.slice(0, index + 1));
  };

  // Covers the rows while a folder loads over kept data or a drawing is being converted. A first
  // load has no data yet and is left to PageStates, so two loading signs never show together.
  const covered = (folder.loading && folder.data !== undefined) || conversion.busy;
  return (
    <PageScaffold
      appBar={
        <AppBarSearchTitle
          searchHint="关键字搜索"
          onSearchTap={() => void appNavigator.pushNamed('/cadSelect', searchArguments(args))}
          bottom={<PathBar path={path} onTap={goTo} />}
        />
      }
      background={skin.cardColor}
      scrolls={false}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <PageStates load={folder}>
          {(items) =>
            items.map((item) => (
              <DesignRow key={item.id} item={item} personal={library.personal} onTap={() => tap(item)} />
            ))
          }
        </PageStates>
      </div>
      {covered && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Loading />
        </div>
      )}
      {!library.personal && <Watermark />}
    </PageScaffold>
  );
}
