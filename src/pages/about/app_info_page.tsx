/*
 * Shows the about page: the logo, the installed version and a row of agreement links at the
 * bottom. The version is read asynchronously after mounting and held in local state, so the page
 * renders at once and fills it in later. A tap on a link looks up the agreement's title and
 * address by its kind and pushes a web view page with both onto the app's navigator.
 */
import { useEffect, useState } from 'react';
import { assetImages } from '../../assets/images';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { plainButton } from '../../components/base_widgets/styles';
import { AGREEMENTS, agreementUrl, type AgreementKind } from '../../components/login_widgets/agreements';
import { installedVersion } from '../../platform/app_package';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { ClauseWebViewPage } from './clause_web_view_page';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { LatestRequest } from '../../utils/latest_request';

/**
 * Listed in display order. The punctuation is part of each text, so the buttons read as one
 * running phrase; reordering them means moving the "、" and "及" as well. The kind also serves as
 * the React key and must stay unique.
 */
const AGREEMENT_LINKS: readonly { kind: AgreementKind; text: string }[] = [
  { kind: 'userAgreement', text: '《用户服务协议》、' },
  { kind: 'privacyPolicy', text: '《隐私政策》及' },
  { kind: 'intellectualProperty', text: '《知识产权条款》' },
];

/**
 * Title and address are settled at the tap and captured by the route builder, so the opened page
 * does not depend on later renders of this one. The result of the push is deliberately not
 * awaited.
 */
function openAgreement(kind: AgreementKind): void {
  const { title } = AGREEMENTS[kind];
  const url = agreementUrl(kind);
  void appNavigator.push(edgeSlideRoute(() => <ClauseWebViewPage url={url} title={title} />));
}

/**
 * Gives '' until the version is known. If reading it fails, the error only goes to the debug log
 * and the text stays empty, so the page shows "Version" and its blanks with nothing after them.
 */
function useVersionName(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    // The name is stored only while `isCurrent` still accepts this run's signal, which keeps a
    // late answer from setting state after the cleanup.
    installedVersion().then(
      (name) => latest.isCurrent(signal) && setVersion(name),
      (error: unknown) => console.debug('the package information could not be read', error),
    );
    // Each run of the effect has its own `LatestRequest`, so aborting here touches no other run.
    return () => {
      latest.abort();
    };
  }, []);
  return version;
}

/** "关于我们": the logo, the installed version and the three agreements. */
export function AppInfoPage() {
  useScreenAdapt();
  // Empty on the first render. The paragraph below uses `whiteSpace: 'pre'`, without which the
  // browser would collapse the three blanks before the version into one.
  const version = useVersionName();
  return (
    <PageScaffold
      appBar={<BaseAppBar shadow={0} />}
      background={skin.cardColor}
      bodyStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      bottomBar={
        <div
          style={{
            paddingBottom: ScreenAdapt.height(40),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: ScreenAdapt.height(12),
            fontSize: FontSize.sp_24,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
            {AGREEMENT_LINKS.map(({ kind, text }) => (
              <button
                key={kind}
                type="button"
                onClick={() => openAgreement(kind)}
                style={{ ...plainButton, fontSize: FontSize.sp_24, color: skin.mainColor }}
              >
                {text}
              </button>
            ))}
          </div>
          <p style={{ margin: 0, color: skin.hintColor }}>{import.meta.env.VITE_LEGAL_NOTICE}</p>
        </div>
      }
    >
      <img
        src={assetImages.appLogo}
        alt="溪棠堡"
        style={{ marginTop: ScreenAdapt.height(160), width: ScreenAdapt.width(160), height: ScreenAdapt.width(160) }}
      />
      <p
        style={{
          margin: `${ScreenAdapt.height(30)}px 0 0`,
          whiteSpace: 'pre',
          fontSize: FontSize.sp_28,
          color: skin.subTextColor,
        }}
      >
        {`Version   ${version}`}
      </p>
    </PageScaffold>
  );
}
