import { useEffect } from 'react';
import { getInitialLink } from '../../platform/incoming_links';
import { useProvider } from '../../provider/multi_provider';
import { UriLink } from '../../provider/uri_link';
import { useMounted } from '../../utils/function/use_mounted';

/** The launch link is read by the first shell of a run only. */
let initialLinkRead = false;

export function resetInitialLinkForTest(): void {
  initialLinkRead = false;
}

/** Dispatches the launch link once per run and every link that arrives while the shell is open. */
export function useLinkDispatch(): void {
  const uriLink = useProvider(UriLink);
  const mounted = useMounted();
  useEffect(() => {
    // Reading a link is no part of the shell's first frame: its module comes with the first link, and a link
    // whose shell closed meanwhile is left to the next one.
    const dispatchLink = (link: string) => {
      import('./link_dispatch')
        .then(({ dispatchLink: dispatch }) => {
          if (mounted()) dispatch(link, uriLink, mounted);
        })
        .catch((error: unknown) => console.debug('loading the link dispatch failed', error));
    };
    if (!initialLinkRead) {
      initialLinkRead = true;
      getInitialLink()
        .then((link) => {
          if (mounted() && link) dispatchLink(link);
        })
        .catch((error: unknown) => console.debug('reading the launch link failed', error));
    }
    const onLink = () => {
      if (uriLink.uri !== null && uriLink.uri !== '') dispatchLink(uriLink.uri);
    };
    uriLink.addListener(onLink);
    return () => uriLink.removeListener(onLink);
  }, [mounted, uriLink]);
}
