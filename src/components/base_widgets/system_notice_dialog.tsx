/*
 * Shows a modal notice through the app's navigator. `show` passes a builder to the navigator,
 * which gives it the handle of the opened dialog; the card receives that handle together with the
 * settings. Control then leaves the card in two ways: the close mark closes the handle without a
 * result, while the button passes the handle to the caller's action, which decides what happens
 * next.
 */
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { CustomBehavior } from './custom_behavior';
import type { DialogAction } from './dialog_action';
import { DialogButton, DialogButtonBar } from './dialog_button';
import { AppIcon } from './icons';
import { plainButton } from './styles';

/**
 * Drawn in both cases, visible as a button or hidden as a spacer of the same size.
 */
const CLOSE_MARK = 0xe6a1;
/**
 * Only ever drawn hidden, to balance the close mark on the other side of the title.
 */
const BACK_ARROW = 0xe678;

/**
 * `T` is the dialog's result type, shared by the handle that `show` returns and the action behind
 * the button.
 */
export interface SystemNoticeDialogSettings<T = unknown> {
  /** E.g. "提示". */
  title: string;
  /**
   * Line breaks and runs of spaces are kept by `pre-wrap`, and so are the four spaces the card
   * puts in front of the text.
   */
  content: string;
  /** Card height in design units. */
  height: number;
  /** E.g. "我知道了". */
  buttonText: string;
  /**
   * Has to close the dialog itself through the handle it is given. If it is left out, a tap on the
   * button does nothing.
   */
  onButtonTap?: DialogAction<T>;
  /** The close mark is shown and closes the dialog. */
  close?: boolean;
}

function SystemNoticeCard<T>({
  settings,
  dialog,
}: {
  settings: SystemNoticeDialogSettings<T>;
  dialog: DialogHandle<T>;
}) {
  useScreenAdapt();
  const { title, content, height, buttonText, onButtonTap, close = false } = settings;
  // Shared by the boxes on both sides of the title; with equal padding and icon size they stay
  // equally wide, and changing just one would push the title off centre.
  const iconBox = { padding: ScreenAdapt.width(20) };
  // The text area takes what the title row and the button bar leave: a `height` of 600 gives 600 -
  // 130 - 150 = 320 units. Its `minHeight: 0` lets it become smaller than its text, so a long
  // notice does not push the button out of the card.
  return (
    <div
      style={{
        width: ScreenAdapt.width(590),
        height: ScreenAdapt.height(height),
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: ScreenAdapt.height(20),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          flexShrink: 0,
          borderRadius: `${ScreenAdapt.height(20)}px ${ScreenAdapt.height(20)}px 0 0`,
        }}
      >
        {/* Keeps the title centred against the close mark. */}
        <span aria-hidden="true" style={{ ...iconBox, visibility: 'hidden' }}>
          <AppIcon codePoint={BACK_ARROW} size={FontSize.sp_32} />
        </span>
        <h2
          style={{
            margin: 0,
            height: ScreenAdapt.height(130),
            display: 'flex',
            alignItems: 'center',
            fontSize: FontSize.sp_36,
            fontWeight: 600,
            color: skin.textColor,
          }}
        >
          {title}
        </h2>
        {close ? (
          <button type="button" aria-label="关闭" onClick={() => dialog.close()} style={{ ...plainButton, ...iconBox }}>
            <AppIcon codePoint={CLOSE_MARK} size={FontSize.sp_32} color={skin.textColor} />
          </button>
        ) : (
          <span aria-hidden="true" style={{ ...iconBox, visibility: 'hidden' }}>
            <AppIcon codePoint={CLOSE_MARK} size={FontSize.sp_32} />
          </span>
        )}
      </div>
      <CustomBehavior style={{ flex: 1, minHeight: 0 }}>
        <div
          style={{
            padding: `0 ${ScreenAdapt.width(50)}px`,
            fontSize: FontSize.sp_32,
            color: skin.textColor,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
          }}
        >
          {`    ${content}`}
        </div>
      </CustomBehavior>
      <DialogButtonBar height={ScreenAdapt.height(150)} radius={ScreenAdapt.height(20)}>
        <DialogButton
          label={buttonText}
          width={ScreenAdapt.height(488)}
          height={ScreenAdapt.height(70)}
          radius={ScreenAdapt.height(8)}
          fontSize={FontSize.sp_28}
          fill={skin.themeColor()}
          textColor={skin.inverseColor}
          onTap={() => onButtonTap?.(dialog)}
        />
      </DialogButtonBar>
    </div>
  );
}

/** A notice with a title, a text and one button; the button only calls its handler. */
export class SystemNoticeDialog<T = unknown> {
  constructor(readonly settings: SystemNoticeDialogSettings<T>) {}

  /**
   * Nothing here guards against a second call, which asks the navigator for another dialog. The
   * returned handle lets the caller close the notice from outside the card.
   */
  show(): DialogHandle<T> {
    return appNavigator.showDialog<T>({
      barrierDismissible: false,
      label: this.settings.title,
      builder: (dialog) => <SystemNoticeCard settings={this.settings} dialog={dialog} />,
    });
  }
}
