/*
 * Renders the text handed over in the route arguments as a centred paragraph under a title bar,
 * without loading anything itself.
 */
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

export interface MessageDetailsTextArguments {
  /** The message text. */
  content?: string;
}

/** One message's text on a page of its own. */
export function MessageDetailsTextPage({ arguments: args }: { arguments?: MessageDetailsTextArguments }) {
  useScreenAdapt();
  // `pre-wrap` keeps the line breaks and spaces of the message, and `anywhere` lets a long
  // unbroken run wrap instead of overflowing. Missing arguments give an empty paragraph.
  return (
    <PageScaffold appBar={<BaseAppBar title="消息" color={skin.backgroundColor} />} background={skin.backgroundColor}>
      <p
        style={{
          margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(30)}px`,
          textAlign: 'center',
          fontSize: FontSize.sp_28,
          color: skin.textColor,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {args?.content ?? ''}
      </p>
    </PageScaffold>
  );
}
