/*
 * Shows a single web address in a sandboxed frame that fills the page below a title bar with a
 * back button. The caller supplies address and title; the page fetches nothing itself and reports
 * no loading failure.
 */
import { ChevronLeft } from 'lucide-react';
import { singleLine } from '../../components/base_widgets/styles';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { handleEncodeUrl } from '../../utils/function/encode_url';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { IconButton } from '../../components/base_widgets/icon_button';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

export interface ClauseWebViewPageProps {
  /**
   * Passed through `handleEncodeUrl` before it reaches the frame, so callers hand over the address
   * without that step.
   */
  url: string;
  title: string;
}

/** One web page of the back end (an agreement) under a black title bar. */
export function ClauseWebViewPage({ url, title }: ClauseWebViewPageProps) {
  useScreenAdapt();
  // The two equal `1fr` columns keep the title centred although only the left one holds a button,
  // and `minmax(0, …)` lets a long title shrink instead of pushing the button out. With
  // `border-box` the height includes the top inset, so the adapted 88 remains for the bar itself.
  return (
    <PageScaffold
      background={skin.cardColor}
      scrolls={false}
      appBar={
        <header
          style={{
            flexShrink: 0,
            paddingTop: 'env(safe-area-inset-top)',
            background: skin.blackColor,
            display: 'grid',
            gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
            alignItems: 'center',
            height: `calc(env(safe-area-inset-top) + ${ScreenAdapt.height(88)}px)`,
            boxSizing: 'border-box',
          }}
        >
          <IconButton
            label="返回"
            icon={<ChevronLeft aria-hidden="true" size={FontSize.sp_40} color={skin.inverseColor} />}
            onTap={() => appNavigator.pop()}
            style={{ justifySelf: 'start', padding: `0 ${ScreenAdapt.width(24)}px` }}
          />
          <h1 style={{ ...singleLine, margin: 0, fontSize: FontSize.sp_34, fontWeight: 500, color: skin.inverseColor }}>
            {title}
          </h1>
        </header>
      }
    >
      {/* Scripts run, but apart from the app: the page may share its origin, never its storage. */}
      <iframe
        title={title}
        src={handleEncodeUrl(url)}
        sandbox="allow-scripts"
        style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
      />
    </PageScaffold>
  );
}
