import { useCallback, useEffect, useRef } from 'react';
import { callApi, RefusedError } from '../../api/call_api';
import { queryCustomerSupportContent } from '../../api/login_api';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { BaseAppBar } from './app_bar';
import { SafeHtml } from './safe_html';
import { PageScaffold } from './page_scaffold';

const TUTORIAL_TITLE = '使用教程';

function TutorialArticlePage({ richText }: { richText: string }) {
  return (
    <PageScaffold
      appBar={<BaseAppBar title={TUTORIAL_TITLE} shadow={1} />}
      background={skin.cardColor}
      bodyStyle={{ overscrollBehavior: 'none' }}
    >
      <SafeHtml html={richText} style={{ padding: 6 }} />
    </PageScaffold>
  );
}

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
  appNavigator.push(edgeSlideRoute(() => <TutorialArticlePage richText={result} />));
}

/** `openTutorial` for a view: replies that arrive after the view is gone are dropped. */
export function useTutorialOpener(): (tutorialId: number) => void {
  const mounted = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    mounted.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback((tutorialId: number) => void openTutorial(tutorialId, mounted.current?.signal), []);
}
