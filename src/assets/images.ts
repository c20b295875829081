// The share thumbnail is fetched by address, so the logo stays a file of its own.
import appLogo from './images/app_logo.png?no-inline';
import copyUrl from './images/copy_url.svg';
import loading from './images/loading.svg';
import noData from './images/no_data.svg';
import shareToSave from './images/share_to_save.svg';
import shareToWechatSession from './images/share_to_wechat_session.svg';
import shareToWechatTimeline from './images/share_to_wechat_timeline.svg';

/** Bundled pictures of the base components, as URLs for <img src>. */
export const assetImages = {
  /** The app's square logo. */
  appLogo,
  /** Loading animation, also the placeholder of network images. */
  loading,
  /** The ordinary empty-state picture. */
  noData,
  shareToWechatSession,
  shareToWechatTimeline,
  copyUrl,
  shareToSave,
} as const;
