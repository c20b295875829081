import { heldPicture } from '../../platform/images/held_pictures';
import { dataAddressBlob } from './data_address';

/** The bytes behind a local address: a picture the page holds, decoded from a data address, or fetched (a file's). */
export async function blobOf(url: string): Promise<Blob> {
  const held = heldPicture(url);
  if (held) return held;
  const inline = dataAddressBlob(url);
  if (inline) return inline;
  const response = await fetch(url);
  if (!response.ok) throw new Error('the picture cannot be read');
  return response.blob();
}
