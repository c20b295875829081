import { LocalThumbnail } from './local_thumbnail';

/** Bytes the page holds (read or picked), rather than a stored picture's address. */
const isHeldPicture = (url: string) => url.startsWith('data:') || url.startsWith('blob:');

/** A photo filling its tile: one the page holds by its thumbnail, any other from its address. */
export function TilePicture({ url, alt = '', side }: { url: string; alt?: string; side: number }) {
  if (!isHeldPicture(url))
    return <img src={url} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  return <LocalThumbnail url={url} alt={alt} width="100%" height="100%" side={side} fit="cover" />;
}
