import { assetImages } from '../../assets/images';
import { skin } from '../../utils/skin_config';
import { BaseAppBar } from './app_bar';
import { animationBox } from './loading';
import { PageScaffold } from './page_scaffold';

/**
 * A whole placeholder page (app bar and indicator) shown in place of a page until its data arrives. Kept apart from
 * the indicator: the app bar brings its icons, which the first screen's page loader must not carry.
 */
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
