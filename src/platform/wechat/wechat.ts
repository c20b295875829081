import type { Wechat } from './wechat_types';
import { wechatWeb } from './wechat_web';

/**
 * The app's WeChat layer. No WeChat SDK plugin is part of the native shell yet, so every platform uses
 * the web implementation; a native one is chosen here once it exists.
 */
export const wechat: Wechat = wechatWeb;
