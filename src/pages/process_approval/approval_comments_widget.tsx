/*
 * Lays out a titled block: a header row with icon, title and optional trailing view, and the
 * content indented below it. The title also labels the section for assistive technology.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** One titled section of the opinion form: icon and title, a trailing view at the right, the content below. */
export function ApprovalCommentsWidget({
  icon,
  iconSize = 26,
  title,
  child,
  trailing,
}: {
  icon: number;
  /**
   * In design units, scaled with the screen width when drawn.
   */
  iconSize?: number;
  title: string;
  /**
   * Leaving this undefined drops the padded block as well; null would still draw it, empty.
   */
  child?: ReactNode;
  /**
   * Ends up at the right edge because the title takes all the free width.
   */
  trailing?: ReactNode;
}) {
  return (
    <section aria-label={title} style={{ marginTop: ScreenAdapt.height(56), backgroundColor: skin.cardColor }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(12) }}>
        <AppIcon codePoint={icon} size={ScreenAdapt.width(iconSize)} color={skin.textColor} />
        <h3 style={{ margin: 0, flex: 1, fontSize: FontSize.sp_26, fontWeight: 400, color: skin.textColor }}>
          {title}
        </h3>
        {trailing}
      </div>
      {child !== undefined && (
        <div
          style={{ padding: `${ScreenAdapt.height(28)}px 0 ${ScreenAdapt.height(28)}px ${ScreenAdapt.width(38)}px` }}
        >
          {child}
        </div>
      )}
    </section>
  );
}
