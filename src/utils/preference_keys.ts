import { preferences } from '../platform/preferences';
import { clearToken } from '../platform/token_store';
import { FIRST_START_KEY } from './first_start_key';

/** A JSON object as the back end and the store hand it over. */
export type JsonMap = Record<string, unknown>;

/** Every key of the preferences store. */
export const PreferenceKeys = {
  token: 'token',
  userInfo: 'userInfo',
  projectInfo: 'projectInfo',
  projectPermissionInfo: 'projectPermissionInfo',
  devicePlatform: 'devicePlatform',
  isNetwork: 'isNetwork',
  isHide: 'isHide',
  isPersonal: 'isPersonal',
  currentSkinStyle: 'currentSkinStyle',
  uriLink: 'uriLink',
  incomingFileInfo: 'incomingFileInfo',
  projectId: 'projectId',
  projectScreenInfo: 'projectScreenInfo',
  homeProjectCardInfo: 'homeProjectCardInfo',
  projectCardIndex: 'projectCardIndex',
  enterpriseProjectListInfo: 'enterpriseProjectListInfo',
  /** The last summary of a project card, for an offline start. */
  cardStatistics: (projectId: number): string => `cardStatistics${projectId}`,
  /** The last home cover address, for an offline start. */
  homeCoverUrl: 'homeCoverUrl',
  personalProjectListInfo: 'personalProjectListInfo',
  dictionarySearchHistoryInfo: 'dictionarySearchHistoryInfo',
  isLoginAuth: 'isLoginAuth',
  emailInfo: 'emailInfo',
  /** Deadline of one exam attempt: the three parts joined without a separator. */
  exam: (examId: number | string, chance: number | string, userId: number | string): string =>
    `exam${examId}${chance}${userId}`,
  camera: 'camera',
  storage: 'storage',
  microphone: 'microphone',
  location: 'location',
  photos: 'photos',
  notification: 'notification',
  FirstInstallation: FIRST_START_KEY,
  FirstInstallationToGuideHome112: 'FirstInstallationToGuideHome112',
  FirstInstallationToCad: 'FirstInstallationToCad',
  FirstInstallationToGeneralSituation72: 'FirstInstallationToGeneralSituation72',
  FirstInstallationToGuideAddRecord: 'FirstInstallationToGuideAddRecord',
  FirstInstallationToAnswer: 'FirstInstallationToAnswer',
  FirstInstallationToExamAnswer: 'FirstInstallationToExamAnswer',
  FirstInstallationToGuidePersonalCenter: 'FirstInstallationToGuidePersonalCenter',
  FirstInstallationToPersonalGuideHome: 'FirstInstallationToPersonalGuideHome',
} as const;

/** Guide flags set again after logout and after a 401, in this order. */
export const GUIDE_FLAGS_RESET = [
  PreferenceKeys.FirstInstallationToPersonalGuideHome,
  PreferenceKeys.FirstInstallationToGuideHome112,
  PreferenceKeys.FirstInstallationToGuidePersonalCenter,
  PreferenceKeys.FirstInstallationToGuideAddRecord,
  PreferenceKeys.FirstInstallationToCad,
  PreferenceKeys.FirstInstallationToGeneralSituation72,
  PreferenceKeys.FirstInstallation,
  PreferenceKeys.FirstInstallationToAnswer,
] as const;

// A background write that fails is not reported to the user; the value in memory stays current.
function settle(key: string, write: Promise<void>): void {
  write.catch((error: unknown) => console.debug(`preferences: writing "${key}" failed`, error));
}

/** Starts writing the JSON text of `value`; the text is taken now, so later changes to the object are not written. */
export function startWriteJson(key: string, value: unknown): void {
  const text = JSON.stringify(value);
  settle(key, preferences.setString(key, text));
}

export function startWriteBool(key: string, value: boolean): void {
  settle(key, preferences.setBool(key, value));
}

export function startWriteInt(key: string, value: number): void {
  settle(key, preferences.setInt(key, value));
}

export function startWriteText(key: string, value: string): void {
  settle(key, preferences.setString(key, value));
}

let era = 0;

/** Which login the store holds now; a logout or a lost token starts the next, so a late reply of the last is known. */
export function sessionEra(): number {
  return era;
}

/** The login is ending: what its requests still bring is dropped from now on. */
export function endSessionEra(): void {
  era += 1;
}

/** Clears the whole store, then sets the reset guide flags (their writes are not awaited). */
export async function resetPreferencesAfterLogout(): Promise<void> {
  endSessionEra();
  await Promise.all([preferences.clear(), clearToken()]);
  for (const key of GUIDE_FLAGS_RESET) startWriteBool(key, true);
}

/** A JSON object: not null and not a list. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storedJsonMap(key: string, value: unknown): JsonMap | null {
  if (value === null) return null;
  if (!isJsonMap(value)) {
    console.debug(`preferences: "${key}" is not a JSON object, read as absent`);
    return null;
  }
  return value;
}

/** A stored JSON object, or null when absent, not JSON, or not an object; a damaged value must not stop start-up. */
export async function readStoredJsonMap(key: string): Promise<JsonMap | null> {
  return storedJsonMap(key, await preferences.getJson(key));
}

/** `readStoredJsonMap` at once where the store allows it (the browser's); undefined on a device. */
export function peekStoredJsonMap(key: string): JsonMap | null | undefined {
  const value = preferences.peekJson(key);
  return value === undefined ? undefined : storedJsonMap(key, value);
}

/** Stored text, or null when absent or not one of `allowed` (when given). */
export async function readStoredText<T extends string = string>(
  key: string,
  allowed?: readonly T[],
): Promise<T | null> {
  const value = await preferences.getString(key);
  if (value === null) return null;
  if (allowed && !(allowed as readonly string[]).includes(value)) {
    console.debug(`preferences: "${key}" holds an unexpected value, read as absent`);
    return null;
  }
  return value as T;
}
