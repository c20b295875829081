import { callApi, RefusedError } from '../../api/call_api';
import { queryCustomerSupportContent } from '../../api/login_api';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';

const TUTORIAL_TITLE = '使用教程';

/**
 * Fetches the help article and opens it. A refusal is shown as a toast, an empty article opens nothing,
 * and a transport failure is only logged. Once `signal` is aborted (the asking view is gone) the reply is dropped.
 */
export async function openTutorial(tutorialId: number, signal?: AbortSignal): Promise<void> {
  const { result, error } = await callApi(() => queryCustomerSupportContent({ id: tutorialId }), {
    label: 'the tutorial request',
  });
  if (signal?.aborted) return;
  if (error instanceof RefusedError) toast(errorText(error));
  if (typeof result !== 'string') return;
  // Loaded here, not with the module: the shell's pages import this one, and the article view's sanitiser would
  // otherwise run at every start.
  const view = await import('../view_widgets/media_view/html_view_page').catch((failure: unknown) => {
    console.debug('the tutorial view failed to load', failure);
    return null;
  });
  if (view === null || signal?.aborted) return;
  const { HtmlViewPage } = view;
  appNavigator.push(edgeSlideRoute(() => <HtmlViewPage richText={result} title={TUTORIAL_TITLE} />));
}
