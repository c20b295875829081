import { useEffect, useRef } from 'react';
import { getInitialLink } from '../../platform/incoming_links';
import { useProvider } from '../../provider/multi_provider';
import { UriLink } from '../../provider/uri_link';
import { toast } from '../../utils/function/toast';
import { homePageState } from '../home/home_page_handle';
import { classifyLink } from './incoming_link';

/** The launch link is read by the first shell of a run only. */
let initialLinkRead = false;

export function resetInitialLinkForTest(): void {
  initialLinkRead = false;
}

/**
 * Acts on one incoming link: a project link goes to the home page. A shared file would go to the project cloud's
 * picker of the receiving project, a page the app does not have yet: the user is told so and stays where he is.
 */
export function dispatchLink(link: string, uriLink: UriLink): void {
  const incoming = classifyLink(link);
  switch (incoming.kind) {
    case 'none':
      return;
    case 'project':
      // Kept only for the home page's first list load; once used it must go, or the next shell would apply it again.
      if (incoming.projectId !== undefined && homePageState.current?.urlJump2Project(incoming.projectId) !== true)
        return;
      break;
    case 'ownFile':
      toast('请选择第三方应用打开图纸');
      return;
    case 'unsupported':
      toast('不支持的文件格式');
      break;
    case 'file':
      toast('暂不支持');
      break;
  }
  uriLink.setUriLink(null);
}

/** Dispatches the launch link once per run and every link that arrives while the shell is open. */
export function useLinkDispatch(): void {
  const uriLink = useProvider(UriLink);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!initialLinkRead) {
      initialLinkRead = true;
      getInitialLink()
        .then((link) => {
          if (mounted.current && link) dispatchLink(link, uriLink);
        })
        .catch((error: unknown) => console.debug('reading the launch link failed', error));
    }
    const onLink = () => {
      if (uriLink.uri !== null && uriLink.uri !== '') dispatchLink(uriLink.uri, uriLink);
    };
    uriLink.addListener(onLink);
    return () => {
      mounted.current = false;
      uriLink.removeListener(onLink);
    };
  }, [uriLink]);
}
