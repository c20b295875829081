/*
 * Draws a check result as an icon and a word: the kind picks both the glyph and the colour-bearing
 * class suffix, while the text is printed as given.
 */
import { SpriteIcon, type SpriteGlyph } from '../base_widgets/icon_sprite';
import type { CheckResultKind } from './question_card_rules';
import './engineering_card_styles';

/**
 * Keyed by the whole union, so a new kind fails to compile until it has a glyph.
 */
const RESULT_GLYPHS: Readonly<Record<CheckResultKind, SpriteGlyph>> = {
  qualified: 'circle-check',
  unqualified: 'circle-x',
  noItem: 'circle-slash',
};

/** A check result's icon and word, as the engineering cards show it. */
export function ResultMark({ result }: { result: { kind: CheckResultKind; text: string } }) {
  return (
    <span className={`ec-result ec-result--${result.kind}`}>
      <SpriteIcon glyph={RESULT_GLYPHS[result.kind]} className="ec-result-icon" />
      <span className="ec-result-text">{result.text}</span>
    </span>
  );
}
