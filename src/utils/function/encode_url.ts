const CHINESE = /[\u4e00-\u9fa5]/;

/** An address holding Chinese characters gets the part after its last "/" percent-encoded; others pass unchanged. */
export function handleEncodeUrl(url: string): string {
  if (!CHINESE.test(url)) return url;
  const cut = url.lastIndexOf('/') + 1;
  return url.slice(0, cut) + encodeURIComponent(url.slice(cut));
}
