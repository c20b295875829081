import { backEndBaseURL } from '../../utils/back_end_headers';

export const AGREEMENTS = {
  userAgreement: { path: '/userAgreement', title: '溪棠堡用户服务协议' },
  privacyPolicy: { path: '/privacyPolicy', title: '溪棠堡隐私政策' },
  intellectualProperty: { path: '/intellectualProperty', title: '溪棠堡知识产权条款' },
} as const;

export type AgreementKind = keyof typeof AGREEMENTS;

/** The agreement pages live on the back end's web host (the HTTP client's base, read without loading the client). */
export function agreementUrl(kind: AgreementKind): string {
  return `${new URL(backEndBaseURL()).origin}${AGREEMENTS[kind].path}`;
}
