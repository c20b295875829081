/*
 * Writes the skin's colours onto the document's root element as the module loads, so stylesheet
 * rules can read them through var(). It exports nothing; components import it for this effect.
 */
import { skin } from '../../../utils/skin_config';
import './record_card.css';

/** The skin's colours the record card classes use, as custom properties of the document. */
const COLOURS = {
  '--skin-card': skin.cardColor,
  '--skin-text': skin.textColor,
  '--skin-hint': skin.hintColor,
  '--skin-sub-text': skin.subTextColor,
  '--skin-background': skin.backgroundColor,
  '--skin-divider': skin.dividerColor,
  '--skin-theme': skin.themeColor(),
  '--skin-label': skin.grey68Alpha102Color,
  '--skin-label-text': skin.grey9EColor,
  '--skin-accent-label': skin.blue4A6AEDAlpha78Color,
  '--skin-accent-label-text': skin.blue4A6AEDAlpha80Color,
  '--skin-star': skin.orangeFFB400Color,
  '--skin-grey-cc': skin.greyCCColor,
  '--skin-inverse': skin.inverseColor,
  '--skin-switch': skin.switchColor,
  '--skin-red': skin.redColor,
  '--skin-card-shadow': skin.blackAlpha8Color,
  '--skin-dot-ring': skin.blue348BFFAlpha102Color,
} as const;

// Without a DOM the import does nothing; typeof avoids the ReferenceError a bare document would
// raise.
if (typeof document !== 'undefined') {
  for (const [name, colour] of Object.entries(COLOURS)) document.documentElement.style.setProperty(name, colour);
}
