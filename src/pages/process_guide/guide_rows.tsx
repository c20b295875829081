/*
 * Lists guide titles as buttons and, on a tap, fetches the tapped guide's text and pushes it as an
 * HTML page. The rows hold no text themselves: it is asked for by id at tap time, so a second tap
 * asks again. Both the full guide list and the title search render these rows.
 */
import { callApi, tell } from '../../api/call_api';
import { queryProcedureGuideContent } from '../../api/defect_api';
import { AppIcon } from '../../components/base_widgets/icons';
import { HtmlViewPage } from '../../components/view_widgets/media_view/html_view_page';
import type { GuideTitle } from '../../model/defect/procedure_guide';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';

/**
 * Besides being the page title, this is sent as the `scene` of the trades query in the guide list
 * page, so a change of wording changes that request too.
 */
export const GUIDE_TITLE = '流程指南';

/** Opens a guide's text under its title; a guide without text opens nothing, a refusal is told. */
async function openGuide(guide: GuideTitle, mounted: () => boolean): Promise<void> {
  const outcome = await callApi(() => queryProcedureGuideContent({ id: guide.id }));
  // The rows can be gone when the reply arrives, for example after the search box was cleared; a
  // late guide or error is then dropped instead of appearing over another page.
  if (!mounted()) return;
  if (outcome.error !== undefined) return tell(outcome.error);
  if (outcome.result === null) return;
  const richText = outcome.result;
  await appNavigator.push(
    edgeSlideRoute(() => <HtmlViewPage richText={richText} question={guide.title} title={GUIDE_TITLE} />),
  );
}

/** The guide titles, one row each, that open the guide they name. */
export function GuideRows({ guides }: { guides: readonly GuideTitle[] }) {
  useScreenAdapt();
  const mounted = useMounted();
  // Keys join id and index, so guides without an id or with the same id stay distinct: two without
  // an id at the top get 'x-0' and 'x-1'.
  return (
    <div role="list" aria-label="流程指南列表" style={{ padding: `0 ${ScreenAdapt.width(24)}px` }}>
      {guides.map((guide, index) => (
        <button
          key={`${guide.id ?? 'x'}-${index}`}
          type="button"
          role="listitem"
          aria-label={guide.title}
          onClick={() => {
            removeFocus();
            void openGuide(guide, mounted);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: ScreenAdapt.height(110),
            padding: `0 ${ScreenAdapt.width(17)}px`,
            border: 'none',
            borderBottom: index === guides.length - 1 ? 'none' : `1px solid ${skin.dividerColor}`,
            background: 'transparent',
            textAlign: 'left',
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: FontSize.sp_28,
              color: skin.textColor,
            }}
          >
            {guide.title}
          </span>
          <AppIcon codePoint={0xe675} size={ScreenAdapt.width(26)} color={skin.greyCCColor} />
        </button>
      ))}
    </div>
  );
}
