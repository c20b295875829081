import { assetImages } from '../../assets/images';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** The button's text while an export runs, and before. */
export const exportButtonText = (exporting: boolean): string => (exporting ? '正在生成文件，请稍候……' : '确定');

/** Covers the whole page, app bar included, while the back end generates the file. */
export function ExportCover() {
  useScreenAdapt();
  return (
    <div
      role="status"
      aria-label="文件即将生成，请再等一等"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: skin.blackAt(127 / 255),
      }}
    >
      <img src={assetImages.loading} alt="" width={ScreenAdapt.width(106)} height={ScreenAdapt.width(106)} />
      <span style={{ marginTop: ScreenAdapt.height(20), color: skin.whiteFillColor, fontSize: FontSize.sp_28 }}>
        文件即将生成，请再等一等
      </span>
    </div>
  );
}
