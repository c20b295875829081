/*
 * Shows one level of a folder tree at a time, with a bar of the folders opened on the way down.
 * Two states move together: the trail, which is what the bar shows, and the listed folder, which
 * drives the load. Opening a folder, tapping one in the bar and returning to the top each update
 * both. Other entries go to openMaterial and change neither.
 */
import { ChevronRight, LayoutList } from 'lucide-react';
import { useCallback, useRef, useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { queryMaterialEntries, queryMaterialFolder } from '../../api/product_api';
import { AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { CoveredListStates } from '../../components/base_widgets/page_states';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import type { MarketingMaterial } from '../../model/marketing/marketing_material';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { appNavigator, type EmptyArguments } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { MaterialCard } from './material_card';
import { openMaterial } from './open_material';

const du = ScreenAdapt.width;

/**
 * One folder on the path, outermost first. The name is what the bar shows; the id is what gets
 * listed again when it is tapped.
 */
interface TrailEntry {
  name: string;
  id: number | string | null;
}

/** "营销资料": one level of the materials tree at a time, with the trail of the folders opened on the way. */
export function MarketingMaterialsListPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  // The project id is among the load's dependencies, so switching projects lists again.
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const mounted = useMounted();
  const [trail, setTrail] = useState<TrailEntry[]>([]);
  // The folder listed; `run` makes a tap on the folder shown ask again.
  const [listed, setListed] = useState<{ folder: number | string | null; run: number }>({ folder: null, run: 0 });
  const currentFolder = listed.folder;
  const strip = useRef<HTMLDivElement>(null);

  // The newest listing wins; the cards on show stay while the next one loads, and a failure over them is told.
  const listing = usePageLoad(
    () => {
      // Both queries take the same body. A null id belongs to the top level and its entries query;
      // a folder's id goes to the folder query.
      const body = { project: projectId, id: listed.folder, queryType: 3 };
      return listed.folder === null ? queryMaterialEntries(body) : queryMaterialFolder(body);
    },
    [projectId, listed],
    { keepData: true },
  );
  const entries = listing.data ?? [];
  // The functional update reads the last run without depending on it, so this callback keeps its
  // identity, and so can open, which is handed to every card. Listing folder 5 twice gives run 1
  // and then run 2.
  const list = useCallback(
    (folder: number | string | null) => setListed((last) => ({ folder, run: last.run + 1 })),
    [],
  );

  // An empty trail and a null folder together mean the top level; changing one without the other
  // would leave the bar and the cards in disagreement.
  const toTop = () => {
    setTrail([]);
    list(null);
  };
  // Inside a folder the system back does what the app bar's back does: straight to the top level.
  usePopGuard(() => {
    toTop();
    // False keeps the page from being popped. The guard is active just while the trail has
    // entries, so at the top level the system back leaves the page.
    return false;
  }, trail.length > 0);
  const toTrail = (index: number) => {
    const entry = trail[index];
    if (!entry) return;
    // Keeps the tapped folder and drops those below it: with A, B and C in the trail, index 1
    // leaves A and B and lists B. Tapping the last one keeps the trail and loads that folder
    // again.
    setTrail(trail.slice(0, index + 1));
    list(entry.id);
  };
  const open = useCallback(
    (entry: MarketingMaterial) => {
      // A tap reported after the page has gone must not open anything or start a timer.
      if (!mounted()) return;
      if (entry.kind !== 'folder') return openMaterial(entry);
      // The old cards stay on show while the folder loads, so the same card can be tapped twice.
      // An entry with the same name and id is not added again, though the folder is still listed
      // again.
      setTrail((shown) =>
        shown.some((t) => t.name === entry.name && t.id === entry.wireId)
          ? shown
          : [...shown, { name: entry.name, id: entry.wireId }],
      );
      // The new entry has to be rendered before scrollWidth includes it, and for the first folder
      // the strip itself does not exist yet. The short delay gives React time for that; the
      // optional calls cover a strip that has gone by then and an environment without scrollTo.
      setTimeout(() => {
        const box = strip.current;
        box?.scrollTo?.({ left: box.scrollWidth, behavior: 'smooth' });
      }, 20);
      // The same wireId goes into the trail and the listing, and comparing the two is how the bar
      // finds the current folder.
      list(entry.wireId);
    },
    [mounted, list],
  );

  // Undefined at the top level, so the app bar has no bottom row there. The index is part of each
  // key, which keeps keys distinct even if an id occurs twice. aria-current becomes undefined
  // instead of false, so the attribute is left off the other folders.
  const trailBar =
    trail.length > 0 ? (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: du(68),
          padding: `0 ${du(24)}px`,
          background: skin.cardColor,
          borderTop: `1px solid ${skin.dividerColor}`,
        }}
      >
        <button
          type="button"
          onClick={toTop}
          style={{
            ...plainButton,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: du(8),
            fontSize: FontSize.sp_26,
            color: skin.textColor,
          }}
        >
          <LayoutList aria-hidden size={du(30)} />
          目录 :
        </button>
        <nav
          ref={strip}
          aria-label="文件夹路径"
          style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', marginLeft: du(12) }}
        >
          {trail.map((entry, index) => (
            <span key={`${index}-${String(entry.id)}`} style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
              {index > 0 && <ChevronRight aria-hidden size={du(26)} color={skin.hintColor} />}
              <button
                type="button"
                aria-current={entry.id === currentFolder || undefined}
                onClick={() => toTrail(index)}
                style={{
                  ...plainButton,
                  ...singleLine,
                  maxWidth: du(240),
                  fontSize: FontSize.sp_26,
                  color: entry.id === currentFolder ? skin.themeColor() : skin.textColor,
                  fontWeight: entry.id === currentFolder ? 600 : 400,
                }}
              >
                {entry.name}
              </button>
            </span>
          ))}
        </nav>
      </div>
    ) : undefined;

  // The list fills the height and scrolls by itself, since the scaffold's scrolling is off. The
  // app bar's back pops the page just when the trail is empty; from three folders deep, one tap
  // returns to the top level and a second leaves.
  return (
    <PageScaffold
      appBar={
        <AppBarSearchTitle
          title="营销资料"
          searchHint="关键字搜索"
          onBack={() => (trail.length > 0 ? toTop() : appNavigator.pop())}
          onSearchTap={() => void appNavigator.pushNamed('/searchMarketingMaterials', {})}
          bottom={trailBar}
        />
      }
      scrolls={false}
      overlay={<Watermark />}
    >
      <CoveredListStates items={entries} load={listing}>
        {(shown) => (
          <ul
            aria-label="营销资料"
            style={{ height: '100%', overflowY: 'auto', margin: 0, padding: `${du(24)}px ${du(24)}px ${du(54)}px` }}
          >
            {shown.map((entry) => (
              <MaterialCard key={entry.id} entry={entry} onOpen={open} />
            ))}
          </ul>
        )}
      </CoveredListStates>
    </PageScaffold>
  );
}
