import { carrier, carrierSetupOptions } from '../../platform/carrier/carrier';

/** Starts the one-click login service; the returned function stops listening to its set-up report. */
export function prepareCarrier(): () => void {
  const remove = carrier.addSetupListener((event) => console.debug('receive sdk setup call back event :', event));
  carrier.setDebugMode(true);
  carrier.setup(carrierSetupOptions());
  return remove;
}
