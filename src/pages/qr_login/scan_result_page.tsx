/*
 * Asks the back end whether a scanned text is a login code, then shows either a form to confirm
 * the login or the text with a warning. ScanResultPage runs the check behind a loading form; data
 * leads to ValidCode, an error to InvalidCode. Pressing the button in ValidCode sends the same
 * text in a second request, which authorizes the login. Success and refusal both close the page.
 */
import { useEffect, useState } from 'react';
import { RefusedError, tell, useSubmit } from '../../api/call_api';
import { noResult, parsed } from '../../api/http_instance';
import { authorizeQrCodeLogin, verifyQrCodeLogin } from '../../api/login_api';
import { usePageLoad } from '../../api/page_load';
import { assetImages } from '../../assets/images';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { BgwLoading } from '../../components/base_widgets/page_loading';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

export interface ScanResultArguments {
  scanResult?: string;
}

const SETTLE_MS = 10;

/**
 * While a submit is busy the button has no handler, so a second press does not send the
 * authorization again.
 */
function ValidCode({ verifyStr }: { verifyStr: string }) {
  const { busy, submit } = useSubmit(() => () => parsed(authorizeQrCodeLogin({ verifyStr }), noResult), {
    label: 'authorizeQrCodeLogin',
    onResult: () => appNavigator.pop(),
    // A refusal was told and ends the login; a lost connection keeps the page for another try.
    onError: (error) => {
      if (error instanceof RefusedError) appNavigator.pop();
    },
  });
  return (
    <PageScaffold
      appBar={<BaseAppBar title="" shadow={0} />}
      background={skin.cardColor}
      bodyStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      bottomBar={
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: ScreenAdapt.height(120) }}>
          <Button
            text="确认登录"
            fontSize={32}
            width={600}
            height={88}
            isRound
            onTap={busy ? undefined : () => void submit()}
          />
        </div>
      }
    >
      <img
        src={assetImages.appLogo}
        alt=""
        style={{ marginTop: ScreenAdapt.height(160), width: ScreenAdapt.width(160), height: ScreenAdapt.width(160) }}
      />
      <p style={{ marginTop: ScreenAdapt.height(40), fontSize: FontSize.sp_34, color: skin.textColor }}>
        登录溪棠堡Web端
      </p>
    </PageScaffold>
  );
}

/**
 * The text is drawn as plain content, not as a link. Its line breaks are kept, and a long address
 * without blanks is broken to fit the width.
 */
function InvalidCode({ text }: { text: string }) {
  return (
    <PageScaffold
      appBar={<BaseAppBar title="扫描结果" shadow={1} />}
      background={skin.cardColor}
      bodyStyle={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${ScreenAdapt.width(40)}px`,
      }}
      bottomBar={
        <p
          style={{
            margin: 0,
            padding: ScreenAdapt.height(40),
            textAlign: 'center',
            fontSize: FontSize.sp_24,
            color: skin.warningTextColor,
          }}
        >
          扫码内容非禾屿科技提供，请谨慎使用
        </p>
      }
    >
      <p style={{ margin: 0, fontSize: FontSize.sp_28, color: skin.subTextColor }}>已识别到二维码内容</p>
      <p
        data-testid="scan-text"
        style={{
          marginTop: ScreenAdapt.height(24),
          fontSize: FontSize.sp_30,
          color: skin.textColor,
          wordBreak: 'break-all',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </p>
    </PageScaffold>
  );
}

/** What a scanned text is: a web-end login code to confirm, or a text shown with a warning. */
export function ScanResultPage({ arguments: args }: { arguments?: ScanResultArguments }) {
  useScreenAdapt();
  const scanResult = args?.scanResult ?? '';
  const check = usePageLoad(() => parsed(verifyQrCodeLogin(scanResult), noResult), [scanResult], {
    label: 'verifyQrCodeLogin',
  });
  // Success means that `data` is not undefined, which is not the same as being truthy: a good
  // reply may carry null and must still count as an answer.
  const answered = check.data !== undefined || check.error !== null;
  // Falls to false a short moment after the answer, so the choice between the two forms is not
  // made while the check is still open.
  const [loading, setLoading] = useState(true);

  // The not-valid form is all a failed check leads to, so how it failed is told: a lost connection too.
  useEffect(() => {
    // Runs in an effect keyed by the error, so one failure is told once and not on each render.
    if (check.error !== null) tell(check.error);
  }, [check.error]);
  useEffect(() => {
    // Without an answer no timer is set, and the loading form stays for as long as the check runs.
    if (!answered) return;
    // Any end of the check, a lost connection too, leaves the loading form.
    const timer = setTimeout(() => setLoading(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [answered]);

  if (loading) return <BgwLoading />;
  // With loading over, missing data means that the check failed, whether by refusal or by a lost
  // connection.
  return check.data !== undefined ? <ValidCode verifyStr={scanResult} /> : <InvalidCode text={scanResult} />;
}
