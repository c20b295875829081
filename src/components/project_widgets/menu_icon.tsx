import type { FunctionMenuItem } from '../../model/project/function_menu_item';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';

/** The app's own tile for an entry whose picture cannot be had (an offline start): its first character. */
function LetterTile({ name, size }: { name: string; size: number }) {
  return (
    <span
      data-testid="menu-letter-icon"
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: size / 4,
        backgroundColor: skin.themeColor(),
        color: skin.inverseColor,
        fontSize: size * 0.45,
      }}
    >
      {Array.from(name)[0] ?? ''}
    </span>
  );
}

/** A menu entry's picture, or the letter tile when it fails to load; nothing for an entry without one. */
export function MenuIcon({ item, size }: { item: FunctionMenuItem; size: number }) {
  if (item.icon === undefined || item.icon === '') return null;
  return (
    <HeyuCachedNetworkImage
      url={item.icon}
      width={size}
      height={size}
      fit="contain"
      errorBuilder={() => <LetterTile name={item.name ?? ''} size={size} />}
    />
  );
}
