/*
 * Renders a text input whose value lives in the caller's controller and not in the component.
 * Typing writes to the controller, and the text selected from it through useNotifier is what the
 * input shows, so the owner can read the text at any moment, for example when a dialog is
 * confirmed. Sizes are given in design units and scaled on render.
 */
import type { CSSProperties, RefObject } from 'react';
import { useNotifier } from '../../provider/change_notifier';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import type { TextEditingController } from '../base_widgets/text_editing_controller';

export interface GreyTextFieldProps {
  controller: TextEditingController;
  /**
   * Serves as both placeholder and accessible name, so the field stays named once text hides the
   * placeholder.
   */
  hint: string;
  autoFocus?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Design units. */
  height?: number;
  /**
   * Spread last over the built-in look, so a property set here wins, even over height.
   */
  style?: CSSProperties;
  onChanged?: (text: string) => void;
}

/** A one-line field without border on a light grey rounded ground, as the dialogs of the members pages use. */
export function GreyTextField({
  controller,
  hint,
  autoFocus = false,
  inputRef,
  height = 80,
  style,
  onChanged,
}: GreyTextFieldProps) {
  useScreenAdapt();
  const text = useNotifier(controller, (c) => c.text);
  return (
    <input
      ref={inputRef}
      type="text"
      aria-label={hint}
      placeholder={hint}
      autoFocus={autoFocus}
      value={text}
      onChange={(event) => {
        // The controller is set before the callback runs.
        controller.text = event.target.value;
        onChanged?.(event.target.value);
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 0,
        height: ScreenAdapt.height(height),
        padding: `0 ${ScreenAdapt.width(24)}px`,
        border: 'none',
        outline: 'none',
        borderRadius: ScreenAdapt.width(16),
        backgroundColor: skin.backgroundColor,
        fontSize: FontSize.sp_28,
        color: skin.textColor,
        ...style,
      }}
    />
  );
}
