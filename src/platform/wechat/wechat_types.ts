/** Where a share lands in WeChat: a chat, or the user's moments timeline. */
export type WechatScene = 'session' | 'timeline';

export interface WechatShareText {
  text: string;
  scene: WechatScene;
}

export interface WechatShareImage {
  /** Network address or data URL of the picture. */
  imageUrl: string;
  scene: WechatScene;
}

export interface WechatShareWebPage {
  webpageUrl: string;
  title: string;
  description: string;
  /** Network address of the thumbnail picture. */
  thumbnailUrl: string;
  compressThumbnail: boolean;
  scene: WechatScene;
}

/** Outcome of a share call; callers only wait for it, they never report it. */
export type WechatShareResult = { ok: true } | { ok: false; reason: 'notInstalled' | 'failed' | 'cancelled' };

export interface Wechat {
  isInstalled(): Promise<boolean>;
  shareText(request: WechatShareText): Promise<WechatShareResult>;
  shareImage(request: WechatShareImage): Promise<WechatShareResult>;
  shareWebPage(request: WechatShareWebPage): Promise<WechatShareResult>;
}
