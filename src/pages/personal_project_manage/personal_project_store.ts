import { parsePersonalProjects, type PersonalProject } from '../../model/project/personal_project';
import { preferences } from '../../platform/preferences';
import { PreferenceKeys, startWriteJson } from '../../utils/preference_keys';

/** The list as last loaded, kept for a start without network. */
export function storePersonalProjects(list: readonly PersonalProject[]): void {
  startWriteJson(PreferenceKeys.personalProjectListInfo, list);
}

/** The stored copy; null when none was stored or it cannot be read. */
export async function storedPersonalProjects(): Promise<PersonalProject[] | null> {
  try {
    return parsePersonalProjects(await preferences.getJson(PreferenceKeys.personalProjectListInfo));
  } catch (error) {
    console.debug('reading the stored personal projects failed', error);
    return null;
  }
}
