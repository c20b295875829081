import { appNavigator } from '../navigation/navigator';
import { jiguangAppKey } from './app_key';
import { PUSH_EXTRA_KEY, pushService, type PushMessage } from './push_service';
import { isJsonMap, type JsonMap } from '../../utils/preference_keys';
import type { HttpReply } from '../../utils/reply_envelope';

// Loaded when first used: the guide sets push up before any session, without the HTTP client.
const loginApi = () => import('../../api/login_api');

/** A user id as the stored user map holds it; none when the user is not known. */
export type PushUserId = string | number | null | undefined;

/** The back end's payload of a tapped notification, or null when it carries none that can be read. */
export function notificationPayload(message: PushMessage): JsonMap | null {
  const text = message.extras?.[PUSH_EXTRA_KEY];
  if (typeof text !== 'string') return null;
  try {
    const payload: unknown = JSON.parse(text);
    return isJsonMap(payload) ? payload : null;
  } catch {
    return null;
  }
}

/** The app's one contact with the push service; every instance shares the service's process-wide handle. */
export class JPushActivity {
  setAuth(enable: boolean): Promise<void> {
    return pushService.setAuth(enable);
  }

  async initPlatFromState(): Promise<void> {
    await this.setAuth(true);
    await pushService.setup({ appKey: jiguangAppKey(), channel: 'theChannel', production: false, debug: false });
    await this.addEventHandler();
  }

  async addEventHandler(): Promise<void> {
    pushService.addEventHandler({
      onReceiveNotification: (message) => console.debug('onReceiveNotification', message),
      onOpenNotification: (message) => {
        console.debug('onOpenNotification', message);
        this.onOpenNotification(message);
      },
      onReceiveMessage: (message) => console.debug('onReceiveMessage', message),
      onReceiveNotificationAuthorization: () => undefined,
      onConnected: (message) => console.debug('onConnected', message),
    });
  }

  getRegistrationID(): Promise<string> {
    return pushService.getRegistrationID();
  }

  setBadgeToZERO(): void {
    pushService.setBadge(0).catch((error: unknown) => console.debug('clearing the badge failed', error));
  }

  async bindRegistrationID(uid: PushUserId): Promise<void> {
    if (uid === null || uid === undefined) return;
    const registrationID = await this.getRegistrationID();
    // Nobody waits for the binding; a failure is not the user's concern.
    loginApi()
      .then(({ reportedRegistrationID }) => reportedRegistrationID({ uid, registrationID }))
      .catch((error: unknown) => console.debug('binding the registration id failed', error));
  }

  untieRegistrationID(uid: PushUserId): Promise<HttpReply<unknown> | undefined> {
    if (uid === null || uid === undefined) return Promise.resolve(undefined);
    return loginApi().then(({ unbindRegistrationId }) => unbindRegistrationId({ uid }));
  }

  openSettingsForNotification(): Promise<void> {
    return pushService.openSettingsForNotification();
  }

  /**
   * Whatever is showing, dialogs included, gives way to a fresh shell that carries the payload on to its
   * record. The payload is the shell's own prop, and this shell starts no usage timing.
   */
  private onOpenNotification(message: PushMessage): void {
    const payload = notificationPayload(message);
    if (!payload) return;
    void appNavigator.showAsOnlyPage('/navigation', {
      props: { startUsageTiming: false, pushPayload: { ...payload, isPush: true } },
      transition: 'circle',
    });
  }
}
