import { useState, type CSSProperties } from 'react';
import { HeyuCachedNetworkImage } from '../../../utils/image';

export interface GradientImageProps {
  path: string;
  width: number;
  height: number;
  /** Where the picture is opaque and where transparent, as CSS gradient directions ("top", "bottom"). */
  begin?: string;
  end?: string;
}

const opposite: Readonly<Record<string, string>> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };

/** A picture fading out from `begin` to `end` (the home cover fades from top to bottom). */
export function GradientImage({
  path,
  width,
  height,
  begin = 'top',
  end = opposite[begin] ?? 'bottom',
}: GradientImageProps) {
  // A picture that cannot load (offline) leaves the plain background, not a broken picture.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const mask = `linear-gradient(to ${end}, black, transparent)`;
  const faded: CSSProperties = { width, height, overflow: 'hidden', maskImage: mask, WebkitMaskImage: mask };
  return (
    <div style={faded} data-testid="gradient-image">
      {path.startsWith('http') ? (
        <HeyuCachedNetworkImage url={path} width={width} height={height} fit="cover" errorBuilder={() => null} />
      ) : (
        failedPath !== path && (
          <img
            alt=""
            src={path}
            onError={() => setFailedPath(path)}
            style={{ display: 'block', width, height, objectFit: 'cover', objectPosition: 'top center' }}
          />
        )
      )}
    </div>
  );
}
