/** A version written major.minor.patch as its three numbers; parts after the third are ignored. */
export function parseVersion(text: unknown): readonly [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split('.');
  if (parts.length < 3) return null;
  const numbers = parts.slice(0, 3).map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  if (numbers.some(Number.isNaN)) return null;
  return [numbers[0], numbers[1], numbers[2]];
}

/**
 * Whether the published version is newer than the installed one, compared part by part from the left (1.10.0 is
 * newer than 1.9.9; a weighted sum of the parts would call 1.1.15 newer than 1.2.3). Null when either cannot be read.
 */
export function isNewerVersion(published: unknown, installed: unknown): boolean | null {
  const a = parseVersion(published);
  const b = parseVersion(installed);
  if (a === null || b === null) return null;
  for (let i = 0; i < 3; i += 1) {
    if (a[i] !== b[i]) return a[i] > b[i];
  }
  return false;
}

/** What the upgrade overlay shows and where the package comes from. */
export interface UpgradeOffer {
  readonly downURI: string;
  readonly update: string;
}

/**
 * The version check's verdict on the back end's record: an offer when the published version is newer than the
 * installed one; 'upToDate' when nothing is offered (an empty record too); 'unreadable' when either version
 * cannot be read, which ends the check without overlay and without guide.
 */
export function upgradeVerdict(record: unknown, installed: string): UpgradeOffer | 'upToDate' | 'unreadable' {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return 'upToDate';
  const fields = record as Record<string, unknown>;
  if (Object.keys(fields).length === 0) return 'upToDate';
  const newer = isNewerVersion(fields.VisonID, installed);
  if (newer === null) return 'unreadable';
  if (!newer) return 'upToDate';
  return {
    downURI: typeof fields.downURI === 'string' ? fields.downURI : '',
    update: typeof fields.update === 'string' ? fields.update : '',
  };
}
