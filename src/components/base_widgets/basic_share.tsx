/*
 * Opens a bottom sheet that shares a web link to a WeChat chat or to moments, or copies it to the
 * clipboard. basicShare packs its arguments into one ShareLink and hands it to the sheet together
 * with the dialog handle. Each entry passes both on to an async action, which does its work first
 * and then closes the sheet through that handle. shareItemWidget and shareThumbnailUrl are
 * exported for use outside this sheet too.
 */
import type { ReactNode } from 'react';
import { assetImages } from '../../assets/images';
import { clipboard } from '../../platform/clipboard';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { wechat } from '../../platform/wechat/wechat';
import type { WechatScene } from '../../platform/wechat/wechat_types';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { plainButton } from './styles';

/**
 * Read once when the module loads, unlike skin.textColor and skin.dividerColor below, which are
 * read on each render.
 */
const softBlack = skin.blackAlpha60Color;

/**
 * Network address of the app logo sent as the share thumbnail: the build setting, else the bundled logo's
 * address on the app's own host.
 */
export function shareThumbnailUrl(): string {
  const configured: unknown = import.meta.env.VITE_SHARE_THUMBNAIL_URL;
  // An empty setting counts as unset, so a blank build variable still leads to the bundled logo.
  if (typeof configured === 'string' && configured !== '') return configured;
  // Resolving against the page address turns a relative asset path into an absolute one; a path
  // that is already absolute comes back unchanged.
  return new URL(assetImages.appLogo, window.location.href).href;
}

function ShareItem({ label, imageAsset, onTap }: { label: string; imageAsset: string; onTap: () => void }) {
  useScreenAdapt();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        margin: `0 ${ScreenAdapt.width(26)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={imageAsset}
        alt=""
        style={{ display: 'block', width: ScreenAdapt.width(88), height: ScreenAdapt.width(88), objectFit: 'cover' }}
      />
      <span style={{ marginTop: ScreenAdapt.height(16), fontSize: FontSize.sp_24, color: softBlack }}>{label}</span>
    </button>
  );
}

/** One icon-and-label entry of the share sheets. */
export function shareItemWidget(label: string, imageAsset: string, onTap: () => void): ReactNode {
  // Returns an element instead of calling ShareItem directly, so the hook inside runs in
  // ShareItem's own render and this function can be called in loops or conditions.
  return <ShareItem label={label} imageAsset={imageAsset} onTap={onTap} />;
}

interface ShareLink {
  link: string;
  description: string;
  title: string;
}

async function shareToWechat(
  { link, title, description }: ShareLink,
  scene: WechatScene,
  sheet: DialogHandle<unknown>,
) {
  // The callers discard the promise with void, so a rejection has to be caught here or it would
  // surface as an unhandled one. The thumbnail address is built inside the try as well, so an
  // error there also ends with the sheet closed.
  try {
    await wechat.shareWebPage({
      webpageUrl: link,
      title,
      description,
      thumbnailUrl: shareThumbnailUrl(),
      compressThumbnail: true,
      scene,
    });
  } catch (error) {
    // WeChat tells the user itself; the sheet closes whatever happened.
    console.debug('wechat share failed', error);
  } finally {
    // Runs only once the share call has settled, so the sheet stays open while WeChat is being
    // asked.
    sheet.close();
  }
}

async function copyLink(link: string, sheet: DialogHandle<unknown>) {
  try {
    await clipboard.setText(link);
    // Reached only after the write has resolved; a rejected write goes straight to the failure
    // message.
    toast('复制成功');
  } catch (error) {
    console.debug('clipboard write failed', error);
    toast('复制失败');
  }
  // Placed after the try so that both outcomes close the sheet.
  sheet.close();
}

function BasicShareSheet({ share, sheet }: { share: ShareLink; sheet: DialogHandle<unknown> }) {
  useScreenAdapt();
  // The frame's 392 units are the 285 of the upper block plus the 107 of the cancel button, so
  // changing one height means changing the total. The frame adds the safe-area inset on top of
  // that.
  return (
    <BottomSheetFrame height={392}>
      <div
        style={{
          boxSizing: 'border-box',
          flexShrink: 0,
          height: ScreenAdapt.height(285),
          padding: ScreenAdapt.width(24),
          borderBottom: `1px solid ${skin.dividerColor}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 style={{ margin: 0, fontSize: FontSize.sp_28, fontWeight: 400, color: skin.textColor }}>分享至</h2>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {shareItemWidget(
            '微信好友',
            assetImages.shareToWechatSession,
            () => void shareToWechat(share, 'session', sheet),
          )}
          {shareItemWidget(
            '朋友圈',
            assetImages.shareToWechatTimeline,
            () => void shareToWechat(share, 'timeline', sheet),
          )}
          {shareItemWidget('复制链接', assetImages.copyUrl, () => void copyLink(share.link, sheet))}
        </div>
      </div>
      <button
        type="button"
        onClick={() => sheet.close()}
        style={{
          ...plainButton,
          flexShrink: 0,
          width: '100%',
          height: ScreenAdapt.height(107),
          fontSize: FontSize.sp_30,
          color: softBlack,
        }}
      >
        取消
      </button>
    </BottomSheetFrame>
  );
}

/** The share sheet of a web link: WeChat chat, WeChat moments, copy link. */
export function basicShare(link: string, description: string, title: string): void {
  // The three parameters are all strings, in the order link, description, title, so swapped
  // arguments would still compile.
  appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    label: '分享至',
    // The handle exists only once the sheet is being built, which is why the content is made in
    // this callback.
    builder: (sheet) => <BasicShareSheet share={{ link, description, title }} sheet={sheet} />,
  });
}
