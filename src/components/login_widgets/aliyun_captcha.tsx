import { useEffect, useMemo, useRef, useState } from 'react';
import { httpInstance } from '../../api/http_instance';
import { CAPTCHA_RESULT_HANDLER, captchaPageUrl, captchaResultOf } from '../../platform/captcha/captcha_page';
import { JsHandlerWebView, type JsHandler } from '../../platform/captcha/js_handler_web_view';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { Loading } from '../base_widgets/loading';
import { skin } from '../../utils/skin_config';

/** The loading cover stays this long after the page has loaded, until the captcha has drawn itself. */
const SETTLE_MS = 200;
/** On back the web view leaves the screen this long before its dialog closes. */
export const CLOSE_DELAY_MS = 320;

export interface AliyunCaptchaProps {
  phone: string;
  /** Each result the page reports, unchanged; it may report more than once. */
  onResult: (result: unknown) => void;
}

/** The back end's slider captcha page for a phone number, with a loading cover until it has loaded. */
export function AliyunCaptcha({ phone, onResult }: AliyunCaptchaProps) {
  const [loading, setLoading] = useState(true);
  const [closed, setClosed] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  usePopGuard(async () => {
    setClosed(true);
    await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS));
    return true;
  });
  const latestOnResult = useRef(onResult);
  useEffect(() => {
    latestOnResult.current = onResult;
  });
  useEffect(() => () => clearTimeout(settle.current), []);

  const url = useMemo(() => captchaPageUrl(httpInstance().options.baseURL, phone), [phone]);
  const handlers = useMemo<Record<string, JsHandler>>(
    () => ({
      [CAPTCHA_RESULT_HANDLER]: (args) => {
        const result = captchaResultOf(args);
        if (result !== null) latestOnResult.current(result);
      },
    }),
    [],
  );

  if (closed) return <div style={{ width: '100%', height: '100%' }} />;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <JsHandlerWebView
        url={url}
        title="安全验证"
        handlers={handlers}
        onLoadStop={() => {
          clearTimeout(settle.current);
          settle.current = setTimeout(() => setLoading(false), SETTLE_MS);
        }}
      />
      {loading && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Loading bottomPadding={12} color={skin.cardColor} />
        </div>
      )}
    </div>
  );
}
