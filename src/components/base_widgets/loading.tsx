import { assetImages } from '../../assets/images';
import { skin } from '../../utils/skin_config';
import { BaseAppBar } from './app_bar';
import { PageScaffold } from './page_scaffold';

/** 300 by 300 whatever the space below it: the padding adds to the box instead of squeezing the picture. */
const animationBox = { display: 'block', width: 300, height: 300, boxSizing: 'content-box' } as const;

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
        <img src={assetImages.loading} alt="" style={{ ...animationBox, paddingBottom: bottomPadding }} />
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
                color: skin.textColor,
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

/** A whole placeholder page (app bar and indicator) shown in place of a page until its data arrives. */
export function BgwLoading() {
  return (
    <PageScaffold
      appBar={<BaseAppBar shadow={1} />}
      background={skin.cardColor}
      bodyRole="progressbar"
      bodyLabel="加载中"
      bodyStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={assetImages.loading} alt="" style={{ ...animationBox, paddingBottom: 12 }} />
    </PageScaffold>
  );
}
