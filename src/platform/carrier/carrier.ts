import { carrierWeb } from './carrier_web';
import type { Carrier, CarrierSetupOptions } from './carrier_types';

export * from './carrier_types';

/** Set-up values of the start-up pages; the key is the push service's, a build-time setting. */
export function carrierSetupOptions(): CarrierSetupOptions {
  const appKey: unknown = import.meta.env.VITE_JIGUANG_APP_KEY;
  return {
    appKey: typeof appKey === 'string' ? appKey : '',
    channel: 'devloper-default',
    advertisingId: null,
    timeout: 10000,
    setControlWifiSwitch: true,
  };
}

/**
 * The app's carrier layer. No carrier SDK plugin is part of the native shell, so every platform uses the web
 * implementation: unavailable (the app takes the password login), or simulated for development and tests.
 */
export const carrier: Carrier = carrierWeb;
