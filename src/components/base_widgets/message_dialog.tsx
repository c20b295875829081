/*
 * Shows a modal question with a confirm button and, unless it is switched off, a cancel button.
 * `show` passes the navigator a builder; the navigator calls it with a dialog handle, and the card
 * forwards that handle to the handler of the button that was tapped. The card keeps no state of
 * its own: what it draws comes from the settings object and from the window's current shape. The
 * caller reads the outcome from the handle that `show` returns.
 */
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import type { DialogAction } from './dialog_action';
import { DialogButton, DialogButtonBar } from './dialog_button';

export interface MessageDialogSettings<T = unknown> {
  /** The question, e.g. "确定删除此记录？". */
  content: string;
  /**
   * Both handlers are optional and receive the dialog handle. A button without a handler does
   * nothing when tapped, so the dialog stays open until something else closes it.
   */
  onCancel?: DialogAction<T>;
  onConfirm?: DialogAction<T>;
  /** A tap on the card outside the buttons closes the dialog. */
  close?: boolean;
  /** Cleared: only "确定" is shown. */
  showCancel?: boolean;
  /** A tap outside the card closes the dialog. */
  barrierDismissible?: boolean;
}

function isLandscape(): boolean {
  // The comparison is strict, so a square window counts as portrait and keeps the full lengths.
  return window.innerWidth > window.innerHeight;
}

function MessageDialogCard<T>({ settings, dialog }: { settings: MessageDialogSettings<T>; dialog: DialogHandle<T> }) {
  useScreenAdapt();
  // Every length is halved in landscape.
  const k = isLandscape() ? 0.5 : 1;
  // The factor is applied before scaling: in landscape `w(590)` asks ScreenAdapt for the width of
  // 295.
  const w = (n: number) => ScreenAdapt.width(n * k);
  const h = (n: number) => ScreenAdapt.height(n * k);
  const { content, onCancel, onConfirm, close = false, showCancel = true } = settings;
  // Spread into both buttons so that they stay the same size; two of them take 470 of the card's
  // 590 width units.
  const button = {
    width: w(235),
    height: h(70),
    radius: h(8),
    fontSize: ScreenAdapt.width(28 * k),
    style: { paddingBottom: h(4) },
  };
  // The three parts add up to the fixed card height: 186 for the text, 2 for the divider and 150
  // for the buttons make 338. Change one and the total has to follow.
  return (
    <div
      onClick={close ? () => dialog.close() : undefined}
      style={{
        width: w(590),
        height: h(338),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        backgroundColor: skin.cardColor,
        borderRadius: h(20),
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: h(186),
          padding: w(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p
          style={{
            margin: 0,
            fontSize: k === 1 ? FontSize.sp_36 : FontSize.sp_18,
            color: skin.textColor,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {content}
        </p>
      </div>
      <div style={{ height: h(2), flexShrink: 0, backgroundColor: skin.dividerColor }} />
      <DialogButtonBar height={h(150)} radius={h(20)}>
        {showCancel && (
          <DialogButton
            {...button}
            label="取消"
            border={skin.textColor}
            textColor={skin.textColor}
            onTap={() => onCancel?.(dialog)}
          />
        )}
        <DialogButton
          {...button}
          label="确定"
          fill={skin.themeColor()}
          textColor={skin.inverseColor}
          onTap={() => onConfirm?.(dialog)}
        />
      </DialogButtonBar>
    </div>
  );
}

/** The confirmation dialog with "取消" and "确定". Its buttons only call the handlers, which close it. */
export class MessageDialog<T = unknown> {
  constructor(readonly settings: MessageDialogSettings<T>) {}

  /** Shows the dialog; its `result` completes with the value it is closed with. */
  show(): DialogHandle<T> {
    return appNavigator.showDialog<T>({
      barrierDismissible: this.settings.barrierDismissible ?? false,
      label: this.settings.content,
      builder: (dialog) => <MessageDialogCard settings={this.settings} dialog={dialog} />,
    });
  }
}
