import { Capacitor } from '@capacitor/core';

/**
 * The bytes of a file another app shared into this one. On a device its content or file URI is read through the
 * web view's file bridge; in a browser only blob, data and http(s) addresses can be read.
 */
export async function readSharedFile(uri: string): Promise<Blob> {
  const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(uri) : uri;
  if (!Capacitor.isNativePlatform() && !/^(blob:|data:|https?:)/i.test(address)) {
    throw new Error('this shared file cannot be read here');
  }
  const response = await fetch(address);
  if (!response.ok) throw new Error(`reading the shared file answered ${response.status}`);
  return response.blob();
}
