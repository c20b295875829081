/*
 * Shows one product's detail page for both main and child products. The page loads the child
 * series and then the chapters, and hands both to `DetailTabs`, which turns them into tabs and
 * picks the opening tab, sub-title and entry from the route arguments. The search button and the
 * comparison button open further pages with the same product id and kind. Whether the page was
 * opened from a search hit decides both the starting position and how the search button gets back
 * to the search.
 */
import { columnBody } from '../../components/base_widgets/styles';
import { Search } from 'lucide-react';
import { useState } from 'react';
import { callApi } from '../../api/call_api';
import { useLoad } from '../../api/page_load';
import { productChapter, productLine } from '../../api/product_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { IconButton } from '../../components/base_widgets/icon_button';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { Watermark } from '../../components/base_widgets/watermark';
import { CentredTabRow } from '../../components/defect_widgets/centred_tab_row';
import { KeptPages } from '../../components/defect_widgets/kept_pages';
import { PkButton } from '../../components/product_line_widgets/pk_button';
import { CustomCupertinoPageRoute } from '../../components/base_widgets/route_style/custom_cupertino_page_route';
import type { DetailKind } from '../../model/product_line/chapter_hits';
import type { ProductChapter } from '../../model/product_line/product_chapters';
import type { ProductLineItem } from '../../model/product_line/product_line_item';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { ContentPage } from './chapter_content_page';
import { isSearchRoute, SEARCH_ROUTE_NAME, ProductLineSearchPage } from './product_line_search_page';
import { ProductLineSelectPage } from './product_line_select_page';

export interface ProductDetailArguments {
  productId?: string;
  name?: string;
  /** Opened from a hit of the chapter search. */
  searchProductLine?: boolean;
  /**
   * Counts the tabs as `detailTabs` builds them, child series included: with child series the
   * first chapter is 1, without them it is 0.
   */
  titleIndex?: number;
  subTitleIndex?: number;
  keywordIndex?: number;
}

interface ProductDetail {
  childList: ProductLineItem[];
  chapters: ProductChapter[];
}

const CHILD_TAB = '子系列';

/** The tab titles: "子系列" first when the product has child series, then its chapters in the reply's order. */
function detailTabs(detail: ProductDetail): { title: string; chapter?: ProductChapter }[] {
  // The child series tab carries no `chapter`, and that absence is what makes `ContentPage` draw
  // the child series.
  return [
    ...(detail.childList.length > 0 ? [{ title: CHILD_TAB }] : []),
    ...detail.chapters.map((chapter) => ({ title: chapter.title, chapter })),
  ];
}

function DetailTabs({ detail, args, kind }: { detail: ProductDetail; args: ProductDetailArguments; kind: DetailKind }) {
  const tabs = detailTabs(detail);
  // Tests whether the flag is present, not its value; `openSearch` uses the same test. Without the
  // flag the index arguments are ignored.
  const fromSearch = args.searchProductLine !== undefined;
  const asked = fromSearch ? (args.titleIndex ?? 0) : 0;
  // A hit outside the tabs opens the first tab at its start rather than another tab's entry.
  const inRange = asked >= 0 && asked < tabs.length;
  const [selected, setSelected] = useState(inRange ? asked : 0);
  // Sub-title and entry belong to the asked tab, so they count only when that tab exists. With 3
  // tabs, a `titleIndex` of 2 opens the last one at the hit, while 5 opens tab 0 with sub-title 0
  // and no entry.
  const [position, setPosition] = useState(() =>
    fromSearch && inRange
      ? { sub: args.subTitleIndex ?? 0, keyword: args.keywordIndex }
      : { sub: 0, keyword: undefined },
  );
  if (tabs.length === 0) return <NoData text="暂无数据" />;
  return (
    <>
      <CentredTabRow
        kind="tabs"
        label="产品章节"
        labels={tabs.map((tab) => tab.title)}
        selected={selected}
        onSelect={(index) => {
          // The hit's position was meant for the tab it opened on; kept, it would send a tab
          // opened later to an unrelated sub-title and entry.
          setPosition({ sub: 0, keyword: undefined });
          setSelected(index);
        }}
      />
      <KeptPages
        count={tabs.length}
        shown={selected}
        page={(index) => (
          <ContentPage
            chapter={tabs[index]?.chapter}
            childList={detail.childList}
            isMainDetail={kind === 'mainDetail'}
            subTitleIndex={position.sub}
            keywordIndex={position.keyword}
          />
        )}
      />
    </>
  );
}

