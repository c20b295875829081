/*
 * Renders the app bar's finishing action as a plain text button in the theme colour that does
 * nothing but call the handler it is given; its side padding scales with the screen, its 44 pixel
 * minimum height does not.
 */
import { plainButton } from '../../components/base_widgets/styles';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** The "完成" action of the editors' app bar. */
export function DoneButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        padding: `0 ${ScreenAdapt.width(24)}px`,
        minHeight: 44,
        fontSize: FontSize.sp_34,
        fontWeight: 600,
        color: skin.themeColor(),
      }}
    >
      完成
    </button>
  );
}
