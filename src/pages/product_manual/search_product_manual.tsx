/*
 * Turns a submitted text into a list of manual hits and hands a pressed one to the openers of
 * useManualHitOpeners. Two loads feed it: the manual, taken once for a project, and the search,
 * run for a submitted text; the openers need both. A new reply is noticed while rendering, by
 * comparing it with the one remembered in state. That decides the locate hint, and an effect on
 * the remembered reply opens the house picker when the text names houses exactly. A running search
 * leaves the former hits on screen, while blank text or a failure takes them away.
 */
import { useEffect, useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { getProductManualByProjectId, searchProductManual } from '../../api/product_api';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { SearchStates } from '../../components/base_widgets/search_states';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { useSearchBox } from '../../components/base_widgets/use_search_box';
import { Watermark } from '../../components/base_widgets/watermark';
import {
  hitText,
  mayNameAPlace,
  type ManualSearchHit,
  type ManualSearchResult,
} from '../../model/product_manual/manual_search';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { handleTextHighlight } from '../../utils/function/text_highlight';
import { skin } from '../../utils/skin_config';
import { useManualHitOpeners } from './use_manual_hit_openers';

/** Searches the current project's manual; every hit opens the manual page that shows it, on top of this page. */
export function SearchProductManualPage() {
  useScreenAdapt();
  const projectInfo = useProvider(ProjectInfo);
  const projectId = projectInfo.project.id;
  // Two texts are in play: search.text is what was searched, field.text what stands in the box now
  // and is used for the highlight.
  const { field, focus, search, searchNow } = useSearchBox();
  const keyword = search.text;
  const manual = usePageLoad(() => getProductManualByProjectId({ id: projectId }), [projectId], { tells: 'refusals' });
  // Blank text gives null in place of a loader, so nothing is asked. With keepData the data may
  // still belong to the text before while a new search runs, which the code below has to allow
  // for.
  const found = usePageLoad(
    keyword.trim() === '' ? null : () => searchProductManual({ keyword, project: projectId }),
    [search],
    { keepData: true, tells: 'none' },
  );
  const [showLocateHint, setShowLocateHint] = useState(false);
  // The last reply already dealt with. It starts as the current data, so the first render finds no
  // difference and decides nothing.
  const [reply, setReply] = useState(found.data);
  const record = manual.data;
  const blank = keyword.trim() === '';
  // A failed search shows in place of the hits of the text before.
  const failed = !blank && found.error !== null && !found.loading;
  // Kept data can outlast the text it was found for, so it is withheld from the openers here.
  const hits = blank || failed ? undefined : found.data;

  const { openHit, pickBuilding, pickHouse } = useManualHitOpeners(record, hits);

  // Each answered search decides the hint once; houses the keyword names exactly are offered at once.
  if (found.data !== reply) {
    // Setting state while rendering makes React render again at once; remembering the reply first
    // makes the comparison equal then, which ends the loop. A reply without exact houses to 3栋
    // turns the hint on, one naming house 101 turns it off, and missing data leaves it as it was.
    setReply(found.data);
    if (found.data !== undefined) setShowLocateHint(found.data.exactHouses.length === 0 && mayNameAPlace(keyword));
  }
  // Opening a picker is a side effect, so it waits for the effect instead of happening during
  // render. Tied to the reply, it does not reopen the picker when the user types or the page
  // renders again.
  useEffect(() => {
    if (reply !== undefined && reply.exactHouses.length > 0) pickHouse(reply.exactHouses, '');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new reply opens the picker
  }, [reply]);

  // The index serves as key because texts can repeat within a list and the rows keep no state.
  // "last" is counted within one group, so the line under a row is dropped at the end of that
  // group, not just at the end of the page.
  const rows = (list: readonly ManualSearchHit[]) =>
    list.map((hit, index) => (
      <HitRow
        key={index}
        hit={hit}
        highlight={field.text}
        last={index === list.length - 1}
        onOpen={() => openHit(hit)}
      />
    ));
  const nothingFound = (
    <p style={{ textAlign: 'center', marginTop: 80, fontSize: FontSize.sp_32, color: skin.textColor }}>暂未搜索到</p>
  );
  // Places come first, then chart hits, then plan hits, whatever their order in the reply. The
  // text for no hits needs three empty groups, no hint and no running search; without the last
  // check, an empty former reply would deny hits that are still being looked for.
  const hitList = (shown: ManualSearchResult) => (
    <>
      {rows(shown.placeHits)}
      {shown.chartHits.length > 0 && (
        <hr
          style={{
            margin: `0 ${ScreenAdapt.width(24)}px`,
            border: 'none',
            borderTop: `1px solid ${skin.dividerColor}`,
          }}
        />
      )}
      {rows(shown.chartHits)}
      {shown.planHits.length > 0 && <div style={{ height: ScreenAdapt.width(10), background: skin.backgroundColor }} />}
      {rows(shown.planHits)}
      {shown.planHits.length + shown.placeHits.length + shown.chartHits.length === 0 &&
        !showLocateHint &&
        !found.loading &&
        nothingFound}
    </>
  );

  // Typing alone starts nothing here: submitting and clearing both go through searchNow.
  // SearchStates is told the result is never empty, because hitList decides that itself with the
  // hint in view. Text of spaces only asks nothing yet shows the text for no hits, while an empty
  // box shows neither. Until the manual is loaded, the house picker gets an empty list.
  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={field}
          focusNode={focus}
          hint="请输入你想搜索的关键字"
          showBack
          showCancel
          onChanged={() => undefined}
          onSubmitted={searchNow}
          onClear={searchNow}
        />
      }
      background={skin.cardColor}
      overlay={
        <>
          <Watermark />
          {found.loading && <Loading />}
        </>
      }
    >
      {showLocateHint && (
        <LocateHint
          onBuilding={() => pickBuilding(undefined)}
          onHouse={() => pickHouse(record?.houseTree ?? [], undefined)}
        />
      )}
      {blank ? (
        keyword !== '' && !showLocateHint && nothingFound
      ) : (
        // The page's cover shows the search running; the hits of the text before stay under it.
        <SearchStates load={found} isEmpty={() => false} whileLoading={null}>
          {hitList}
        </SearchStates>
      )}
    </PageScaffold>
  );
}

