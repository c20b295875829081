/*
 * Renders one centred line of text, with its top margin, font size and colour taken from the
 * shared screen, font and skin helpers.
 */
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** What a search page shows when nothing matched. */
export function SearchEmpty() {
  return (
    <div
      style={{
        marginTop: ScreenAdapt.height(80),
        textAlign: 'center',
        fontSize: FontSize.sp_32,
        color: skin.textColor,
      }}
    >
      暂未搜索到
    </div>
  );
}
