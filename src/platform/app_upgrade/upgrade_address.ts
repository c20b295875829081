export type UpgradeRefusal = 'badAddress' | 'notHttps' | 'hostNotAllowed';

/**
 * The hosts an installation package may come from: the back end's, and those listed in the build setting
 * `VITE_UPGRADE_HOSTS` (comma-separated, e.g. the object storage's).
 */
export function upgradeHosts(): string[] {
  const base = (import.meta.env.VITE_API_BASE_URL ?? '').trim();
  const listed: unknown = import.meta.env.VITE_UPGRADE_HOSTS;
  const hosts = typeof listed === 'string' ? listed.split(',') : [];
  hosts.push(base === '' ? window.location.host : URL.canParse(base) ? new URL(base).host : '');
  return hosts.map((host) => host.trim().toLowerCase()).filter((host) => host !== '');
}

/** A package address is followed only over HTTPS to one of the allowed hosts (host and port as configured). */
export function checkUpgradeAddress(address: string, allowedHosts: readonly string[]): URL | UpgradeRefusal {
  if (!URL.canParse(address.trim())) return 'badAddress';
  const url = new URL(address.trim());
  if (url.protocol !== 'https:') return 'notHttps';
  if (url.username !== '' || url.password !== '' || !allowedHosts.includes(url.host)) return 'hostNotAllowed';
  return url;
}
