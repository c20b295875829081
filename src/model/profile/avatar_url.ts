/** The stored avatar's address; a reply without a text address reads as none, which the caller treats as a failure. */
export function parseAvatarUrl(result: unknown): string | undefined {
  if (typeof result === 'string' && result !== '') return result;
  console.debug('the avatar reply holds no address', result);
  return undefined;
}
