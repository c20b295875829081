/*
 * Publishes skin colours as CSS custom properties on the root element, as a side effect of the
 * first import. The values are read at that moment and are not updated afterwards.
 */
import { skin } from '../../utils/skin_config';
import './quality_cards.css';

/** The skin's colours the quality card classes use, as custom properties of the document. */
const COLOURS = {
  '--skin-card': skin.cardColor,
  '--skin-text': skin.textColor,
  '--skin-switch': skin.switchColor,
  '--qc-shadow': skin.shadowColor(),
  '--qc-star': skin.orangeColor,
  '--qc-star-empty': skin.greyDDColor,
  '--qc-main': skin.mainColor,
  '--qc-badge-done': skin.blueF0F5FFColor,
  '--qc-badge-review': skin.greenE9F1EFColor,
  '--qc-badge-review-text': skin.green186758Color,
  '--qc-badge-pending': skin.greyEFF8F7Color,
} as const;

// `typeof` keeps an import without a DOM, as in plain Node, from throwing a ReferenceError.
if (typeof document !== 'undefined') {
  for (const [name, colour] of Object.entries(COLOURS)) document.documentElement.style.setProperty(name, colour);
}
