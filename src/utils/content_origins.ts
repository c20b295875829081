/**
 * The origins back-end content may load pictures and styles from: the page's own, the back end's, and those the
 * build names (`VITE_CONTENT_ORIGINS`, filled by the build from its address settings).
 */
export function contentOrigins(): ReadonlySet<string> {
  const listed = [import.meta.env.VITE_API_BASE_URL, ...(import.meta.env.VITE_CONTENT_ORIGINS ?? '').split(',')];
  const origins = new Set([window.location.origin]);
  for (const value of listed) {
    try {
      if (typeof value === 'string' && value.trim() !== '') origins.add(new URL(value.trim()).origin);
    } catch {
      // Not an address: nothing to allow.
    }
  }
  return origins;
}

/** Whether an address in content stays on those origins (a relative one is the page's own; data: holds no host). */
export function isContentAddress(address: string, origins: ReadonlySet<string>): boolean {
  try {
    const url = new URL(address.trim(), window.location.href);
    if (url.protocol === 'data:' || url.protocol === 'blob:') return true;
    return (url.protocol === 'https:' || url.protocol === 'http:') && origins.has(url.origin);
  } catch {
    return false;
  }
}