function openSearch(args: ProductDetailArguments, kind: DetailKind, hasChildList: boolean): void {
  if (args.searchProductLine !== undefined) {
    // A page opened from a hit has the search beneath it, so going back to it avoids stacking a
    // second search page.
    appNavigator.popUntil(isSearchRoute);
    return;
  }
  void appNavigator.push(
    edgeSlideRoute(
      () => (
        <ProductLineSearchPage arguments={{ productId: args.productId, name: args.name, hasChildList, type: kind }} />
      ),
      { name: SEARCH_ROUTE_NAME },
    ),
  );
}

/**
 * The selection page gets the same `kind` as this page, along with the product id, which may be
 * undefined.
 */
function openSelection(args: ProductDetailArguments, kind: DetailKind): void {
  void appNavigator.push(
    CustomCupertinoPageRoute(() => <ProductLineSelectPage arguments={{ type: kind, productId: args.productId }} />),
  );
}

/** A product's detail page: its child series and chapters as tabs, the chapter search and the comparison bar. */
function ProductDetailPage({ args, kind }: { args: ProductDetailArguments; kind: DetailKind }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  const productId = args.productId;
  // Without a product id there is nothing to ask for, so null takes the place of the loader.
  const detail = useLoad<ProductDetail>(
    productId === undefined
      ? null
      : async (signal) => {
          // The calls run one after the other, and the first error ends the load: chapters are not
          // asked for once the child series failed. `data` therefore holds both lists or is not
          // set by this load.
          const children = await callApi(() => productLine({ projectId, parentId: productId }), {
            signal,
            label: 'productLine',
          });
          if (children.error !== undefined) return children;
          const chapters = await callApi(() => productChapter({ productId }), { signal, label: 'productChapter' });
          if (chapters.error !== undefined) return chapters;
          return { result: { childList: children.result, chapters: chapters.result } };
        },
    [projectId, productId],
    { closeOnRefusal: true },
  );
  // Also false while no detail is loaded, since a missing list counts as length 0.
  const hasChildList = (detail.data?.childList.length ?? 0) > 0;
  // The comparison bar appears once there is data. `isEmpty` is fixed to false so that a product
  // without child series and chapters still reaches `DetailTabs`, which shows its own "暂无数据".
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={args.name ?? ''}
          actions={
            <IconButton
              label="搜索"
              onTap={() => openSearch(args, kind, hasChildList)}
              icon={<Search aria-hidden="true" size={FontSize.sp_32} color={skin.textColor} />}
            />
          }
        />
      }
      scrolls={false}
      bodyStyle={columnBody}
      bottomBar={detail.data === undefined ? undefined : <PkButton onTap={() => openSelection(args, kind)} />}
      overlay={<Watermark />}
    >
      <PageStates load={detail} isEmpty={() => false}>
        {(data) => <DetailTabs detail={data} args={args} kind={kind} />}
      </PageStates>
    </PageScaffold>
  );
}

/**
 * With 'mainDetail' the child series cards can be tapped and open the child's own page. Missing
 * arguments become an empty object, which gives an empty title and no load.
 */
export function ProductLineMainDetailPage({ arguments: args = {} }: { arguments?: ProductDetailArguments }) {
  return <ProductDetailPage args={args} kind="mainDetail" />;
}

/**
 * With 'childDetail' the cards in the child series tab get no tap handler and a wider picture, 162
 * instead of 130.
 */
export function ProductLineChildDetailPage({ arguments: args = {} }: { arguments?: ProductDetailArguments }) {
  return <ProductDetailPage args={args} kind="childDetail" />;
}
