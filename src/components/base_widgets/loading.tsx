// The picture alone: `assetImages` would bring every bundled picture onto the first screen. A file of its own rather
// than inlined: this module is in the entry (a page's loading state), and the first screen shows no loading picture.
import loadingPicture from '../../assets/images/loading.svg?no-inline';
import { startSkin } from '../../utils/start_skin';

/** 300 by 300 whatever the space below it: the padding adds to the box instead of squeezing the picture. */
export const animationBox = { display: 'block', width: 300, height: 300, boxSizing: 'content-box' } as const;

export interface LoadingProps {
  /** Space below the animation, unscaled. */
  bottomPadding?: number;
  /** Background of the whole box. */
  color?: string;
  /** A line over the lower part of the animation; none when empty. */
  tipText?: string;
}

/** The animated indicator shown while a page or a list waits for the back end. */
export function Loading({ bottomPadding = 12, color = 'transparent', tipText = '' }: LoadingProps) {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color,
      }}
    >
      <div style={{ position: 'relative' }}>
        <img src={loadingPicture} alt="" style={{ ...animationBox, paddingBottom: bottomPadding }} />
        {tipText !== '' && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 116,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                width: 300,
                height: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 12,
                color: startSkin.textColor,
                whiteSpace: 'pre',
              }}
            >
              {tipText}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
