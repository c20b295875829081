/*
 * Compares two products of one series: covers with a drop-down each on top, and below them a table
 * with one row per item. The two chosen ids are the page's only state; they key the load and pick
 * the left and right product out of the loaded list. pkRows then pairs the items of both, and each
 * value is drawn as nothing, as text or as pictures. Tapping a cover or a picture opens the shared
 * gallery on top of the page.
 */
import { X } from 'lucide-react';
import { useRef, useState, type CSSProperties } from 'react';
import { usePageLoad } from '../../api/page_load';
import { productPkInfo } from '../../api/product_api';
import { CustomCenterAppBar } from '../../components/base_widgets/app_bar';
import { CustomBehavior } from '../../components/base_widgets/custom_behavior';
import { IconButton } from '../../components/base_widgets/icon_button';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { columnBody, plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import { SharePhotoViewGalleryScreen } from '../../components/view_widgets/image_view/share_photo_view_gallery_screen';
import type { DetailKind } from '../../model/product_line/chapter_hits';
import { pkRows, type PkProduct, type PkValue } from '../../model/product_line/pk_product';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator, routeNamed } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { DeviceInfo } from '../../provider/device_info';
import { ProjectInfo } from '../../provider/project_info';
import { useNotifier } from '../../provider/change_notifier';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { VsBadge } from '../../components/base_widgets/vs_badge';

/**
 * Both fields are optional: a missing id leaves its side without a product, and a missing type is
 * treated like the child series.
 */
export interface ProductLinePkArguments {
  selectIds?: readonly string[];
  type?: DetailKind;
}

/**
 * Width of the name column in the units ScreenAdapt.width takes. Cell subtracts it to size its
 * pictures and Row sets it as the column's width, so both must use this one constant.
 */
const MIDDLE_WIDTH = 198;
/**
 * Where "关闭" stops. popUntil removes routes until one of these matches, so closing also skips a
 * selection page in between and lands on the detail page the comparison began from.
 */
const isDetailPage = [routeNamed('/productLineMainDetail'), routeNamed('/productLineChildDetail')];

/**
 * Takes the whole list together with the tapped index, so the gallery can start at that picture
 * and still reach its neighbours. The result of the push is not needed, hence the void.
 */
function openPictures(images: readonly string[], index: number): void {
  void appNavigator.push(
    edgeSlideRoute(() => <SharePhotoViewGalleryScreen images={images} index={index} isShare={false} />),
  );
}

