/*
 * Searches the chapters of one product and leads from a hit to its place on the product's detail
 * page. Two loads run side by side: the product's chapters, fetched per product id, and the hits,
 * fetched per search text. The field's text goes through one handler that updates both the
 * displayed text and the search box. A tapped hit is located in the loaded chapters first, and the
 * target found there travels as arguments to the main or child detail route. Without a product id
 * neither load has anything to fetch.
 */
import { useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { fuzzyQueryForApp, productChapter } from '../../api/product_api';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { SearchStates } from '../../components/base_widgets/search_states';
import { plainButton } from '../../components/base_widgets/styles';
import { useSearchBox } from '../../components/base_widgets/use_search_box';
import { Watermark } from '../../components/base_widgets/watermark';
import { hitTarget, type ChapterHit, type DetailKind } from '../../model/product_line/chapter_hits';
import { appNavigator, routeNamed, type RoutePredicate } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { handleTextHighlight } from '../../utils/function/text_highlight';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';

export interface ProductLineSearchArguments {
  productId?: string;
  name?: string;
  hasChildList?: boolean;
  type?: DetailKind;
}

/** The name of the search page's route when a detail page opens it, so a hit's page can return to it. */
export const SEARCH_ROUTE_NAME = 'searchProductLine';
const byName = routeNamed(SEARCH_ROUTE_NAME);
/**
 * The page can also be on the stack under its plain path, without the name a detail page gives it,
 * so the predicate has to accept either.
 */
const byTable = routeNamed('/productLineSearch');
export const isSearchRoute: RoutePredicate = (route) => byName(route) || byTable(route);

const NOT_IN_CHAPTERS = '该内容已不在产品章节中';

/**
 * The three parts are joined before highlighting, so a match is marked whether it falls in the
 * title, the sub-title or the keyword.
 */
const hitLine = (hit: ChapterHit) => `${hit.title}  ${hit.subTitle}  ${hit.keyword}`;

/** Searches one product's chapters; a hit opens the product's detail page on its chapter, sub-title and entry. */
export function ProductLineSearchPage({ arguments: args = {} }: { arguments?: ProductLineSearchArguments }) {
  useScreenAdapt();
  const { productId, name, type = 'mainDetail', hasChildList = false } = args;
  const { field, focus, search, searchNow } = useSearchBox();
  // Follows the field on every change and serves the blank check and the highlight; the request
  // goes by the search box's own text instead.
  const [shownText, setShownText] = useState('');
  const chapters = usePageLoad(productId === undefined ? null : () => productChapter({ productId }), [productId], {
    label: 'productChapter',
    closeOnRefusal: true,
  });
  // Trimming only decides whether to ask: a text of two spaces sends nothing, while " a" is passed
  // on with its space.
  const keyword = search.text;
  // A reply to an older text is dropped: each new text is a new load.
  const hits = usePageLoad(
    keyword.trim() === '' || productId === undefined ? null : () => fuzzyQueryForApp({ productId, keyword }),
    [search],
    { keepData: true, tells: 'none', label: 'fuzzyQueryForApp' },
  );
  // Typing, submitting and clearing share this handler, so the displayed text and the search
  // cannot be updated one without the other.
  const run = (text: string) => {
    setShownText(text);
    searchNow(text);
  };

  const open = (hit: ChapterHit) => {
    // Hits can be on screen before the chapters have arrived; a tap then does nothing, since there
    // is nothing to locate the hit in.
    if (chapters.data === undefined) return;
    // A null target means the hit has no place in the loaded chapters; the user is told and stays
    // on the results.
    const target = hitTarget(chapters.data, hit, type, hasChildList);
    if (target === null) {
      toast(NOT_IN_CHAPTERS);
      return;
    }
    const route = type === 'childDetail' ? '/productLineChildDetail' : '/productLineMainDetail';
    // The target is spread last, so its fields win over the ones listed before it.
    void appNavigator.pushNamed(route, { productId, name, searchProductLine: true, ...target });
  };

  // A blank text shows nothing, not the hits of the text before.
  const blank = shownText.trim() === '';
  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={field}
          focusNode={focus}
          showBack
          showCancel
          onChanged={run}
          onSubmitted={run}
          onClear={run}
        />
      }
      background={skin.cardColor}
      overlay={<Watermark />}
    >
      {!blank && (
        <SearchStates load={hits}>
          {(list) => (
            <ul role="list" aria-label="搜索结果" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list.map((hit, index) => (
                <li
                  key={index}
                  style={{ borderBottom: index < list.length - 1 ? `1px solid ${skin.dividerColor}` : 'none' }}
                >
                  <button
                    type="button"
                    onClick={() => open(hit)}
                    style={{
                      ...plainButton,
                      width: '100%',
                      textAlign: 'left',
                      padding: `${ScreenAdapt.width(28)}px ${ScreenAdapt.width(24)}px`,
                      overflow: 'hidden',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                    }}
                  >
                    {handleTextHighlight(hitLine(hit), shownText).map((run, at) => (
                      <span key={at} style={run.style}>
                        {run.text}
                      </span>
                    ))}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </SearchStates>
      )}
    </PageScaffold>
  );
}
