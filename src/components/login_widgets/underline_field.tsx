import { FieldRow, type LoginFieldProps } from './login_field';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

export interface UnderlineFieldProps extends LoginFieldProps {
  /** The validator's message, shown under the field. */
  error: string | null;
}

/** A field of the reset form: an underline that takes the theme colour while it is the active field. */
export function UnderlineField({ highlighted, error, ...field }: UnderlineFieldProps) {
  const colour = highlighted ? skin.themeColor() : skin.hintColor;
  return (
    <div style={{ paddingTop: ScreenAdapt.height(24) }}>
      <FieldRow
        {...field}
        colour={colour}
        invalid={error !== null}
        rowStyle={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(16),
          height: ScreenAdapt.height(88),
          borderBottom: `1px solid ${error ? skin.redColor : colour}`,
        }}
      />
      <div
        role={error ? 'alert' : undefined}
        style={{
          minHeight: ScreenAdapt.height(36),
          paddingTop: ScreenAdapt.height(6),
          fontSize: FontSize.sp_22,
          color: skin.redColor,
        }}
      >
        {error}
      </div>
    </div>
  );
}
