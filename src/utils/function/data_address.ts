type Base64Decoder = (base64: string) => Uint8Array;

// The engine's own decoder, where it has one, is many times faster on a photo's megabytes than a loop over atob.
const nativeDecoder = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64?.bind(Uint8Array);

function decodedLoop(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of a base64 data address, decoded here (no request); null when it is none or its data is broken. */
export function dataAddressBlob(url: string): Blob | null {
  const match = /^data:([^;,]*);base64,(.*)$/s.exec(url);
  if (!match) return null;
  let bytes: Uint8Array;
  try {
    bytes = nativeDecoder ? nativeDecoder(match[2]) : decodedLoop(match[2]);
  } catch {
    return null;
  }
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: match[1] });
}
