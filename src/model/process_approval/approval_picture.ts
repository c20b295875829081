import { wireList, wireText, type WireMap } from '../wire';

/** A picture of process approval: a map with `name` (empty when missing) and `url`; other keys go back unchanged. */
export interface ApprovalPicture {
  readonly [key: string]: unknown;
  name: string;
  url: string;
}

function parsePicture(map: WireMap): ApprovalPicture | undefined {
  const url = wireText('ApprovalPicture', 'url', map.url);
  if (url === undefined || url === '') return undefined;
  return { ...map, name: wireText('ApprovalPicture', 'name', map.name) ?? '', url };
}

/** The pictures of a list; entries without a `url` are left out, a missing list is empty. */
export function approvalPictures(owner: string, value: unknown): ApprovalPicture[] {
  return (wireList(owner, value, parsePicture) ?? []).filter((picture) => picture !== undefined);
}
