import type { ReactNode } from 'react';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { BottomSheetFrame } from './bottom_sheet_frame';
import type { DialogAction } from './dialog_action';
import { DialogButton } from './dialog_button';
import { AppIcon } from './icons';
import { plainButton } from './styles';

const CLOSE_MARK = 0xe6b5;
const lightLine = skin.backgroundColor;

export interface CustomBottomSheetSettings<T = unknown> {
  /** E.g. "筛选". */
  title: string;
  /** Sheet height in design units, before the bottom safe-area inset is added. */
  height: number;
  /** "重置" on the filter sheets, "取消" elsewhere. */
  cancelText: string;
  onCancel?: DialogAction<T>;
  onConfirm?: DialogAction<T>;
  /** The caller-built body; given a builder, it gets the open sheet. */
  content: ReactNode | ((sheet: DialogHandle<T>) => ReactNode);
  /** Replaces the whole button row. */
  customBottom?: ReactNode;
  /** A tap outside closes the sheet (default true). */
  barrierDismissible?: boolean;
  /** CSS colour behind the sheet; the navigator's default when none. */
  barrierColor?: string;
}

/** The sheet's frame, for a sheet whose title and buttons follow its own state (shown through the navigator). */
export function CustomBottomSheetView<T>({
  settings,
  sheet,
}: {
  settings: CustomBottomSheetSettings<T>;
  sheet: DialogHandle<T>;
}) {
  useScreenAdapt();
  const { title, height, cancelText, onCancel, onConfirm, content, customBottom } = settings;
  const mark = { ...plainButton, padding: 8 };
  const button = {
    width: ScreenAdapt.width(235),
    height: ScreenAdapt.height(70),
    radius: ScreenAdapt.height(8),
    fontSize: FontSize.sp_28,
    style: { paddingBottom: ScreenAdapt.height(4) },
  };
  return (
    <BottomSheetFrame height={height}>
      <div
        style={{
          boxSizing: 'border-box',
          flexShrink: 0,
          height: ScreenAdapt.height(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${lightLine}`,
        }}
      >
        {/* Keeps the title centred against the close mark. */}
        <span aria-hidden="true" style={{ ...mark, visibility: 'hidden' }}>
          <AppIcon codePoint={CLOSE_MARK} size={FontSize.sp_36} />
        </span>
        <h2 style={{ margin: 0, fontSize: FontSize.sp_32, fontWeight: 400, color: skin.textColor }}>{title}</h2>
        <button type="button" aria-label="关闭" onClick={() => sheet.close()} style={mark}>
          <AppIcon codePoint={CLOSE_MARK} size={FontSize.sp_36} color={skin.greyCCColor} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {typeof content === 'function' ? content(sheet) : content}
      </div>
      {customBottom ?? (
        <div
          style={{
            flexShrink: 0,
            padding: `${ScreenAdapt.height(34)}px 0`,
            display: 'flex',
            justifyContent: 'space-evenly',
            borderTop: `1px solid ${lightLine}`,
          }}
        >
          <DialogButton
            {...button}
            label={cancelText}
            border={skin.textColor}
            textColor={skin.textColor}
            onTap={() => onCancel?.(sheet)}
          />
          <DialogButton
            {...button}
            label="确定"
            fill={skin.themeColor()}
            textColor={skin.inverseColor}
            onTap={() => onConfirm?.(sheet)}
          />
        </div>
      )}
    </BottomSheetFrame>
  );
}

/** The frame of the filter and choice sheets. Its buttons only call the handlers, which close it. */
export class CustomBottomSheet<T = unknown> {
  constructor(readonly settings: CustomBottomSheetSettings<T>) {}

  show(): DialogHandle<T> {
    return appNavigator.showModalBottomSheet<T>({
      isScrollControlled: true,
      label: this.settings.title,
      barrierDismissible: this.settings.barrierDismissible,
      barrierColor: this.settings.barrierColor,
      builder: (sheet) => <CustomBottomSheetView settings={this.settings} sheet={sheet} />,
    });
  }
}
