import { memo } from 'react';
import { GLYPH_MASK_CLASS } from '../../base_widgets/icon_sprite';
import './record_card_styles';

/** A question's severity: one to three lit stars (1 严重: three, 2 重要: two, else one), drawn by one box. */
export const StarLevel = memo(function StarLevel({ level }: { level?: number }) {
  const lit = level === 1 ? 3 : level === 2 ? 2 : 1;
  return <span role="img" aria-label={`${lit}星`} className={`${GLYPH_MASK_CLASS} rc-stars rc-stars--${lit}`} />;
});
