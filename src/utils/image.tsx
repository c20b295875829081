import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { skin } from './skin_config';

export interface HeyuCachedNetworkImageProps {
  url: string;
  /** Pixels, or a CSS length such as '100%' to fill the box it is put in. */
  width?: number | string;
  height?: number | string;
  /** Shown while the image loads. */
  placeholder?: (url: string) => ReactNode;
  /** Shown when loading fails; without it the plain placeholder box (never the browser's broken-image glyph). */
  errorBuilder?: (url: string, error: SyntheticEvent<HTMLImageElement>) => ReactNode;
  fit?: CSSProperties['objectFit'];
}

type LoadState =
  { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; error: SyntheticEvent<HTMLImageElement> };

/**
 * A network image loaded lazily. The browser's HTTP cache is the disk cache: an image is fetched once
 * and served from there afterwards, under the cache headers of the object storage.
 */
export function HeyuCachedNetworkImage(props: HeyuCachedNetworkImageProps) {
  // Without a placeholder or an error display, only a failure changes what is shown: a long list of thumbnails
  // renders nothing again as they arrive.
  if (!props.placeholder && !props.errorBuilder) return <PlainImage key={props.url} {...props} />;
  // A new URL starts over from loading.
  return <NetworkImage key={props.url} {...props} />;
}

interface LazyImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  style: CSSProperties;
  onLoad?: () => void;
  onError?: (error: SyntheticEvent<HTMLImageElement>) => void;
}

function LazyImage({ url, width, height, style, onLoad, onError }: LazyImageProps) {
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      // The attributes reserve the space before the picture arrives; a CSS length is left to the style.
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const imageStyle = ({ width, height, fit }: HeyuCachedNetworkImageProps): CSSProperties => ({
  display: 'block',
  width,
  height,
  objectFit: fit,
});

/** What stands in the image's box when it cannot load (offline, a file gone). */
export function ImagePlaceholder({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <span
      data-image-placeholder=""
      aria-hidden
      style={{ display: 'block', width, height, background: skin.greyFillColor }}
    />
  );
}

function PlainImage(props: HeyuCachedNetworkImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ImagePlaceholder width={props.width} height={props.height} />;
  return (
    <LazyImage
      url={props.url}
      width={props.width}
      height={props.height}
      style={imageStyle(props)}
      onError={() => setFailed(true)}
    />
  );
}

function NetworkImage(props: HeyuCachedNetworkImageProps) {
  const { url, width, height, placeholder, errorBuilder } = props;
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  if (state.status === 'failed')
    return errorBuilder ? <>{errorBuilder(url, state.error)}</> : <ImagePlaceholder width={width} height={height} />;

  const covered = state.status === 'loading' && placeholder !== undefined;
  const shown = imageStyle(props);
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height }}>
      {covered && placeholder(url)}
      <LazyImage
        url={url}
        width={width}
        height={height}
        // Laid out but unseen under the placeholder: a lazy image that is not laid out never loads.
        style={covered ? { ...shown, position: 'absolute', top: 0, left: 0, opacity: 0 } : shown}
        onLoad={() => setState({ status: 'loaded' })}
        onError={(error) => setState({ status: 'failed', error })}
      />
    </span>
  );
}
