import {
  CarrierCode,
  type AuthPageConfig,
  type Carrier,
  type CarrierEvent,
  type CarrierLoginResult,
  type CarrierSetupOptions,
  type LoginAuthOptions,
} from './carrier_types';
import type { SimulatedAuthPage } from './simulated_auth_page';

/** Test switch, read at set-up: "true" turns the simulated carrier on. */
export const SIMULATED_CARRIER_KEY = 'xitangbao.simulatedCarrier';
/** The SIM number the simulated carrier confirms: the first demo user. */
export const SIMULATED_PHONE = '13800000001';
/** Prefix of the simulated one-time tokens, which the stand-in back end exchanges for a session. */
export const SIMULATED_TOKEN_PREFIX = 'sim-carrier';

type Mode = 'notSetUp' | 'unavailable' | 'simulated';

function simulationSwitchedOn(): boolean {
  if (import.meta.env.VITE_CARRIER_SIMULATED === 'true') return true;
  try {
    return localStorage.getItem(SIMULATED_CARRIER_KEY) === 'true';
  } catch {
    return false;
  }
}

function maskedNumber(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

function oneTimeToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const random = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${SIMULATED_TOKEN_PREFIX}.${SIMULATED_PHONE}.${random}`;
}

const UNAVAILABLE: CarrierLoginResult = {
  code: CarrierCode.loginFailed,
  message: '当前环境不支持一键登录',
  operator: '',
};

/**
 * A browser has no carrier network, so by default the service reports that it is not available, as a phone
 * without a SIM card would. The simulated mode stands in for a phone with one: it shows its own
 * authorisation page and hands out one-time tokens for the demo number.
 */
class WebCarrier implements Carrier {
  private mode: Mode = 'notSetUp';
  private debug = false;
  private readonly setupListeners = new Set<(event: CarrierEvent) => void>();
  private readonly clickListeners = new Set<(widgetId: string) => void>();
  private shown: { page: SimulatedAuthPage; finish: (result: CarrierLoginResult) => void } | null = null;

  setup(_options: CarrierSetupOptions): void {
    this.mode = simulationSwitchedOn() ? 'simulated' : 'unavailable';
    const event: CarrierEvent =
      this.mode === 'simulated'
        ? { code: CarrierCode.setupSucceeded, message: 'simulated carrier ready' }
        : { code: CarrierCode.setupFailed, message: 'no carrier network in the browser' };
    this.log('setup', event.code);
    // The SDK reports its set-up later, never from inside the call.
    queueMicrotask(() => {
      for (const listener of [...this.setupListeners]) listener(event);
    });
  }

  addSetupListener(listener: (event: CarrierEvent) => void): () => void {
    this.setupListeners.add(listener);
    return () => this.setupListeners.delete(listener);
  }

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  async isInitSuccess(): Promise<{ result: boolean }> {
    return { result: this.mode === 'simulated' };
  }

  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: this.mode === 'simulated' };
  }

  async preLogin(_timeout: number): Promise<CarrierEvent> {
    const answer =
      this.mode === 'simulated'
        ? { code: CarrierCode.preLoginSucceeded, message: 'pre-login succeeded' }
        : { code: CarrierCode.preLoginFailed, message: 'pre-login not possible' };
    this.log('preLogin', answer.code);
    return answer;
  }

  addClickWidgetEventListener(listener: (widgetId: string) => void): () => void {
    this.clickListeners.add(listener);
    return () => this.clickListeners.delete(listener);
  }

  async loginAuth(config: AuthPageConfig, options: LoginAuthOptions): Promise<CarrierLoginResult> {
    if (this.mode !== 'simulated') return UNAVAILABLE;
    // Only tests and demos show it, so it stays out of the start-up code.
    const { openSimulatedAuthPage } = await import('./simulated_auth_page');
    // One authorisation page at a time: a new one ends the one shown.
    this.finishShown({ code: CarrierCode.loginCancelled, message: '用户取消', operator: '' });
    return new Promise<CarrierLoginResult>((resolve) => {
      const page = openSimulatedAuthPage(config, maskedNumber(SIMULATED_PHONE), {
        onConfirm: () => {
          const result = { code: CarrierCode.loginConfirmed, message: oneTimeToken(), operator: 'CM' };
          if (options.autoDismiss) this.finishShown(result);
          else this.shown?.finish(result);
        },
        onBack: () => this.finishShown({ code: CarrierCode.loginCancelled, message: '用户取消', operator: '' }),
        onWidgetClick: (widgetId) => {
          for (const listener of [...this.clickListeners]) listener(widgetId);
        },
      });
      let settled = false;
      this.shown = {
        page,
        finish: (result) => {
          if (settled) return;
          settled = true;
          this.log('loginAuth', result.code);
          resolve(result);
        },
      };
    });
  }

  async dismissLoginAuthPage(): Promise<void> {
    // As with the SDK, a page closed by the app still answers its authorisation, with a cancel.
    this.finishShown({ code: CarrierCode.loginCancelled, message: '用户取消', operator: '' });
  }

  private finishShown(result: CarrierLoginResult): void {
    const shown = this.shown;
    if (!shown) return;
    this.shown = null;
    shown.page.close();
    shown.finish(result);
  }

  private log(step: string, code: number): void {
    if (this.debug) console.debug(`carrier ${step}: ${code}`);
  }
}

export const carrierWeb: Carrier = new WebCarrier();
