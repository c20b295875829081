import { assetImages } from '../../assets/images';
import { skin } from '../../utils/skin_config';
import { BaseAppBar } from './app_bar';
import { animationBox } from './loading';

/**
 * A whole placeholder page (app bar and indicator) shown in place of a page until its data arrives. Kept apart from
 * the indicator: the app bar brings its icons, which the first screen's page loader must not carry.
 */
export function BgwLoading() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: skin.cardColor,
      }}
    >
      <BaseAppBar shadow={1} />
      <div
        role="progressbar"
        aria-label="加载中"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={assetImages.loading} alt="" style={{ ...animationBox, paddingBottom: 12 }} />
      </div>
    </div>
  );
}
