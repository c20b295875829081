/** Result codes of the carrier verification service. */
export const CarrierCode = {
  /** The user confirmed on the authorisation page; `message` holds the one-time login token. */
  loginConfirmed: 6000,
  loginFailed: 6001,
  loginCancelled: 6002,
  /** The number pre-fetch succeeded. */
  preLoginSucceeded: 7000,
  preLoginFailed: 7001,
  setupSucceeded: 8000,
  setupFailed: 8004,
} as const;

export interface CarrierSetupOptions {
  appKey: string;
  channel: string;
  /** Advertising identifier; none is passed. */
  advertisingId: string | null;
  /** Milliseconds. */
  timeout: number;
  /** The SDK may switch mobile data on while Wi-Fi is connected. */
  setControlWifiSwitch: boolean;
}

export interface CarrierEvent {
  code: number;
  message: string;
}

export interface CarrierLoginResult extends CarrierEvent {
  /** The carrier that answered ("CM", "CU", "CT"), empty when none did. */
  operator: string;
}

/** A text view laid over the authorisation page; its taps reach the click listeners with `widgetId`. */
export interface CarrierTextWidget {
  widgetId: string;
  text: string;
  /** Offsets and sizes in the SDK's units (logical pixels). */
  left: number;
  top: number;
  width: number;
  height: number;
  textSize: number;
  /** CSS colour. */
  textColor: string;
  lines: number;
  isClickEnable: boolean;
  isShowUnderline: boolean;
}

export interface CarrierPrivacyItem {
  name: string;
  url: string;
  /** Text put before the item. */
  separator: string;
  /** Title of the item's web page. */
  title: string;
}

/**
 * How the SDK draws its authorisation page. Sizes and offsets are in the SDK's units; vertical offsets of the
 * elements are measured from below the title bar, the agreement's from the bottom edge; colours are CSS colours;
 * images name native resources.
 */
export interface AuthPageConfig {
  navColor: string;
  navText: string;
  navTextColor: string;
  navReturnBtnHidden: boolean;
  logoHidden: boolean;
  logoImgPath: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  numberFieldWidth: number;
  numberFieldHeight: number;
  numFieldOffsetY: number;
  numberColor: string;
  numberSize: number;
  sloganHidden: boolean;
  sloganOffsetY: number;
  sloganTextColor: string;
  sloganTextSize: number;
  logBtnText: string;
  logBtnTextColor: string;
  logBtnTextSize: number;
  logBtnWidth: number;
  logBtnHeight: number;
  logBtnOffsetY: number;
  loginBtnImgPath: string;
  loginBtnNormalImage: string;
  loginBtnPressedImage: string;
  loginBtnUnableImage: string;
  privacyCheckboxSize: number;
  checkedImgPath: string;
  uncheckedImgPath: string;
  /** The agreement box starts ticked. */
  privacyState: boolean;
  /** Pieces of the agreement text; the first one leads it, the items follow, each after its separator but the first. */
  privacyText: readonly string[];
  privacyItems: readonly CarrierPrivacyItem[];
  clauseBaseColor: string;
  clauseColor: string;
  privacyTextSize: number;
  privacyTextCenterGravity: boolean;
  privacyOffsetX: number;
  privacyOffsetY: number;
  privacyNavColor: string;
  privacyNavTitleTextColor: string;
  privacyNavTitleTextSize: number;
  privacyNavReturnBtnImage: string;
  privacyStatusBarColorWithNav: boolean;
  statusBarDarkMode: boolean;
  statusBarTransparent: boolean;
  virtualButtonTransparent: boolean;
  needStartAnim: boolean;
  needCloseAnim: boolean;
  /** iOS page transition. */
  modelTransitionStyle: 'coverVertical' | 'flipHorizontal' | 'crossDissolve';
  widgets: readonly CarrierTextWidget[];
}

export interface LoginAuthOptions {
  /** The SDK closes its page itself after a confirmation. */
  autoDismiss: boolean;
  /** Milliseconds the SDK may take to fetch the token. */
  timeout: number;
  /** One page set for portrait and landscape, rotating with the device. */
  autorotate: boolean;
}

/** The carrier one-click verification service, as the app uses it. */
export interface Carrier {
  setup(options: CarrierSetupOptions): void;
  /** Returns the listener's removal. */
  addSetupListener(listener: (event: CarrierEvent) => void): () => void;
  setDebugMode(on: boolean): void;
  isInitSuccess(): Promise<{ result: boolean }>;
  /** Whether the current network lets the carrier verify this phone. */
  checkVerifyEnable(): Promise<{ result: boolean }>;
  /** Pre-fetches the number; code 7000 on success. */
  preLogin(timeout: number): Promise<CarrierEvent>;
  /** Taps on the page's custom widgets; returns the listener's removal. */
  addClickWidgetEventListener(listener: (widgetId: string) => void): () => void;
  /** Shows the authorisation page; resolves once the user confirmed (6000) or the page ended any other way. */
  loginAuth(config: AuthPageConfig, options: LoginAuthOptions): Promise<CarrierLoginResult>;
  dismissLoginAuthPage(): Promise<void>;
}
