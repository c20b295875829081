import type { MouseEvent } from 'react';
import { Loading } from '../../components/base_widgets/loading';
import { BootSplashArtwork } from './boot_splash';
import { useSplash } from './use_splash';
import { startSkin } from '../../utils/start_skin';

/** The first page: the guide on a first start, else the advert while the stored token is checked. */
export function SplashPage(_props: { arguments?: undefined }) {
  const { loading, skipOpacity, onPageTap, onSkipTap } = useSplash();

  const skip = (event: MouseEvent) => {
    // The skip button is not a tap on the page.
    event.stopPropagation();
    onSkipTap();
  };

  return (
    <div
      onClick={onPageTap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: startSkin.blue43578EColor,
      }}
    >
      <BootSplashArtwork />
      <button
        type="button"
        onClick={skip}
        style={{
          position: 'absolute',
          top: 40,
          right: 10,
          width: 68,
          height: 28,
          padding: 0,
          border: 'none',
          borderRadius: 4,
          background: startSkin.blackAlpha60Color,
          color: startSkin.cardColor,
          fontSize: 14,
          opacity: skipOpacity,
          animation: skipOpacity === 1 ? 'splash-skip-in 1s' : undefined,
          cursor: 'pointer',
        }}
      >
        跳过
      </button>
      {loading && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Loading color="transparent" tipText="" />
        </div>
      )}
    </div>
  );
}
