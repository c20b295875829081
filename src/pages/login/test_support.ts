import { preferences } from '../../platform/preferences';

// Shared by the login pages' tests.

export async function storedSession(): Promise<{ token: string | null; userInfo: unknown }> {
  return { token: await preferences.getString('token'), userInfo: await preferences.getJson('userInfo') };
}
