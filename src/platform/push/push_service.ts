import { getRegistrationID } from './registration';

/** Where a tapped notification carries the back end's payload (a JSON text) among its extras. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/**
 * Window event through which the browser build receives a tapped notification (a device gets it from the
 * push SDK): `detail` is the notification message, e.g. `{ extras: { 'cn.jpush.android.EXTRA': '{…}' } }`.
 */
export const WEB_PUSH_EVENT = 'xitangbao:push';

/** A notification or message as the push service hands it over; `extras` holds the sender's entries. */
export interface PushMessage {
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The events the app listens to; registering a new set replaces the previous one. */
export interface PushEventHandlers {
  onReceiveNotification?: (message: PushMessage) => void | Promise<void>;
  onOpenNotification?: (message: PushMessage) => void | Promise<void>;
  onReceiveMessage?: (message: PushMessage) => void | Promise<void>;
  onReceiveNotificationAuthorization?: (message: PushMessage) => void | Promise<void>;
  onConnected?: (message: PushMessage) => void | Promise<void>;
}

/** What the app needs of the push SDK. */
export interface PushService {
  /** Whether the user consented to the privacy policy; without consent the service delivers nothing. */
  setAuth(enable: boolean): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  addEventHandler(handlers: PushEventHandlers): void;
  getRegistrationID(): Promise<string>;
  setBadge(badge: number): Promise<void>;
  openSettingsForNotification(): Promise<void>;
}

function isPushMessage(value: unknown): value is PushMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const extras = (value as PushMessage).extras;
  return extras === undefined || (typeof extras === 'object' && extras !== null && !Array.isArray(extras));
}

interface AppBadge {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * The browser has no push SDK: notifications arrive as window events, delivered like the SDK delivers them,
 * only after consent and set-up; the registration id is a random one kept in the preferences store.
 */
class WebPushService implements PushService {
  private consented = false;
  private isSetUp = false;
  private handlers: PushEventHandlers = {};
  private listening = false;

  async setAuth(enable: boolean): Promise<void> {
    this.consented = enable;
  }

  async setup(_options: PushSetup): Promise<void> {
    this.isSetUp = true;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    if (this.listening) return;
    this.listening = true;
    window.addEventListener(WEB_PUSH_EVENT, this.onWindowEvent);
  }

  getRegistrationID(): Promise<string> {
    return getRegistrationID();
  }

  async setBadge(badge: number): Promise<void> {
    // The Badging API exists only for installed web apps in some browsers; elsewhere there is no badge.
    const badging = window.navigator as Navigator & AppBadge;
    if (badge === 0) await badging.clearAppBadge?.();
    else await badging.setAppBadge?.(badge);
  }

  async openSettingsForNotification(): Promise<void> {
    console.debug('the browser has no notification settings page to open');
  }

  /** Ends listening and forgets consent and set-up, as a fresh process would have them. */
  resetForTest(): void {
    window.removeEventListener(WEB_PUSH_EVENT, this.onWindowEvent);
    this.listening = false;
    this.consented = false;
    this.isSetUp = false;
    this.handlers = {};
  }

  private readonly onWindowEvent = (event: Event): void => {
    if (!this.consented || !this.isSetUp) return;
    const message: unknown = (event as CustomEvent<unknown>).detail;
    if (!isPushMessage(message)) {
      console.debug('push event without a notification message');
      return;
    }
    void this.handlers.onOpenNotification?.(message);
  };
}

/** The process-wide handle of the push service. No native push plugin is installed, so every platform uses this one. */
export const pushService = new WebPushService();
