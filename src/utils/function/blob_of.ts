/** The bytes of a data address, decoded here (no request); null when it is no base64 data address. */
function dataBlob(url: string): Blob | null {
  const match = /^data:([^;,]*);base64,(.*)$/s.exec(url);
  if (!match) return null;
  const binary = atob(match[2]);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: match[1] });
}

/** The bytes behind a local address: decoded from a data address, or fetched (a blob or file address). */
export async function blobOf(url: string): Promise<Blob> {
  const inline = dataBlob(url);
  if (inline) return inline;
  const response = await fetch(url);
  if (!response.ok) throw new Error('the picture cannot be read');
  return response.blob();
}
