import { Eye, EyeOff } from 'lucide-react';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { plainButton } from '../base_widgets/styles';

export interface PasswordEyeProps {
  visible: boolean;
  onToggle: () => void;
  /** The closed eye's colour; the open one takes the theme colour. */
  closedColour: string;
}

/** The toggle at a password field's end that shows or hides the password. */
export function PasswordEye({ visible, onToggle, closedColour }: PasswordEyeProps) {
  return (
    <button
      type="button"
      aria-label={visible ? '隐藏密码' : '显示密码'}
      aria-pressed={visible}
      onClick={onToggle}
      style={{ ...plainButton, display: 'flex' }}
    >
      {visible ? (
        <Eye aria-hidden="true" size={FontSize.sp_36} color={skin.themeColor()} />
      ) : (
        <EyeOff aria-hidden="true" size={FontSize.sp_36} color={closedColour} />
      )}
    </button>
  );
}
