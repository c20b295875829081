/*
 * Draws a controlled search row: the text lives with the caller, comes in as `value`, and goes
 * back out through `onChange` on each edit. Enter passes the field's current text to `onSubmit`.
 * The clear button only calls `onClear`, so the caller has to empty `value` itself.
 */
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { AppIcon } from './icons';
import { plainButton } from './styles';

const SEARCH_MARK = 0xe671;
const CLEAR_MARK = 0xe614;

export interface SheetSearchFieldProps {
  /**
   * Compared with '' exactly to decide on the clear button, so a single space already shows it.
   */
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /** The keyboard's search action. */
  onSubmit?: (text: string) => void;
  /** The clear button, shown while the field holds text. */
  onClear: () => void;
  /** Design units below the field. */
  marginBottom?: number;
}

/** The rounded search field of a picker sheet: a search mark, the field, and its clear button. */
export function SheetSearchField({
  value,
  placeholder,
  onChange,
  onSubmit,
  onClear,
  marginBottom = 0,
}: SheetSearchFieldProps) {
  // Being a `label`, the row focuses its input when the search mark or the padding is tapped.
  // `minWidth: 0` lets the input shrink in a narrow row instead of pushing the clear button out,
  // and without `onSubmit` no key handler is attached.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(12),
        margin: `0 ${ScreenAdapt.width(32)}px ${ScreenAdapt.height(marginBottom)}px`,
        padding: `0 ${ScreenAdapt.width(20)}px`,
        height: ScreenAdapt.height(72),
        borderRadius: ScreenAdapt.height(36),
        background: skin.backgroundColor,
      }}
    >
      <AppIcon codePoint={SEARCH_MARK} size={FontSize.sp_28} color={skin.hintColor} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onSubmit && ((event) => event.key === 'Enter' && onSubmit(event.currentTarget.value))}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: FontSize.sp_28,
        }}
      />
      {value !== '' && (
        <button type="button" aria-label="清除" onClick={onClear} style={plainButton}>
          <AppIcon codePoint={CLEAR_MARK} size={FontSize.sp_28} color={skin.hintColor} />
        </button>
      )}
    </label>
  );
}
