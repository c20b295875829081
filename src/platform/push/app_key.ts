/**
 * The application key of the push service, which its carrier verification service shares; a build-time
 * setting (`VITE_JIGUANG_APP_KEY`), empty when the build has none.
 */
export function jiguangAppKey(): string {
  const key: unknown = import.meta.env.VITE_JIGUANG_APP_KEY;
  return typeof key === 'string' ? key.trim() : '';
}