function Cell({ value }: { value: PkValue }) {
  // A picture is as wide as the cell's inner space: 750 less the name column of 198 and four
  // paddings of 24 leaves 456, so each side gets 228 before scaling. A change to the padding below
  // has to be matched here.
  const side = ScreenAdapt.width((750 - MIDDLE_WIDTH - 4 * 24) / 2);
  const space = ScreenAdapt.width(20);
  // The bottom padding is 0 because the content brings its own space: each picture has a margin
  // below it, and text adds the padding itself. Otherwise a cell ending in a picture would get the
  // gap twice.
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    padding: `${space}px ${ScreenAdapt.width(24)}px 0`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    fontSize: FontSize.sp_24,
    color: skin.textColor,
    wordBreak: 'break-all',
  };
  // An empty value still renders a box with flex 1; without it the name column would slide to the
  // edge of the row.
  if (value.kind === 'empty') return <div style={style} />;
  if (value.kind === 'text') return <div style={{ ...style, paddingBottom: space }}>{value.text}</div>;
  // The key joins index and url, so a url that occurs twice in one value still gives distinct
  // keys. A tap hands over the original urls, while the thumbnails load a reduced size. An empty
  // description adds no box.
  return (
    <div style={style}>
      {value.images.map((url, index) => (
        <button
          key={`${index}-${url}`}
          type="button"
          aria-label={`查看图片${index + 1}`}
          onClick={() => openPictures(value.images, index)}
          style={{
            ...plainButton,
            width: side,
            height: side,
            marginBottom: space,
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          <HeyuCachedNetworkImage
            url={sizedImageUrl(url, { width: 200, height: 200, quality: 80 })}
            width="100%"
            height="100%"
            fit="cover"
          />
        </button>
      ))}
      {value.description !== '' && <div style={{ paddingBottom: space }}>{value.description}</div>}
    </div>
  );
}

function ProductSide({
  product,
  value,
  options,
  onChoose,
  phone,
  side,
}: {
  /**
   * Undefined when the chosen id is not in the loaded list; the side then shows no cover but keeps
   * its drop-down.
   */
  product: PkProduct | undefined;
  /**
   * The chosen id, passed apart from product because it may match none of the options. The select
   * then gets an extra option for it, named after the product or blank, so that the browser does
   * not display another product as if it were chosen.
   */
  value: string;
  options: readonly PkProduct[];
  onChoose: (id: string) => void;
  phone: boolean;
  side: string;
}) {
  // An absent product and a product without images both end up as undefined here, which leaves out
  // the cover button.
  const cover = product?.images[0];
  const coverUrl = cover === undefined ? undefined : sizedImageUrl(cover, { width: 300, quality: 70 });
  // Scaled by the shorter side: in landscape the covers would otherwise fill the screen and hide the table.
  const du = (length: number) => ScreenAdapt.width(length) * Math.min(1, window.innerHeight / window.innerWidth);
  // In a window 800 wide and 400 high du halves every length, since 400 / 800 = 0.5; in portrait
  // the factor is capped at 1 and the lengths stay as ScreenAdapt gives them.
  return (
    <div
      style={{
        position: 'relative',
        width: du(322),
        height: du(230),
        borderRadius: ScreenAdapt.width(8),
        overflow: 'hidden',
        background: skin.greyF2F4F7Color,
        boxShadow: `0 4px 12px ${skin.shadowColor(0.15)}`,
      }}
    >
      {coverUrl !== undefined && (
        <button
          type="button"
          aria-label={`${side}产品图片`}
          onClick={() => openPictures([coverUrl], 0)}
          style={{ ...plainButton, width: '100%', height: '100%' }}
        >
          <HeyuCachedNetworkImage url={coverUrl} width="100%" height="100%" fit="cover" />
        </button>
      )}
      <select
        aria-label={`${side}产品`}
        value={value}
        onChange={(event) => onChoose(event.target.value)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: du(54),
          border: 'none',
          padding: `0 ${ScreenAdapt.width(12)}px`,
          background: skin.blackAlpha60Color,
          color: skin.inverseColor,
          fontSize: phone ? 15 : FontSize.sp_28,
          textOverflow: 'ellipsis',
        }}
      >
        {!options.some((option) => option.id === value) && <option value={value}>{product?.name ?? ''}</option>}
        {options.map((option) => (
          <option key={option.id} value={option.id}>
            {option.name}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The name column has a fixed width and may not shrink, while both cells share the rest equally.
 * That keeps the columns aligned from row to row, although each row is a flex box of its own.
 */
function Row({ name, left, right }: { name: string; left: PkValue; right: PkValue }) {
  return (
    <div
      role="row"
      aria-label={name}
      style={{
        display: 'flex',
        minHeight: ScreenAdapt.width(72),
        borderTop: `1px solid ${skin.dividerColor}`,
        background: skin.blueF0F5FFColor,
      }}
    >
      <Cell value={left} />
      <div
        role="rowheader"
        style={{
          width: ScreenAdapt.width(MIDDLE_WIDTH),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontWeight: 600,
          fontSize: FontSize.sp_24,
          color: skin.hintColor,
          overflow: 'hidden',
        }}
      >
        {name}
      </div>
      <Cell value={right} />
    </div>
  );
}

/** Two products of one series side by side: their covers, a drop-down each, and one row per comparison item. */
export function ProductLinePkPage({ arguments: args = {} }: { arguments?: ProductLinePkArguments }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  const phone = useNotifier(useProvider(DeviceInfo), (info) => info.device) === 'phone';
  // Anything other than "mainDetail", a missing type included, asks for the child series.
  const isMain = args.type === 'mainDetail';
  // The arguments only seed the state; after the first render the drop-downs own the pair.
  // Position 0 is the left side and 1 the right, and an empty string fills in for a missing id.
  const [ids, setIds] = useState<[string, string]>([args.selectIds?.[0] ?? '', args.selectIds?.[1] ?? '']);
  const table = useRef<HTMLDivElement>(null);
  // Exchanging a product asks again; the shown products stay until the reply.
  const products = usePageLoad(() => productPkInfo({ isMain, projectId }), [isMain, projectId, ids[0], ids[1]], {
    keepData: true,
    label: 'productPkInfo',
  });
  // Replaces one side and keeps the other: from 101 and 102, choosing 103 on the left gives 103
  // and 102. The changed id is a key of the load and so triggers the new request. The table goes
  // back to its top because its rows may differ; the optional call covers an element without
  // scrollTo.
  const choose = (side: 0 | 1, id: string) => {
    setIds((both) => (side === 0 ? [id, both[1]] : [both[0], id]));
    table.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  };
  return (
    <PageScaffold
      appBar={
        <CustomCenterAppBar
          elevation={1}
          titleView={<span style={{ fontWeight: 600, fontSize: FontSize.sp_36, color: skin.textColor }}>详情PK</span>}
          actions={
            <IconButton
              label="关闭"
              onTap={() => appNavigator.popUntil((route) => isDetailPage.some((is) => is(route)))}
              icon={<X aria-hidden="true" size={FontSize.sp_32} color={skin.textColor} />}
            />
          }
        />
      }
      scrolls={false}
      bodyStyle={columnBody}
      overlay={<Watermark />}
    >
      <PageStates load={products} isEmpty={() => false}>
        {(list) => {
          // Since isEmpty answers false, an empty list arrives here too. Both lookups then give
          // undefined, and the page keeps its drop-downs instead of switching to an empty text.
          const left = list.find((product) => product.id === ids[0]);
          const right = list.find((product) => product.id === ids[1]);
          // Each side's options leave out the product chosen on the other, so the two can't be
          // made equal: with 101 on the left, the right offers every product but 101. The rows are
          // keyed by item name, which therefore has to be unique among them.
          return (
            <>
              <div
                style={{
                  position: 'relative',
                  display: 'flex',
                  justifyContent: 'space-between',
                  flexShrink: 0,
                  margin: `${ScreenAdapt.width(12)}px ${ScreenAdapt.width(24)}px 0`,
                }}
              >
                <ProductSide
                  side="左侧"
                  product={left}
                  value={ids[0]}
                  options={list.filter((product) => product.id !== ids[1])}
                  onChoose={(id) => choose(0, id)}
                  phone={phone}
                />
                <VsBadge ring={skin.cardColor} fill={skin.themeColor()} text={skin.inverseColor} announced />
                <ProductSide
                  side="右侧"
                  product={right}
                  value={ids[1]}
                  options={list.filter((product) => product.id !== ids[0])}
                  onChoose={(id) => choose(1, id)}
                  phone={phone}
                />
              </div>
              <CustomBehavior
                ref={table}
                role="table"
                aria-label="对比项"
                style={{
                  flex: 1,
                  minHeight: 0,
                  marginTop: ScreenAdapt.width(20),
                  borderBottom: `1px solid ${skin.dividerColor}`,
                }}
              >
                {pkRows(left, right).map((row) => (
                  <Row key={row.name} name={row.name} left={row.left} right={row.right} />
                ))}
              </CustomBehavior>
            </>
          );
        }}
      </PageStates>
    </PageScaffold>
  );
}
