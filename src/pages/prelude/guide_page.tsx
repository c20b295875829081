/*
 * Holds the user at two prompts laid over a page-sized tap area. Refusing the first brings up the
 * second, and refusing that one calls `exitApp`; consenting at either closes both and starts the
 * carrier, push and notification set-up. With the prompts gone, a tap runs the one-click
 * pre-check, stores its result and replaces the whole route stack with the login route picked from
 * the carrier's state. Refs carry what has to outlast a render without causing one: the push
 * activity, the remover of the carrier listener and the guard against double taps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { exitApp } from '../../platform/app_exit';
import { showSystemBars } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { ScreenAdapt, useLandscape, useScreenAdapt } from '../../utils/adapt';
import { oneClickPreCheck } from '../../components/login_widgets/one_click_pre_check';
import { useMounted } from '../../utils/function/use_mounted';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { JPushActivity } from '../../platform/push/jpush_activity';
import { PreferenceKeys, startWriteBool } from '../../utils/preference_keys';
import { prepareCarrier } from './carrier_setup';
import { GuideAnimation, GuideButtonArt, GuideWordmark } from './guide_artwork';
import { PrivacyPrompt, SecondPrompt } from './guide_prompts';
import { loginPageByCarrier } from './login_page_by_carrier';
import { skin } from '../../utils/skin_config';

/** The first start: consent to the privacy policy, then push and carrier set-up, then the way to log in. */
export function GuidePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  const device = useNotifier(useProvider(DeviceInfo), (info) => info.device);
  const landscape = useLandscape();
  const [privacyShown, setPrivacyShown] = useState(true);
  const [secondShown, setSecondShown] = useState(false);
  const jpush = useRef<JPushActivity | null>(null);
  const isMounted = useMounted();
  // A ref rather than state, so that a second tap in the same render already sees the change.
  const busy = useRef(false);
  const removeSetupListener = useRef<(() => void) | null>(null);

  // The empty dependency list ties this to one mount: the bars hidden here come back in the
  // cleanup, which also drops a carrier listener left by `consent`.
  useEffect(() => {
    showSystemBars(false);
    const activity = new JPushActivity();
    jpush.current = activity;
    void activity.setAuth(false);
    return () => {
      showSystemBars(true);
      removeSetupListener.current?.();
      removeSetupListener.current = null;
    };
  }, []);

  const consent = useCallback(async () => {
    setPrivacyShown(false);
    setSecondShown(false);
    // A listener from an earlier call goes before the new one is registered; overwriting the ref
    // first would lose the only handle to it.
    removeSetupListener.current?.();
    removeSetupListener.current = prepareCarrier();
    startWriteBool(PreferenceKeys.FirstInstallation, true);
    try {
      await (jpush.current ?? new JPushActivity()).initPlatFromState();
      await requestPermissionView('notification', 'notification', () => undefined, { tellWhenBlocked: false });
    } catch (error) {
      // Consent stands; push and notifications are not the user's to fix here.
      console.debug('push set-up after consent failed', error);
    }
  }, []);

  const refuse = useCallback(() => {
    setPrivacyShown(false);
    setSecondShown(true);
  }, []);

  /** The route depends only on the carrier's set-up; the stored flag tells the one-click page about the pre-fetch. */
  const openLogin = useCallback(
    async (loginAuth: boolean) => {
      // A failed write is logged and swallowed, so the way to a login page stays open without the
      // stored flag.
      await preferences
        .setBool(PreferenceKeys.isLoginAuth, loginAuth)
        .catch((error: unknown) => console.debug('writing "isLoginAuth" failed', error));
      // `loginAuth` has no say here: with false stored but the carrier ready, the route is still
      // '/loginAuth'.
      const route = await loginPageByCarrier();
      // The page may have gone during the two awaits; navigating then would wipe a stack that
      // belongs to another page.
      if (!isMounted()) return;
      void appNavigator.pushNamedAndRemoveUntil(route, removeAllRoutes);
    },
    [isMounted],
  );

  const preLogin = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const loginAuth = await oneClickPreCheck();
      if (isMounted()) await openLogin(loginAuth);
    } catch (error) {
      // `openLogin` is awaited above, so a rejected carrier query ends up here as well as a failed
      // pre-check.
      console.debug('one-click login pre-check failed', error);
    } finally {
      // Freed on success and failure alike, so a later tap can try again.
      busy.current = false;
    }
  }, [openLogin, isMounted]);

  // On an iPad held sideways the width-scaled art would grow too tall, so smaller base widths
  // apply: 375 instead of 600, and 221 instead of 400.
  const wide = device === 'iosPad' && landscape;
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: skin.cardColor }}
    >
      <div
        onClick={() => void preLogin()}
        style={{ position: 'absolute', inset: 0, background: skin.blue4D4DF8Color, cursor: 'pointer' }}
      >
        <div style={{ width: '100%', height: '70%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: ScreenAdapt.height(250), flexShrink: 0 }} />
          <GuideAnimation width={ScreenAdapt.width(wide ? 375 : 600)} />
          <div style={{ height: ScreenAdapt.height(50), flexShrink: 0 }} />
          <GuideWordmark width={ScreenAdapt.width(wide ? 221 : 400)} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GuideButtonArt width={ScreenAdapt.width(340)} height={ScreenAdapt.height(88)} />
        </div>
      </div>
      {privacyShown && <PrivacyPrompt onRefuse={refuse} onConsent={() => void consent()} />}
      {secondShown && <SecondPrompt onRefuse={exitApp} onConsent={() => void consent()} />}
    </div>
  );
}
