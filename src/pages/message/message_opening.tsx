import { callApi, tell } from '../../api/call_api';
import { updateMsg } from '../../api/message_api';
import type { MessageTarget } from '../../model/message/message_target';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { launchUrl } from '../../platform/url_launcher';
import type { MessageItem } from '../../model/message/message_item';
import { toast } from '../../utils/function/toast';

/** Marks an opened message read; only a refusal is told, and the list is not redrawn for it. */
export async function readMessage(message: MessageItem): Promise<void> {
  const outcome = await callApi(() => updateMsg({ id: message.id, status: 2 }), { label: 'updateMsg' });
  if (outcome.error !== undefined) tell(outcome.error);
}

/**
 * Opens a message's target page (all but the quality stage, which needs a lookup first); resolves once it closed,
 * or false when nothing was opened.
 */
export async function openMessageTarget(
  target: Exclude<MessageTarget, { kind: 'quality' }>,
  message: MessageItem,
): Promise<boolean> {
  const title = message.title ?? '';
  switch (target.kind) {
    case 'record':
      await appNavigator.pushNamed('/recordDetails', { id: target.param });
      return true;
    case 'engineering':
      await appNavigator.pushNamed('/messageDetailsEngineering', { id: target.param });
      return true;
    case 'webPage': {
      const { WebViewPage } = await import('../../components/view_widgets/media_view/web_view_page');
      await appNavigator.push(edgeSlideRoute(() => <WebViewPage webUrl={target.url} url={target.url} title={title} />));
      return true;
    }
    case 'externalPage':
      await launchUrl(target.url);
      return false;
    case 'richText': {
      const { HtmlViewPage } = await import('../../components/view_widgets/media_view/html_view_page');
      await appNavigator.push(edgeSlideRoute(() => <HtmlViewPage richText={target.html} title={title} />));
      return true;
    }
    case 'gone':
      toast('该消息已删除');
      return false;
    case 'none':
      return false;
  }
}
