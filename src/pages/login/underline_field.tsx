/*
 * Draws one input row with an icon, an optional trailing element and an error message beneath. It
 * keeps no state: the parent owns the text, the error and which field is highlighted, and hears of
 * edits and focus through onChange and onFocus.
 */
import type { LucideIcon } from 'lucide-react';
import type { HTMLAttributes, ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { SkinConfig } from '../../utils/skin_config';

export interface UnderlineFieldProps {
  /**
   * Serves as both the placeholder and the accessible name, so the field is still announced by
   * name once typed text hides the placeholder.
   */
  label: string;
  icon: LucideIcon;
  value: string;
  onChange: (text: string) => void;
  /**
   * Not taken from the input's own focus: the parent has to set it in answer to onFocus, or the
   * underline keeps the hint colour.
   */
  highlighted: boolean;
  onFocus: () => void;
  /** The validator's message, shown under the field. */
  error: string | null;
  type?: 'text' | 'password' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** Shown at the end of the row (the code link, the password eye). */
  trailing?: ReactNode;
}

/** A field of the reset form: an underline that takes the theme colour while it is the active field. */
export function UnderlineField({
  label,
  icon: Icon,
  value,
  onChange,
  highlighted,
  onFocus,
  error,
  type = 'text',
  inputMode,
  autoComplete,
  trailing,
}: UnderlineFieldProps) {
  const skin = new SkinConfig();
  // The icon takes this colour in every case, the underline just while there is no error. A
  // highlighted field with an error shows a theme coloured icon over a red line.
  const colour = highlighted ? skin.themeColor() : skin.hintColor;
  // The message row keeps its minimum height when empty, so the fields below do not jump when an
  // error appears. It has the alert role just while it holds text, for screen readers to announce.
  return (
    <div style={{ paddingTop: ScreenAdapt.height(24) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(16),
          height: ScreenAdapt.height(88),
          borderBottom: `1px solid ${error ? skin.redColor : colour}`,
        }}
      >
        <Icon aria-hidden="true" size={FontSize.sp_36} color={colour} style={{ flexShrink: 0 }} />
        <input
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          aria-label={label}
          aria-invalid={error !== null}
          placeholder={label}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={onFocus}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: FontSize.sp_30,
            color: skin.textColor,
          }}
        />
        {trailing}
      </div>
      <div
        role={error ? 'alert' : undefined}
        style={{ minHeight: ScreenAdapt.height(36), paddingTop: ScreenAdapt.height(6), fontSize: FontSize.sp_22, color: skin.redColor }}
      >
        {error}
      </div>
    </div>
  );
}
