/** Origin of the report web page and its pictures: the build setting, else the app's own origin (the stand-in). */
export function reportHost(): string {
  const configured: unknown = import.meta.env.VITE_REPORT_ORIGIN;
  if (typeof configured === 'string' && configured !== '') return configured.replace(/\/+$/, '');
  return window.location.origin;
}

/** The picture the report shows for a user without an avatar. */
export const defaultAvatarUrl = (): string => `${reportHost()}/default_avatar.png`;
