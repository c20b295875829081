import type { LucideIcon } from 'lucide-react';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { IconButton } from '../../base_widgets/icon_button';
import { SpriteIcon, type SpriteGlyph } from '../../base_widgets/icon_sprite';
import './record_card_styles';
import { plainButton } from '../../base_widgets/styles';
import { darkText } from './colours';

/**
 * A labelled action under an item: an icon beside a bold label, 88 design units high, taking an equal share of its
 * row; without `onTap` it does nothing. The standard items draw the icon at 26, the quality and approval items at 32.
 */
export function ResultButton({
  label,
  Icon,
  onTap,
  iconSize = 26,
}: {
  label: string;
  Icon: LucideIcon;
  onTap?: () => void;
  iconSize?: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        height: ScreenAdapt.height(88),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(14),
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(iconSize)} color={skin.themeColor()} />
      <span style={{ fontSize: FontSize.sp_24, fontWeight: 600, color: darkText }}>{label}</span>
    </button>
  );
}

/** The large white add button of the empty states ("新增分类", "导入模板", "新增节点"). */
export function AddClassifyButton({ label, Icon, onTap }: { label: string; Icon: LucideIcon; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(532),
        height: ScreenAdapt.height(100),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 24px ${skin.blackAlpha8Color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(18),
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(22)} color={skin.themeColor()} />
      <span style={{ fontSize: FontSize.sp_24, color: darkText }}>{label}</span>
    </button>
  );
}

export function AppBarIconButton({ label, Icon, onTap }: { label: string; Icon: LucideIcon; onTap: () => void }) {
  return (
    <IconButton
      label={label}
      icon={<Icon aria-hidden="true" size={ScreenAdapt.width(32)} color={darkText} />}
      onTap={onTap}
      style={{ width: ScreenAdapt.width(80), height: ScreenAdapt.width(80) }}
    />
  );
}

/** "取消" (outlined) or "确定" (filled) at the foot of a dialog. */
export function DialogFootButton({
  filled,
  onTap,
  fontSize = 32,
  bold = true,
  text,
}: {
  filled: boolean;
  onTap: () => void;
  fontSize?: number;
  bold?: boolean;
  text?: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(235),
        height: ScreenAdapt.height(70),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: filled ? skin.themeColor() : 'transparent',
        border: filled ? 'none' : `1px solid ${darkText}`,
        color: filled ? skin.inverseColor : darkText,
        fontSize: ScreenAdapt.width(fontSize),
        fontWeight: bold ? 600 : 400,
      }}
    >
      {text ?? (filled ? '确定' : '取消')}
    </button>
  );
}

/** An action of a record card: a glyph and its label. */
export function IconTextButton({ glyph, text, onTap }: { glyph: SpriteGlyph; text: string; onTap?: () => void }) {
  return (
    <button type="button" onClick={onTap} className="plain-button rc-action">
      <SpriteIcon glyph={glyph} className="rc-action-icon" />
      {text}
    </button>
  );
}
