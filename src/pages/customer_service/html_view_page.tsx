import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { SafeHtml } from '../../components/base_widgets/safe_html';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

export interface HtmlViewPageProps {
  /** The article's rich text as the back end sends it; shown sanitised. */
  richText: string;
  /** The article's title, its heading. */
  title: string;
  /** The help type's name, the app bar's title. */
  barTitle: string;
}

/** A help article. */
export function HtmlViewPage({ richText, title, barTitle }: HtmlViewPageProps) {
  useScreenAdapt();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: skin.cardColor }}>
      <BaseAppBar title={barTitle} shadow={1} />
      <article style={{ flex: 1, overflowY: 'auto', padding: ScreenAdapt.width(30) }}>
        <h2 style={{ margin: `0 0 ${ScreenAdapt.height(24)}px`, fontSize: FontSize.sp_34, color: skin.textColor }}>
          {title}
        </h2>
        <SafeHtml html={richText} style={{ fontSize: FontSize.sp_28, color: skin.textColor, lineHeight: 1.6 }} />
      </article>
    </div>
  );
}
