import type { ReactNode } from 'react';
import { launchUrl } from '../../platform/url_launcher';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';

/** A link in running text to a web page, opened outside the app by the platform's URL launcher. */
export function WebLink({ url, children }: { url: string; children: ReactNode }) {
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        // A web view would follow the link itself, or not at all.
        event.preventDefault();
        removeFocus();
        launchUrl(url).catch((error: unknown) => console.debug('the link could not be opened', error));
      }}
      style={{ color: skin.themeColor(), textDecoration: 'none' }}
    >
      {children}
    </a>
  );
}
