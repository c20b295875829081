/*
 * Loads the project's entries, picks the competitor named in the route arguments and spreads its
 * data over four tabs: two label tables and two picture lists. The load decides the first
 * branches: a framed loading view until data is there, a "暂无数据" page when the id isn't found, the
 * tabs otherwise. Apart from that, offersComparison derives from the shared PkInfo whether the
 * tabs carry the button to CompetePkPage. The pictures open a full gallery on top of the page.
 */
import { sellPediaEntries } from '../../api/product_api';
import { FramedFirstLoad } from '../../components/base_widgets/framed_first_load';
import { NoData } from '../../components/base_widgets/no_data';
import { DragButton } from '../../components/base_widgets/drag_button';
import { SharePhotoViewGalleryScreen } from '../../components/view_widgets/image_view/share_photo_view_gallery_screen';
import type { LabelledEntry } from '../../model/sales/labelled_entries';
import { entryById, type SalesPicture } from '../../model/sales/sell_pedia_entry';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PkInfo } from '../../provider/pk_info';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import pkButton from './pk_button.svg';
import { CompetePkPage } from './compete_pk_page';
import { TabBarWidget } from './tab_bar_widget';
import { usePageLoad } from '../../api/page_load';

export interface CompeteInfoArguments {
  competeId?: string;
  competeName?: string;
}

/**
 * Matched by position with the pages array in CompeteInfoPage; reorder or extend both together.
 */
const TITLES = ['基本信息', '周边配套', '效果图', '户型图'] as const;
/** The name and the facts the competitor card already shows. */
const ON_THE_CARD = new Set(['项目名称', '地址', '均价', '销售状态', '备注']);

/**
 * The own project has figures, and apartments or a failed read of them, which "户型PK" then tells with "重试"; a
 * read still out offers nothing yet.
 */
function offersComparison(pk: PkInfo): boolean {
  // With figures and no apartments, a read of state 'reading' gives false and one of state
  // 'failed' for the same project gives true. A list that already holds apartments is enough
  // whatever the read's state.
  const { selfDetailsInfo, selfApartmentInfo } = pk.pkInfo;
  const read = pk.apartmentReads.self;
  // The id has to match, so a failure left over from another own project doesn't bring up the
  // button.
  const failed = read.state === 'failed' && read.of === selfDetailsInfo?.id;
  return (selfDetailsInfo?.pkInfo ?? null) !== null && (selfApartmentInfo.length > 0 || failed);
}

/** One competitor in four tabs, with the comparison button while the own project can be compared. */
export function CompeteInfoPage({ arguments: args }: { arguments?: CompeteInfoArguments }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  // Worked out again as PkInfo changes, so the button can appear while the page is open, for
  // instance when the own apartments arrive.
  const comparable = useNotifier(useProvider(PkInfo), offersComparison);
  // The page asks for the entries itself instead of using the competitors kept in PkInfo, so it
  // depends on nothing but the project id and its arguments.
  const load = usePageLoad(() => sellPediaEntries({ id: projectId }), [projectId], { closeOnRefusal: true });
  // Compared with undefined on purpose: an empty reply is loaded data and has to go on to the
  // "暂无数据" branch below. The title comes from the arguments because no entry is known yet.
  if (load.data === undefined) return <FramedFirstLoad load={load} title={args?.competeName ?? ''} />;
  const entry = entryById(load.data, args?.competeId ?? '');
  if (!entry)
    return (
      <PageScaffold appBar={<BaseAppBar title={args?.competeName ?? ''} />}>
        <NoData text="暂无数据" />
      </PageScaffold>
    );
  // Of 地址 and 开发商, the filter drops the first, already on the card, and keeps the second. An entry
  // without baseInfo yields undefined there, turned into the null that LabelTable accepts. A part
  // the entry lacks leaves its tab blank, but the tab itself stays, which keeps the titles and
  // pages aligned.
  const pages = [
    <LabelTable key="base" entries={entry.baseInfo?.filter(([label]) => !ON_THE_CARD.has(label)) ?? null} />,
    <LabelTable key="round" entries={entry.roundEquipment} />,
    <PictureCards key="effects" pictures={entry.effectsPic} />,
    <PictureCards key="house" pictures={entry.houseTypePic} />,
  ];
  return (
    <TabBarWidget
      competeName={args?.competeName ?? ''}
      titles={TITLES}
      pages={pages}
      overlay={
        comparable && <DragButton page={() => <CompetePkPage />} bottomOffset={200} image={pkButton} label="PK" />
      }
    />
  );
}

