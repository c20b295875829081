import { parsed } from '../../../api/http_instance';
import { checkConnectivity } from '../../../api/project_permission';
import { queryMultiCheckCardsForApp } from '../../../api/check_node_api';
import { parseCardStatistics } from '../../../model/project/card_statistics';
import { preferences } from '../../../platform/preferences';
import { PreferenceKeys, startWriteJson } from '../../../utils/preference_keys';

/**
 * The card's summary online, kept per project as the back end sent it; offline the kept one. Without a kept one the
 * load fails, so the card claims no records it cannot know about. Just found offline, the kept one is read at once,
 * as the menu is.
 */
export function statisticsSend(projectId: number, knownOffline: () => boolean) {
  const key = PreferenceKeys.cardStatistics(projectId);
  return async () => {
    if (knownOffline() || !(await checkConnectivity())) {
      const stored = await preferences.getJson(key);
      if (stored === null) throw new Error('no stored summary of the project card');
      return { status: 200, data: { success: true, errorInfo: null, result: parseCardStatistics(stored) } };
    }
    // Kept only once it reads as a summary, as the back end sent it.
    return parsed(queryMultiCheckCardsForApp({ projectId }), (result) => {
      const statistics = parseCardStatistics(result);
      startWriteJson(key, result);
      return statistics;
    });
  };
}
