/*
 * Shows the steps for uploading from a computer: the web address with a copy button, the section
 * to enter, and a tutorial video. The web address and the video origin are Vite environment
 * variables, both read through `setting`. The `type` argument decides the section named in the
 * second step as well as the video played.
 */
import { clipboard } from '../../platform/clipboard';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { BaseAppBar } from '../base_widgets/app_bar';
import { Button } from '../base_widgets/button';
import { HtmlVideoViewPage } from './media_view/video_view_page';
import { PageScaffold } from '../base_widgets/page_scaffold';

const BANNER = skin.orangeFFEAB9Color;
/**
 * Both paths begin with a slash and are already percent-encoded, so they are appended as they
 * stand; encoding them again would turn each `%` into `%25`.
 */
const DRAWING_VIDEO = '/%E5%9B%BE%E7%BA%B8%E4%B8%8A%E4%BC%A0.mov?versionId=null';
const DOCUMENT_VIDEO = '/%E6%96%87%E6%A1%A3%E4%B8%8A%E4%BC%A0.mov?versionId=null';

/**
 * An unset variable is `undefined` and becomes an empty string, so callers can go on with string
 * operations.
 */
function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The web end's address, shown and copied (a deployment setting). */
export const webEndUrl = (): string => setting(import.meta.env.VITE_WEB_END_URL);

/** The tutorial video of the library the file goes to. */
export function tutorialVideoUrl(type: string): string {
  // Trailing slashes are cut because the paths bring their own: an origin ending in `//` still
  // yields a single slash at the join. With no origin set, the result is the path alone.
  const origin = setting(import.meta.env.VITE_TUTORIAL_VIDEO_ORIGIN).replace(/\/+$/, '');
  // Any type other than the drawing one, the empty string included, gets the document video.
  return `${origin}${type === '图纸' ? DRAWING_VIDEO : DOCUMENT_VIDEO}`;
}

/**
 * The number is hidden from screen readers, which read just the text of the step beside it.
 */
function Step({ number }: { number: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: ScreenAdapt.width(48),
        height: ScreenAdapt.width(48),
        borderRadius: '50%',
        backgroundColor: skin.mainColor,
        color: skin.cardColor,
        fontSize: FontSize.sp_28,
      }}
    >
      {number}
    </span>
  );
}

/** The help's map: what is uploaded ("文档" or "图纸"); it arrives as data, so it is checked when read. */
export interface UploadHelpArguments {
  readonly type?: string;
}

/** How to upload documents or drawings from a computer, for devices that cannot upload local files. */
export function UploadHelpPage({ arguments: args }: { arguments?: UploadHelpArguments }) {
  useScreenAdapt();
  // Anything but a string becomes empty here, so a wrongly typed argument cannot break the
  // rendering.
  const type = typeof args?.type === 'string' ? args.type : '';
  const address = webEndUrl();
  const copy = async () => {
    try {
      await clipboard.setText(address);
      // Reached only once the clipboard write has resolved; a rejected write goes to the debug log
      // and shows no toast.
      toast('复制成功');
    } catch (error) {
      console.debug('copying the address failed', error);
    }
  };
  // Built during render rather than at module level, so its sizes are worked out anew from
  // `ScreenAdapt` each time.
  const paragraph = {
    margin: `${ScreenAdapt.width(20)}px 0`,
    fontSize: FontSize.sp_28,
    color: skin.textColor,
  } as const;
  return (
    <PageScaffold
      appBar={<BaseAppBar title="电脑端上传" shadow={0} />}
      background={skin.cardColor}
      bodyStyle={{ paddingBottom: ScreenAdapt.width(48) }}
    >
      <p
        style={{
          margin: 0,
          padding: ScreenAdapt.width(24),
          backgroundColor: BANNER,
          fontWeight: 600,
          fontSize: FontSize.sp_28,
          color: skin.textColor,
        }}
      >
        iOS不支持本地文件上传，请前往电脑端操作
      </p>
      <div style={{ padding: `0 ${ScreenAdapt.width(24)}px` }}>
        <p style={paragraph}>
          <Step number={1} /> {`在浏览器中输入“${address}”`}
        </p>
        <Button text="复制网址" fontSize={28} width={200} height={60} isRound onTap={() => void copy()} />
        <p style={paragraph}>
          <Step number={2} /> {`进入【${type}】，选择文件完成上传`}
        </p>
      </div>
      <HtmlVideoViewPage url={tutorialVideoUrl(type)} />
    </PageScaffold>
  );
}
