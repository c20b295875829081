/*
 * Searches the text of one reviewed document and gives the page number of the tapped passage back
 * to the page that opened the route. Typing, submitting and clearing all go through one handler of
 * the search box, whose search object drives the load. The hits are drawn as buttons with the
 * searched text highlighted, and a tap pops the route with a one-element array.
 */
import { usePageLoad } from '../../api/page_load';
import { SearchStates } from '../../components/base_widgets/search_states';
import { elasticsearch } from '../../api/text_review_api';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { useSearchBox } from '../../components/base_widgets/use_search_box';
import { Watermark } from '../../components/base_widgets/watermark';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { handleTextHighlight } from '../../utils/function/text_highlight';
import { skin } from '../../utils/skin_config';

export interface ContentSearchArguments {
  /**
   * Names the document to search and goes into the request as it came.
   */
  previewId?: string;
  /** The search's scope, passed on to the back end as it came. */
  other?: number;
}

/** Searches the text of one reviewed document; a tapped passage closes the page with its page number. */
export function TextReviewFileContentSearchPage({ arguments: args = {} }: { arguments?: ContentSearchArguments }) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const { field, focus, search, searchNow } = useSearchBox();
  const keyword = search.text;
  // A null loader means there is nothing to ask. Only the blank check trims; the request carries
  // the text as typed, so three blanks send nothing while "防火门 " goes out with its trailing blank.
  // The load is keyed by the search object and not by its text.
  const hits = usePageLoad(
    keyword.trim() === ''
      ? null
      : () => elasticsearch({ keyword, project: projectId, other: args.other, previewId: args.previewId }),
    [search],
    { keepData: true, tells: 'none' },
  );
  // Checked again for the display, so hits of an earlier text do not show under a blank field,
  // whatever the load still holds.
  const blank = keyword.trim() === '';
  // Several passages can lie on one page, so the keys join page number and index. A hit without a
  // page pops [undefined], which the page list takes as no choice. Each run is rendered as plain
  // text, so markup inside a passage appears as characters.
  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={field}
          focusNode={focus}
          hint="请输入你想搜索的关键字"
          showBack
          showCancel
          onChanged={searchNow}
          onSubmitted={searchNow}
          onClear={searchNow}
        />
      }
      background={skin.cardColor}
      overlay={<Watermark />}
    >
      {!blank && (
        // No hits is an empty list here, as before; a failure shows in its place.
        <SearchStates load={hits} isEmpty={() => false}>
          {(shown) => (
            <ul aria-label="搜索结果" style={{ listStyle: 'none', margin: 0, padding: `0 ${ScreenAdapt.width(24)}px` }}>
              {shown.map((hit, index) => (
                <li
                  key={`${hit.page ?? ''}-${index}`}
                  style={{ borderTop: index > 0 ? `1px solid ${skin.dividerColor}` : undefined }}
                >
                  <button
                    type="button"
                    onClick={() => appNavigator.pop([hit.page])}
                    style={{
                      ...plainButton,
                      ...singleLine,
                      display: 'block',
                      width: '100%',
                      textAlign: 'left',
                      padding: `${ScreenAdapt.height(28)}px 0`,
                    }}
                  >
                    {handleTextHighlight(hit.text, keyword).map((run, n) => (
                      <span key={n} style={run.style}>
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
