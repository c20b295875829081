/*
 * Searches one case library by keyword and lists the matches as cards. The route argument picks
 * the library once, and that choice decides the query, the look of the cards and the source passed
 * on when a case is opened. Typing, submitting and clearing all go through `searchNow`, which
 * updates `search`; the page load depends on that value and asks again. Coming back from a case
 * runs the same search once more.
 */
import { useState } from 'react';
import { queryDefect, queryTeamDefects } from '../../api/defect_api';
import { usePageLoad } from '../../api/page_load';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { SearchStates } from '../../components/base_widgets/search_states';
import { useSearchBox } from '../../components/base_widgets/use_search_box';
import { Watermark } from '../../components/base_widgets/watermark';
import { DefectCaseCard, type CardLook } from '../../components/defect_widgets/defect_case_card';
import { openDefectCase } from '../../components/defect_widgets/defect_case_list';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';

export interface SearchDefectArguments {
  /** "溪棠堡" searches the platform library, anything else the team's. */
  type: string;
}

/**
 * Both the argument value that selects the platform library and the label shown for it.
 */
const PLATFORM = '溪棠堡';

function SourceTip({ text }: { text: string }) {
  return (
    <div style={{ padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(24)}px 0` }}>
      <span
        style={{
          display: 'inline-block',
          minWidth: ScreenAdapt.width(93),
          height: ScreenAdapt.height(40),
          lineHeight: `${ScreenAdapt.height(40)}px`,
          textAlign: 'center',
          borderRadius: ScreenAdapt.width(20),
          background: skin.blueE8F1FFColor,
          color: skin.themeColor(),
          fontSize: FontSize.sp_22,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** Finds cases of one library by keyword, as it is typed; the keyword stands out in red in each result. */
export function SearchDefectPage({ arguments: args }: { arguments?: SearchDefectArguments }) {
  useScreenAdapt();
  // Without arguments the page searches the platform library.
  const library = args?.type ?? PLATFORM;
  const platform = library === PLATFORM;
  // The state keeps the team of the first render, so a project change while the page is open
  // doesn't move a running search to another team. `useProvider` still runs on each render, as a
  // hook must.
  const [teamId] = useState(useProvider(ProjectInfo).project.teamId);
  // `run` makes the search key and the return from a case ask again with the same keyword.
  const { field, focus, search, searchNow } = useSearchBox();
  const keyword = search.text;
  // A blank keyword gives null in place of a request, and the results area below is left out as
  // well. The test trims but the request doesn't: " a " is sent with its spaces.
  const results = usePageLoad(
    keyword.trim() === ''
      ? null
      : platform
        ? () => queryDefect({ description: keyword, status: 1 })
        : () => queryTeamDefects({ keyword, team: teamId, mode: 'VIEW', isMarkedRead: true }),
    [search, platform, teamId],
    { keepData: true, tells: 'none' },
  );
  // `source` and `look` follow the same switch as the query. Platform cards show tags and no read
  // mark; team cards show a read chip and no tags.
  const source = platform ? 'xitangbao' : 'team';
  const look: CardLook = platform ? { showTags: true, readMark: 'none' } : { showTags: false, readMark: 'chip' };

  // The index refers to the results at the moment of the tap; if they have gone or become shorter,
  // nothing opens.
  const open = (index: number) => {
    const defect = results.data?.[index];
    if (defect === undefined) return;
    removeFocus();
    // The search is repeated once the promise of the opened case resolves, so that changes made
    // meanwhile reach the list. It takes the text the field holds at that point, not the keyword
    // from when the case was opened.
    void openDefectCase(defect, source, 4).then(() => searchNow(field.text));
  };

  // The source label stays visible for a blank keyword, while the result states appear only with a
  // real one. The cards highlight the field's current text, which can be ahead of the keyword
  // whose results are on show.
  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={field}
          focusNode={focus}
          hint="关键字搜索"
          showCancel
          onChanged={searchNow}
          onSubmitted={searchNow}
          onClear={searchNow}
        />
      }
      background={skin.cardColor}
      overlay={<Watermark />}
    >
      <SourceTip text={platform ? PLATFORM : library} />
      {keyword.trim() !== '' && (
        <SearchStates load={results}>
          {(cases) => (
            <div
              role="list"
              aria-label="搜索结果"
              style={{ padding: `${ScreenAdapt.height(32)}px ${ScreenAdapt.width(24)}px` }}
            >
              {cases.map((defect, index) => (
                <div role="listitem" key={`${defect.id ?? 'x'}-${index}`}>
                  <DefectCaseCard
                    defect={defect}
                    source={source}
                    isLast={index === cases.length - 1}
                    look={look}
                    keyword={field.text}
                    onTap={() => open(index)}
                  />
                </div>
              ))}
            </div>
          )}
        </SearchStates>
      )}
    </PageScaffold>
  );
}