/** A two-column table of a map; entries without a value are left out. */
function LabelTable({ entries }: { entries: readonly LabelledEntry[] | null }) {
  // Null means the entry has no such map and draws nothing; an empty list still draws the table's
  // frame.
  if (!entries) return null;
  const cell = { fontSize: FontSize.sp_26, color: skin.textColor, boxSizing: 'border-box' } as const;
  // Only null is left out, so a value that is an empty text keeps its row. The index is part of
  // the row key because a label may occur twice, and it counts skipped entries too, which does no
  // harm to uniqueness.
  return (
    <div
      role="table"
      style={{
        margin: `${ScreenAdapt.height(24)}px 0`,
        background: skin.cardColor,
        borderTop: `1px solid ${skin.dividerColor}`,
      }}
    >
      {entries.flatMap(([label, value], index) =>
        value === null
          ? []
          : [
              <div
                key={`${label}-${index}`}
                role="row"
                style={{ display: 'flex', borderBottom: `1px solid ${skin.dividerColor}` }}
              >
                <span
                  role="rowheader"
                  style={{
                    ...cell,
                    width: ScreenAdapt.width(200),
                    padding: `0 ${ScreenAdapt.width(24)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    textAlign: 'center',
                  }}
                >
                  {label}
                </span>
                <span
                  role="cell"
                  style={{
                    ...cell,
                    flex: 1,
                    padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(47)}px`,
                    borderLeft: `1px solid ${skin.dividerColor}`,
                    wordBreak: 'break-word',
                  }}
                >
                  {value}
                </span>
              </div>,
            ],
      )}
    </div>
  );
}

/**
 * The index must point into this same array: the gallery gets the whole list and starts at the
 * tapped picture. The result of the push is dropped on purpose, as nothing here waits for the
 * gallery to close.
 */
function openGallery(pictures: readonly SalesPicture[], index: number): void {
  void appNavigator.push(edgeSlideRoute(() => <SharePhotoViewGalleryScreen images={pictures} index={index} isShare />));
}

/** Picture cards with their descriptions; a tap opens the gallery at that picture. */
function PictureCards({ pictures }: { pictures: readonly SalesPicture[] | null }) {
  // Below, the position serves three ends: it keeps the keys of repeated pictures apart, tells the
  // gallery where to start and, raised by one, names the button, so index 0 reads as 图片1.
  if (!pictures) return null;
  return (
    <div role="list" style={{ paddingBottom: ScreenAdapt.height(128) }}>
      {pictures.map((picture, index) => (
        <div
          key={`${picture.pic}-${index}`}
          role="listitem"
          style={{
            margin: ScreenAdapt.width(24),
            background: skin.cardColor,
            border: `1px solid ${skin.dividerColor}`,
            borderRadius: ScreenAdapt.width(8),
            overflow: 'hidden',
          }}
        >
          <button
            type="button"
            aria-label={`图片${index + 1}`}
            onClick={() => openGallery(pictures, index)}
            style={{
              display: 'block',
              width: '100%',
              padding: 0,
              border: 'none',
              background: skin.greyF6Color,
              minHeight: ScreenAdapt.height(200),
            }}
          >
            <HeyuCachedNetworkImage url={picture.pic} width="100%" fit="contain" />
          </button>
          <div style={{ padding: ScreenAdapt.width(24), fontSize: FontSize.sp_24, color: skin.textColor }}>
            {picture.des}
          </div>
        </div>
      ))}
    </div>
  );
}
