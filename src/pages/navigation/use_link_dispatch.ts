import { useEffect } from 'react';
import { getInitialLink } from '../../platform/incoming_links';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { UriLink } from '../../provider/uri_link';
import { toast } from '../../utils/function/toast';
import { homePageState } from '../home/home_page_handle';
import { classifyLink } from './incoming_link';
import { useMounted } from '../../utils/function/use_mounted';

/** The picker of the project that receives a file shared into the app; its page comes with the project cloud. */
const SHARED_FILE_PICKER = '/projectCloudSelectProject';

/** The launch link is read by the first shell of a run only. */
let initialLinkRead = false;

export function resetInitialLinkForTest(): void {
  initialLinkRead = false;
}

/** Acts on one incoming link: a project link goes to the home page, a shared file to the project picker. */
export function dispatchLink(link: string, uriLink: UriLink): void {
  const incoming = classifyLink(link);
  switch (incoming.kind) {
    case 'none':
      return;
    case 'project':
      // The link stays stored: the home page's first list load takes it when it was not mounted yet.
      homePageState.current?.urlJump2Project(incoming.projectId);
      return;
    case 'ownFile':
      toast('请选择第三方应用打开图纸');
      return;
    case 'unsupported':
      toast('不支持的文件格式');
      break;
    case 'file':
      void appNavigator.showAsOnlyPage('/navigation', { props: { startUsageTiming: false }, transition: 'circle' });
      void appNavigator.pushNamedFromData(SHARED_FILE_PICKER, { fileType: incoming.fileKind, link: incoming.link });
      break;
  }
  uriLink.setUriLink(null);
}

/** Dispatches the launch link once per run and every link that arrives while the shell is open. */
export function useLinkDispatch(): void {
  const uriLink = useProvider(UriLink);
  const mounted = useMounted();
  useEffect(() => {
    if (!initialLinkRead) {
      initialLinkRead = true;
      getInitialLink()
        .then((link) => {
          if (mounted() && link) dispatchLink(link, uriLink);
        })
        .catch((error: unknown) => console.debug('reading the launch link failed', error));
    }
    const onLink = () => {
      if (uriLink.uri !== null && uriLink.uri !== '') dispatchLink(uriLink.uri, uriLink);
    };
    uriLink.addListener(onLink);
    return () => uriLink.removeListener(onLink);
  }, [mounted, uriLink]);
}
