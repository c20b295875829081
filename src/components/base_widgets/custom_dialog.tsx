/*
 * Opens a modal card with an optional header, a scrolling body and a fixed cancel and confirm bar.
 * The class only holds the settings; show hands the navigator a builder, and the card it renders
 * passes the open dialog's handle to the body and to both button handlers. Closing is left to
 * those handlers.
 */
import type { ReactNode } from 'react';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import type { DialogAction } from './dialog_action';
import { DialogButton, DialogButtonBar } from './dialog_button';

export interface CustomDialogSettings<T = unknown> {
  header?: ReactNode;
  /** The caller-built body; it scrolls when taller than its space. Given a builder, it gets the open dialog. */
  content: ReactNode | ((dialog: DialogHandle<T>) => ReactNode);
  /** Card size in design units. */
  height: number;
  width: number;
  /**
   * Without a handler its button does nothing and the dialog stays open.
   */
  onCancel?: DialogAction<T>;
  onConfirm?: DialogAction<T>;
  confirmText?: string;
  /** Space below the card, unscaled. */
  bottomMargin?: number;
  /** Design units. */
  buttonBarHeight?: number;
  /** Accessible name of the dialog. */
  label?: string;
}

function CustomDialogCard<T>({ settings, dialog }: { settings: CustomDialogSettings<T>; dialog: DialogHandle<T> }) {
  useScreenAdapt();
  // The defaults replace only undefined, so an empty confirmText or a buttonBarHeight of 0 is kept
  // as given.
  const {
    header,
    content,
    height,
    width,
    onCancel,
    onConfirm,
    confirmText = '确定',
    bottomMargin = 0,
    buttonBarHeight = 150,
  } = settings;
  const button = {
    width: ScreenAdapt.width(235),
    height: ScreenAdapt.height(70),
    radius: ScreenAdapt.height(12),
    fontSize: ScreenAdapt.width(28),
  };
  // The body takes what the fixed parts leave: a height of 600 without a header, less 2 for the
  // divider and 150 for the default bar, gives it about 448 design units.
  return (
    <div
      style={{
        width: ScreenAdapt.width(width),
        height: ScreenAdapt.height(height),
        marginBottom: bottomMargin,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: ScreenAdapt.height(20),
      }}
    >
      {header}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {typeof content === 'function' ? content(dialog) : content}
      </div>
      <div style={{ height: ScreenAdapt.height(2), flexShrink: 0, backgroundColor: skin.dividerColor }} />
      <DialogButtonBar height={ScreenAdapt.height(buttonBarHeight)} radius={ScreenAdapt.height(20)}>
        <DialogButton
          {...button}
          label="取消"
          border={skin.grey33Alpha302Color}
          textColor={skin.textColor}
          onTap={() => onCancel?.(dialog)}
        />
        <DialogButton
          {...button}
          label={confirmText}
          fill={skin.themeColor()}
          textColor={skin.inverseColor}
          onTap={() => onConfirm?.(dialog)}
        />
      </DialogButtonBar>
    </div>
  );
}

/** The confirmation frame around a caller-built form. Its buttons only call the handlers, which close it. */
export class CustomDialog<T = unknown> {
  constructor(readonly settings: CustomDialogSettings<T>) {}

  show(): DialogHandle<T> {
    // A tap outside does not close the dialog, so a half-filled form is not lost by a stray touch.
    return appNavigator.showDialog<T>({
      barrierDismissible: false,
      label: this.settings.label,
      // Rendered as an element and not called as a function, because the card uses a hook and
      // needs to be a component of its own.
      builder: (dialog) => <CustomDialogCard settings={this.settings} dialog={dialog} />,
    });
  }
}
