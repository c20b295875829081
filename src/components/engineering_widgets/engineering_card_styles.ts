/*
 * Copies skin colours onto the document's root element as custom properties, for style rules to
 * read. Importing the module does the work, once, with the values the skin holds at that moment.
 */
import { skin } from '../../utils/skin_config';
import './engineering_cards.css';

/** The skin's colours the engineering card classes use, as custom properties of the document. */
const COLOURS = {
  '--skin-card': skin.cardColor,
  '--skin-text': skin.textColor,
  '--skin-sub-text': skin.subTextColor,
  '--skin-background': skin.backgroundColor,
  '--skin-divider': skin.dividerColor,
  '--skin-switch': skin.switchColor,
  '--skin-red-e83232': skin.redE83232Color,
  '--skin-grey-f0': skin.greyF0Color,
  '--skin-white-alpha-80': skin.whiteAlpha80Color,
  '--skin-item-shadow': skin.shadowColor(0.1),
  '--skin-black-alpha-8': skin.blackAlpha8Color,
} as const;

// Without a DOM the import sets nothing instead of throwing.
if (typeof document !== 'undefined') {
  for (const [name, colour] of Object.entries(COLOURS)) document.documentElement.style.setProperty(name, colour);
}
