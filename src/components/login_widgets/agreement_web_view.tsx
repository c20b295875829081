/*
 * Shows an agreement page of the back end in an iframe under an app bar, pushed over the current
 * page with an edge-slide route; the kind picks both the path and the title.
 */
import { httpInstance } from '../../api/http_instance';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { removeFocus } from '../../utils/function/keyboard';
import { BaseAppBar } from '../base_widgets/app_bar';

export const AGREEMENTS = {
  userAgreement: { path: '/userAgreement', title: '溪棠堡用户服务协议' },
  privacyPolicy: { path: '/privacyPolicy', title: '溪棠堡隐私政策' },
} as const;

export type AgreementKind = keyof typeof AGREEMENTS;

/** The agreement pages live on the back end's web host. */
export function agreementUrl(kind: AgreementKind): string {
  // Taking `origin` drops any path in the base URL and keeps its port: a base ending in `/api`
  // still gives `<origin>/privacyPolicy`.
  return `${new URL(httpInstance().options.baseURL).origin}${AGREEMENTS[kind].path}`;
}

export function AgreementWebView({ kind }: { kind: AgreementKind }) {
  const { title } = AGREEMENTS[kind];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <BaseAppBar title={title} />
      <iframe src={agreementUrl(kind)} title={title} style={{ flex: 1, width: '100%', border: 'none' }} />
    </div>
  );
}

/** Opens an agreement on top of the current page. */
export function openAgreement(kind: AgreementKind): void {
  // Focus is dropped before the push, while the page that holds the field is still on top.
  removeFocus();
  void appNavigator.push(edgeSlideRoute(() => <AgreementWebView kind={kind} />));
}
