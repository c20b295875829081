import { isJsonMap, type JsonMap } from '../../utils/preference_keys';

/**
 * The display-role record the back end answers a role choice with; it is stored in the user map as sent, so only
 * a map is taken (anything else reads as an empty record).
 */
export function parseDisplayRole(result: unknown): JsonMap {
  if (isJsonMap(result)) return result;
  console.debug('the display role is not a map; read as empty', result);
  return {};
}
