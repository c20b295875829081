import { dataAddressBlob } from './data_address';

/** The bytes behind a local address: decoded from a data address, or fetched (a blob or file address). */
export async function blobOf(url: string): Promise<Blob> {
  const inline = dataAddressBlob(url);
  if (inline) return inline;
  const response = await fetch(url);
  if (!response.ok) throw new Error('the picture cannot be read');
  return response.blob();
}
