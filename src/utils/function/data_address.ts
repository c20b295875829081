/** The bytes of a base64 data address, decoded here (no request); null when it is none or its data is broken. */
export function dataAddressBlob(url: string): Blob | null {
  const match = /^data:([^;,]*);base64,(.*)$/s.exec(url);
  if (!match) return null;
  let binary: string;
  try {
    binary = atob(match[2]);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: match[1] });
}
