import { skin } from '../../utils/skin_config';
import './material_cards.css';

/** The skin's colours the material card classes use, as custom properties of the document. */
const COLOURS = {
  '--mc-card': skin.cardColor,
  '--mc-text': skin.textColor,
  '--mc-sub-text': skin.subTextColor,
  '--mc-theme': skin.themeColor(),
  '--mc-shadow': skin.blackAlpha8Color,
  '--mc-grey-cc': skin.greyCCColor,
  '--mc-halo': skin.blue348BFFAlpha102Color,
  '--mc-red': skin.redColor,
  '--mc-switch': skin.switchColor,
  '--mc-inverse': skin.inverseColor,
} as const;

if (typeof document !== 'undefined') {
  for (const [name, colour] of Object.entries(COLOURS)) document.documentElement.style.setProperty(name, colour);
}
