import type { LucideIcon } from 'lucide-react';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

export interface LoginFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  icon: LucideIcon;
  highlighted: boolean;
  onFocus: () => void;
  type?: 'text' | 'password' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  maxLength?: number;
  autoComplete?: string;
  /** Shown at the field's end (the code link, the password eye). */
  trailing?: ReactNode;
}

export interface FieldRowProps extends Omit<LoginFieldProps, 'highlighted'> {
  /** The icon's colour. */
  colour: string;
  /** The row's outline, size and spacing; the caller's look. */
  rowStyle: CSSProperties;
  /** Set where the field is checked: whether it holds an error. */
  invalid?: boolean;
}

/** The icon, the input and the trailing control of a login field, in a row the caller outlines. */
export function FieldRow({
  hint,
  value,
  onChange,
  icon: Icon,
  onFocus,
  type = 'text',
  inputMode,
  maxLength,
  autoComplete,
  trailing,
  colour,
  rowStyle,
  invalid,
}: FieldRowProps) {
  return (
    <div style={rowStyle}>
      <Icon aria-hidden="true" size={FontSize.sp_36} color={colour} style={{ flexShrink: 0 }} />
      <input
        type={type}
        inputMode={inputMode}
        maxLength={maxLength}
        autoComplete={autoComplete}
        aria-label={hint}
        aria-invalid={invalid}
        placeholder={hint}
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
  );
}

/** One boxed input of the login pages, drawn in the theme colour while it is the active one. */
export function LoginField({ highlighted, ...field }: LoginFieldProps) {
  const colour = highlighted ? skin.themeColor() : skin.greyIconColor;
  return (
    <FieldRow
      {...field}
      colour={colour}
      rowStyle={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(20),
        width: ScreenAdapt.width(590),
        height: ScreenAdapt.height(92),
        margin: '0 auto',
        padding: `0 ${ScreenAdapt.width(28)}px`,
        border: `1px solid ${colour}`,
        borderRadius: ScreenAdapt.height(8),
        background: skin.cardColor,
      }}
    />
  );
}
