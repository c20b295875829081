import { http, HttpResponse, type JsonBodyType } from 'msw';
import { navigator } from '../../platform/navigation/navigator';
import { isOverlayRoute } from '../../platform/navigation/route';
import { activeEntries } from '../../platform/navigation/stack_state';
import { preferences } from '../../platform/preferences';
import { mswServer } from '../../test/msw_server';

// Shared by the login pages' tests.

export const BACK_END = 'https://backend.test';

/** The route names on the stack, bottom first; dialogs as "dialog", unnamed pages as "page". */
export function stack(): string[] {
  return activeEntries(navigator.getState()).map((entry) =>
    isOverlayRoute(entry.route) ? 'dialog' : (entry.route.settings.name ?? 'page'),
  );
}

/** A user record as the back end sends it, with keys the map must not keep. */
export function fakeUserRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: '张工',
    nameModifyLimit: 0,
    id: 1,
    company: { id: 1, name: '溪棠堡示范公司' },
    isAdmin: true,
    phone: '13800000001',
    avator: '',
    isProxy: false,
    email: '',
    signature: '',
    password: 'server-side-hash',
    rolesManage: null,
    teamList: [{ id: 1 }],
    ...overrides,
  };
}

export interface RecordedRequest {
  path: string;
  body: unknown;
}

/** Answers `path` with `reply` and records every request. */
export function answer(path: string, reply: JsonBodyType): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}${path}`, async ({ request }) => {
      const body: unknown = await request.json();
      requests.push({ path, body });
      return HttpResponse.json(reply);
    }),
  );
  return requests;
}

export async function storedSession(): Promise<{ token: string | null; userInfo: unknown }> {
  return { token: await preferences.getString('token'), userInfo: await preferences.getJson('userInfo') };
}
