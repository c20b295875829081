/*
 * Loads the project's entries, splits the own one from the competitors and shows the latter as a
 * grid of cards. Two loads run in a chain: the entries first, then the own project's apartments,
 * which need the id found by the split. Effects copy both results into PkInfo, from which the
 * comparison pages read them. Tapping a card records the chosen competitor there as well and opens
 * its information page.
 */
import { CircleDollarSign, MapPin, NotebookText, Tag, type LucideIcon } from 'lucide-react';
import { useEffect, useMemo } from 'react';
import { pkHouses, sellPediaEntries } from '../../api/product_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { entryValue } from '../../model/sales/labelled_entries';
import { splitOwnEntry, type SellPediaEntry } from '../../model/sales/sell_pedia_entry';
import { appNavigator } from '../../platform/navigation/navigator';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { useProvider } from '../../provider/multi_provider';
import { PkInfo } from '../../provider/pk_info';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { projectPicture } from './comparison_selectors';
import { usePageLoad } from '../../api/page_load';
import { useApartmentsRead } from './use_apartments_read';

/**
 * Shown in this order; each key must equal a label in baseInfo, and lines caps the visible lines
 * of the value. ON_THE_CARD in the information page leaves out these same labels, so a fact
 * removed here has to be removed there too, or it's shown nowhere.
 */
const FACTS: readonly { key: string; icon: LucideIcon; lines: number; theme?: boolean }[] = [
  { key: '地址', icon: MapPin, lines: 2 },
  { key: '均价', icon: CircleDollarSign, lines: 1, theme: true },
  { key: '销售状态', icon: Tag, lines: 2 },
  { key: '备注', icon: NotebookText, lines: 2 },
];

/** The competitors of the project as cards; the load fills the comparison state the later pages read. */
export function CompeteListPage() {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  const pk = useProvider(PkInfo);
  const entryId = useRouteEntryId();
  const load = usePageLoad(() => sellPediaEntries({ id: projectId }), [projectId], { closeOnRefusal: true });
  // The memo keeps the same split object between renders. Without it the effect below, which
  // depends on that object, would run on each render and repeat the toast.
  const split = useMemo(() => (load.data ? splitOwnEntry(load.data) : null), [load.data]);
  const own = split?.own ?? null;

  useEffect(() => {
    if (!split) return;
    // Stored before the check for competitors, so an empty list also replaces what an earlier
    // project left behind.
    pk.updatePkInfo({ selfDetailsInfo: split.own, competeDetailsInfo: split.competitors });
    if (split.competitors.length > 0) return;
    toast('暂未上传竞品项目');
    // The pop names this page's own route entry, since the reply may come in after something else
    // was opened above it.
    appNavigator.popIfTop(entryId);
  }, [split, pk, entryId]);

  // A null loader while no own entry is known: there's no id to ask with. The request takes the id
  // of the own entry, not the one from ProjectInfo.
  const apartments = usePageLoad(own ? () => pkHouses({ projectId: own.id }) : null, [own?.id], {
    closeOnRefusal: true,
  });
  useEffect(() => {
    // An empty array is truthy, so a reply without apartments passes and clears older ones; only
    // missing data stops here.
    if (!apartments.data) return;
    pk.updatePkInfo({ selfApartmentInfo: apartments.data });
  }, [apartments.data, pk]);
  // Keep this after the effect above: React runs effects in order, so the apartments are stored
  // before any effect of this hook runs in the same commit. Were a read marked as ended while the
  // list is still empty, apartmentCheck would report that the own project has none.
  useApartmentsRead(pk, 'self', own?.id ?? null, apartments);

  const open = (entry: SellPediaEntry) => {
    // The competitor is handed over twice: the information page reads these arguments, the
    // comparison pages read the id and name set on PkInfo.
    void appNavigator.pushNamed('/competeInfo', { competeId: entry.id, competeName: entry.name });
    pk.setCompeteId(entry.id);
    pk.setCompeteName(entry.name);
  };

  // Emptiness is judged by the competitors, not by the reply: one that holds just the own entry
  // has length 1 but counts as empty.
  return (
    <PageScaffold appBar={<BaseAppBar title="比房手册" />} background={skin.cardColor} overlay={<Watermark />}>
      <PageStates load={load} isEmpty={() => (split?.competitors.length ?? 0) === 0}>
        {() => (
          <div
            role="list"
            aria-label="竞品"
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              columnGap: ScreenAdapt.width(24),
              padding: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px`,
            }}
          >
            {split?.competitors.map((entry, index) => (
              <CompetitorCard key={`${entry.id}-${index}`} entry={entry} onTap={() => open(entry)} />
            ))}
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}

/**
 * The picture area keeps its ratio and grey ground without a logo, so cards stay aligned. Without
 * baseInfo the whole text block is missing, the name included; a single missing fact keeps its
 * icon beside an empty text.
 */
function CompetitorCard({ entry, onTap }: { entry: SellPediaEntry; onTap: () => void }) {
  return (
    <button
      type="button"
      role="listitem"
      onClick={onTap}
      style={{
        ...plainButton,
        marginTop: ScreenAdapt.height(24),
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
        border: `1px solid ${skin.dividerColor}`,
        borderRadius: ScreenAdapt.width(8),
        overflow: 'hidden',
        background: skin.cardColor,
      }}
    >
      <span style={{ display: 'block', width: '100%', aspectRatio: '1.4', background: skin.greyF6Color }}>
        {entry.logo !== '' && (
          <HeyuCachedNetworkImage url={projectPicture(entry.logo)} width="100%" height="100%" fit="cover" />
        )}
      </span>
      {entry.baseInfo && (
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: ScreenAdapt.height(10),
            padding: ScreenAdapt.width(20),
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          <span style={{ fontSize: FontSize.sp_26, fontWeight: 600, color: skin.textColor }}>{entry.name}</span>
          {FACTS.map(({ key, icon: Icon, lines, theme }) => (
            <span key={key} style={{ display: 'flex', gap: ScreenAdapt.width(8), alignItems: 'flex-start' }}>
              <Icon
                size={ScreenAdapt.width(20)}
                color={skin.greyIconColor}
                aria-hidden="true"
                style={{ flexShrink: 0, marginTop: 2 }}
              />
              <span
                style={{
                  fontSize: FontSize.sp_24,
                  color: theme ? skin.themeColor() : skin.subTextColor,
                  display: '-webkit-box',
                  WebkitLineClamp: lines,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  wordBreak: 'break-all',
                }}
              >
                {entryValue(entry.baseInfo, key) ?? ''}
              </span>
            </span>
          ))}
        </span>
      )}
    </button>
  );
}
