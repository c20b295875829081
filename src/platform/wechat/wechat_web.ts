import type { Wechat, WechatShareResult } from './wechat_types';

const notInstalled: WechatShareResult = { ok: false, reason: 'notInstalled' };

/** A browser has no WeChat app to hand a share to: it reports WeChat as absent and every share as not done. */
export const wechatWeb: Wechat = {
  isInstalled: () => Promise.resolve(false),
  shareText: () => Promise.resolve(notInstalled),
  shareImage: () => Promise.resolve(notInstalled),
  shareWebPage: () => Promise.resolve(notInstalled),
};
