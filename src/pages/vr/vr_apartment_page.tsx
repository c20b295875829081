/*
 * Shows the current project's VR tours in a carousel and opens a tapped one in a web view.
 * useVrTours holds the list and the editor state, while the permission map decides whether
 * managing is offered. A manager with tours gets the "管理" button, a manager without any gets the
 * upload button, and others see a plain empty view. The list is loaded again both when the editor
 * closes and on return from the list page.
 */
import { useState } from 'react';
import { moduleRights } from '../../api/project_permission';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { CustomNoData, NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { CarouselSlider } from '../../components/carousel_slider/carousel_slider';
import { CarouselControllerImpl } from '../../components/carousel_slider/carousel_controller';
import { CarouselOptions } from '../../components/carousel_slider/carousel_options';
import { WebViewPage } from '../../components/view_widgets/media_view/web_view_page';
import { isWebLink, type VrTour } from '../../model/vr/vr_tour';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator, type EmptyArguments } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { useGatedPermissionMap } from '../../components/rights/use_module_rights';
import { CarouselArrowControl } from './carousel_arrow_control';
import { useVrTours } from './use_vr_tours';
import { VRManagePage } from './vr_manage_page';
import { Image as ImageIcon } from 'lucide-react';

const TUTORIAL_ID = 40;
export const NOT_A_TOUR_LINK = '该VR链接无法打开';

/** A tour opens in the sandboxed web page, and only when its link is a web address. */
export function openTour(tour: VrTour): void {
  // The check comes at the tap, so a tour with an unusable link is still listed and answers with a
  // toast instead of opening a page.
  if (!isWebLink(tour.url)) {
    toast(NOT_A_TOUR_LINK);
    return;
  }
  // The trimmed text is used for both address props, so they cannot differ by stray blanks.
  const url = tour.url.trim();
  void appNavigator.push(edgeSlideRoute(() => <WebViewPage webUrl={url} url={url} title={tour.text} isShare />));
}

function TourCard({ tour, index, count }: { tour: VrTour; index: number; count: number }) {
  const width = ScreenAdapt.width(400);
  // The height is taken from the width scale as well, which keeps the cover at 400 to 480 on any
  // screen shape.
  const height = ScreenAdapt.width(480);
  // A tour without a cover gets a drawn icon with its own label. The position counts from 1, so
  // index 0 of 3 reads "1/3", and it is left out for a single tour.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      <button
        type="button"
        aria-label={`打开${tour.text}`}
        onClick={() => openTour(tour)}
        style={{ ...plainButton, width, height, borderRadius: ScreenAdapt.width(8), overflow: 'hidden' }}
      >
        {tour.cover === undefined ? (
          <div
            role="img"
            aria-label="默认封面"
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: skin.blueE8EDF5Color,
            }}
          >
            <ImageIcon aria-hidden="true" size={width / 3} color={skin.themeColor()} />
          </div>
        ) : (
          <HeyuCachedNetworkImage
            url={tour.cover}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={() => <Loading />}
          />
        )}
      </button>
      <p style={{ margin: `${ScreenAdapt.width(24)}px 0 0`, fontSize: FontSize.sp_36, fontWeight: 600, color: skin.textColor }}>
        {tour.text}
      </p>
      {count > 1 && (
        <p style={{ margin: `${ScreenAdapt.width(12)}px 0 0`, fontSize: FontSize.sp_28, color: skin.subTextColor }}>
          {`${index + 1}/${count}`}
        </p>
      )}
    </div>
  );
}

function Tours({ tours }: { tours: readonly VrTour[] }) {
  // The initialiser runs once per mount, so the slider and the arrows go on sharing one
  // controller. A controller made anew on each render would lose its link to the carousel.
  const [controller] = useState(() => new CarouselControllerImpl());
  // One card fills the whole viewport, and looping is on only when there is a second tour to go
  // to.
  const options = new CarouselOptions({
    height: ScreenAdapt.width(700),
    viewportFraction: 1,
    enlargeFactor: 0,
    loop: tours.length > 1,
    onPageChanged: () => undefined,
  });
  // Keying the slider by the number of tours remounts it when one is added or removed, which drops
  // the position it held for the old list. Edits that keep the count update the cards in place.
  // The arrows appear under the same condition as looping, and move ignores fewer than two pages
  // anyway.
  return (
    <div style={{ position: 'relative', marginTop: ScreenAdapt.width(80) }}>
      <CarouselSlider
        key={tours.length}
        carouselController={controller}
        options={options}
        items={tours.map((tour, index) => (
          <TourCard key={tour.id ?? index} tour={tour} index={index} count={tours.length} />
        ))}
      />
      {tours.length > 1 && <CarouselArrowControl controller={controller} />}
    </div>
  );
}

/**
 * The empty view for a manager: the usual no-data frame with a button as its content, whose tap
 * opens the editor for a new tour.
 */
function UploadFirst({ onTap }: { onTap: () => void }) {
  return (
    <CustomNoData
      tutorialId={TUTORIAL_ID}
      content={
        <button
          type="button"
          onClick={onTap}
          style={{
            width: ScreenAdapt.width(550),
            height: ScreenAdapt.width(90),
            border: `1px solid ${skin.borderColor}`,
            borderRadius: ScreenAdapt.width(8),
            background: skin.cardColor,
            boxShadow: `0 2px 8px ${skin.shadowColor(0.12)}`,
            fontSize: FontSize.sp_28,
            color: skin.textColor,
          }}
        >
          上传VR
        </button>
      }
    />
  );
}

/** The project's VR tours in a carousel; a manager maintains them from "管理" or adds the first one here. */
export function VRApartmentPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  // The number has no meaning of its own; it is raised on return from the list page and passed to
  // the permission hook as an argument.
  const [rightsVersion, setRightsVersion] = useState(0);
  const map = useGatedPermissionMap(projectId, 'vr', 'VR展示', rightsVersion);
  // Only an explicit true grants managing. While the map or its "vr" entry is absent the result is
  // false, so the buttons stay hidden until the right is known.
  const manage = moduleRights(map, 'vr')?.manage === true;
  const { load, editing, edit, closeEditor } = useVrTours();
  // An empty list stands in until the first reply, which also keeps "管理" out of the bar during
  // that time.
  const tours = load.data ?? [];

  const openList = async () => {
    // The two steps below wait for the list page's promise and run whatever it resolves to,
    // because tours may have been changed there.
    await appNavigator.pushNamed('/vrListPage');
    load.reload();
    setRightsVersion((v) => v + 1);
  };

  // The editor test compares with undefined because null means a new tour; a truthiness test would
  // never show the editor that edit(null) opens. When the child function runs during a reload it
  // returns the loader in place of Tours, so the carousel is mounted afresh with the new list and
  // a new controller.
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title="VR展示"
          color={skin.backgroundColor}
          actions={
            tours.length > 0 && manage ? (
              <button
                type="button"
                onClick={() => void openList()}
                className="tap-area"
                style={{ ...plainButton, marginRight: ScreenAdapt.width(24), fontSize: FontSize.sp_28, color: skin.textColor }}
              >
                管理
              </button>
            ) : undefined
          }
        />
      }
      overlay={
        <>
          <Watermark />
          {editing !== undefined && <VRManagePage onClose={closeEditor} />}
        </>
      }
    >
      <PageStates
        load={load}
        empty={manage ? <UploadFirst onTap={() => edit(null)} /> : <NoData text="暂无数据" tutorialId={TUTORIAL_ID} />}
      >
        {(list) => (load.loading ? <Loading /> : <Tours tours={list} />)}
      </PageStates>
    </PageScaffold>
  );
}