/** Offered when the text may name a building or a house the reply did not find: the two pickers at once. */
function LocateHint({ onBuilding, onHouse }: { onBuilding: () => void; onHouse: () => void }) {
  // The thick bottom border has the page's background colour and reads as a gap. With border-box
  // it counts within the height: of 206, 10 go to the gap and 196 stay for the text and the
  // buttons.
  return (
    <section
      aria-label="快速定位"
      style={{
        height: ScreenAdapt.width(206),
        borderBottom: `${ScreenAdapt.width(10)}px solid ${skin.backgroundColor}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: ScreenAdapt.width(24),
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: FontSize.sp_28, color: skin.textColor }}>猜你想搜索某幢某户，点击下方按钮快速定位</span>
      <div style={{ display: 'flex', gap: ScreenAdapt.width(46) }}>
        {[
          { text: '选择单幢', onTap: onBuilding },
          { text: '选择单户', onTap: onHouse },
        ].map((button) => (
          <LightButton key={button.text} text={button.text} onTap={button.onTap} width={224} height={60} />
        ))}
      </div>
    </section>
  );
}

/** The page's light grey buttons with dark text. */
function LightButton(props: { text: string; onTap: () => void; width: number; height: number }) {
  // The colours and font size follow the spread, so they hold whatever the caller passes.
  return <Button {...props} fontSize={FontSize.sp_24} color={skin.backgroundColor} textColor={skin.textColor} />;
}

/**
 * "highlight" is the text in the box at the moment, so the marked runs can change while the hits
 * stay those of the last search.
 */
interface HitRowProps {
  hit: ManualSearchHit;
  highlight: string;
  last: boolean;
  onOpen: () => void;
}

/**
 * The text and the light button share onOpen, so the button only announces that a choice follows.
 * A generalSituation hit has none, as it leads straight to its chapter. The last row's border
 * turns transparent instead of going away, which keeps the rows equally high.
 */
function HitRow({ hit, highlight, last, onOpen }: HitRowProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(16),
        margin: `0 ${ScreenAdapt.width(24)}px`,
        padding: `${ScreenAdapt.width(38)}px 0`,
        borderBottom: `1px solid ${last ? 'transparent' : skin.dividerColor}`,
      }}
    >
      <button
        type="button"
        onClick={onOpen}
        style={{ ...plainButton, ...singleLine, flex: 1, textAlign: 'left', fontSize: FontSize.sp_28 }}
      >
        {handleTextHighlight(hitText(hit), highlight).map((run, n) => (
          <span key={n} style={run.style}>
            {run.text}
          </span>
        ))}
      </button>
      {hit.kind !== 'generalSituation' && (
        <LightButton
          text={hit.kind === 'pedigreeChart' ? '选择户型' : '选择单幢/单户'}
          onTap={onOpen}
          width={188}
          height={54}
        />
      )}
    </div>
  );
}
