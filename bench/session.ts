import { BenchError } from './processes';

export const pref = (key: string) => `CapacitorStorage.${key}`;

/** A session of 张工 (`phone` another user) as a returning start finds it stored. */
export async function sessionEntries(origin: string, phone = '13800000001'): Promise<Record<string, string>> {
  const reply = await fetch(`${origin}/__test/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  if (!reply.ok) throw new BenchError(`the stand-in refused the test login (${reply.status})`);
  const { token, user } = (await reply.json()) as { token: string; user: Record<string, unknown> };
  // The home guide has been shown already, as on a returning start, so nothing covers the shell.
  return {
    [pref('FirstInstallation')]: 'true',
    [pref('FirstInstallationToGuideHome112')]: 'true',
    [pref('token')]: token,
    [pref('userInfo')]: JSON.stringify(user),
  };
}

