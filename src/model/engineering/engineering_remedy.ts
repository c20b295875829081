import { resultMapOrNull, wireText } from '../wire';
import { storedEntries, type EngineeringAttachmentEntry, type EngineeringImageEntry } from './engineering_files';

/** A stored reply as its edit page works on it: its files as the back end holds them, sent back unchanged. */
export interface StoredRemedy {
  /** The record it answers was deleted. */
  isDel: boolean;
  reply: string;
  imgs: EngineeringImageEntry[];
  attachments: EngineeringAttachmentEntry[];
}

const OWNER = 'EngineeringRemedy';

/** The reply read by id; null when the back end has none (it was deleted). */
export function parseStoredRemedy(result: unknown): StoredRemedy | null {
  const map = resultMapOrNull(OWNER, result);
  if (map === null) return null;
  return {
    isDel: map.isDel === true,
    reply: wireText(OWNER, 'reply', map.reply) ?? '',
    imgs: storedEntries<EngineeringImageEntry>(map.imgs),
    attachments: storedEntries<EngineeringAttachmentEntry>(map.attachments),
  };
}
