/*
 * Shows a waiting picture while it decides between the carrier's one-click authorisation and the
 * password login. On mounting, one effect reads the stored switch, asks the carrier whether it can
 * verify, opens the carrier's page and hands a confirmed token to the login request, whose reply
 * starts the session. A second effect counts the seconds until a tap on the picture is accepted.
 * The `leaving` ref is shared by the back handler and the first effect, so an answer arriving
 * during a back action pushes nothing.
 */
import { LatestRequest } from '../../utils/latest_request';
import { useEffect, useRef, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { oneClickLogin } from '../../api/login_api';
import { assetImages } from '../../assets/images';
import { plainButton } from '../../components/base_widgets/styles';
import { carrier, CarrierCode } from '../../platform/carrier/carrier';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { PreferenceKeys } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';
import { authPageConfig, OTHER_ACCOUNT_WIDGET_ID } from './auth_page_config';
import { startSession } from './session_start';
import { useBackReplaces } from './use_back_replaces';

const FALLBACK_SECONDS = 3;
const AUTH_TIMEOUT_MS = 10000;

/**
 * The one-click login: the carrier's authorisation page over a waiting picture. Every way out that does not
 * log in leads to the password login; a tap on the picture opens it too, once 3 s have passed.
 */
export function LoginAuthPage() {
  const userInfo = useProvider(UserInfo);
  const [fallbackAllowed, setFallbackAllowed] = useState(false);
  /** Set once the stack is being replaced, so no later carrier answer opens another page. */
  const leaving = useRef(false);

  const { submit: handleLogin } = useSubmit((loginToken: string) => () => oneClickLogin({ loginToken }), {
    label: 'one-click login',
    onResult: (reply) => startSession(reply, userInfo, { readsExtraInfo: true }),
  });

  // The flag is set before the dismissal, because closing the carrier's page can make the pending
  // `loginAuth` answer, and that answer would otherwise push "/login".
  useBackReplaces('/login', () => {
    leaving.current = true;
    void carrier.dismissLoginAuthPage();
  });

  useEffect(() => {
    // Counts 3 to 2 at 1 s and 2 to 1 at 2 s; the tick at 3 s finds 1, allows the tap and sets 0.
    // The fourth tick only stops the interval.
    let seconds = FALLBACK_SECONDS;
    const timer = setInterval(() => {
      if (seconds < 1) {
        clearInterval(timer);
      } else if (seconds === 1) {
        setFallbackAllowed(true);
        seconds = 0;
      } else {
        seconds -= 1;
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const run = new LatestRequest();
    const signal = run.begin();
    // Asked again after an await before the flow goes on, so a run that has been cleaned up opens
    // no page.
    const active = () => run.isCurrent(signal);
    let otherAccountChosen = false;
    let authorising = false;
    const toLogin = () => {
      if (active() && !leaving.current) void appNavigator.pushNamed('/login');
    };

    const removeClickListener = carrier.addClickWidgetEventListener((widgetId) => {
      if (widgetId !== OTHER_ACCOUNT_WIDGET_ID) return;
      void carrier.dismissLoginAuthPage();
      // Set in time even though the dismissal comes first: code waiting on `loginAuth` resumes
      // only after this listener has returned, and then finds the choice already made.
      otherAccountChosen = true;
      toLogin();
    });

    const loginAuth = async () => {
      const { result } = await carrier.checkVerifyEnable();
      if (!active()) return;
      if (result !== true) {
        console.debug('当前网络环境不支持认证');
        toLogin();
        return;
      }
      // True while the carrier's page is awaited, which tells the cleanup whether there is one to
      // close.
      authorising = true;
      const answer = await carrier.loginAuth(authPageConfig(window.innerWidth), {
        autoDismiss: true,
        timeout: AUTH_TIMEOUT_MS,
        autorotate: true,
      });
      authorising = false;
      // The message is the one-time token on success: it is not logged.
      console.debug(`one-click authorisation answered ${answer.code} (${answer.operator})`);
      if (!active()) return;
      if (answer.code === CarrierCode.loginConfirmed) {
        // No password login is pushed after this: when the request fails, the user stays on the
        // picture and can tap it.
        await handleLogin(answer.message);
      } else if (!otherAccountChosen) {
        void carrier.dismissLoginAuthPage();
        toLogin();
      }
    };

    const getLoginAuthInfo = async () => {
      const isLoginAuth = await preferences.getBool(PreferenceKeys.isLoginAuth);
      if (!active()) return;
      if (isLoginAuth === true) await loginAuth();
      else toLogin();
    };

    // A rejection from the preference, the carrier or the awaited login ends here, and the user
    // still gets the password login.
    getLoginAuthInfo().catch((error: unknown) => {
      console.debug('one-click login failed', error);
      toLogin();
    });
    return () => {
      run.abort();
      removeClickListener();
      // The carrier's page must not outlive this one.
      if (authorising) void carrier.dismissLoginAuthPage();
    };
  }, [handleLogin]);

  return (
    <button
      type="button"
      aria-label="使用其他方式登录"
      onClick={() => {
        if (fallbackAllowed) void appNavigator.pushNamed('/login');
      }}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: skin.backgroundColor,
      }}
    >
      <img src={assetImages.loading} alt="" style={{ display: 'block', width: 300, height: 300 }} />
    </button>
  );
}
